// How the owner home's parts come in, and the gaps between its groups and cards.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { StaggeredListItem } from '@/widgets/motion';

/** The page's parts enter one after another, as they come down the page. */
export function Entrance({
  step,
  enter = true,
  style,
  children,
}: {
  step: number;
  enter?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <StaggeredListItem
      index={step}
      step={55}
      duration={260}
      maxIndex={12}
      enter={enter}
      style={style}
    >
      {children}
    </StaggeredListItem>
  );
}

export const gaps = StyleSheet.create({
  groupGap: { marginTop: 24 },
  cardGap: { marginTop: 12 },
});
