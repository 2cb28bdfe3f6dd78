// The feed's switcher: a new state, mode or tab fades in while growing from 0.985, the old one
// fades out shrinking back.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CrossFade } from '@/widgets/motion/cross-fade';

export const FEED_SWITCH_SCALE = 0.985;

export function FeedSwitcher({
  stateKey,
  style,
  children,
}: {
  stateKey: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <CrossFade
      stateKey={stateKey}
      scaleFrom={FEED_SWITCH_SCALE}
      style={[styles.fill, style]}
      layerStyle={styles.fill}
      testID="feed"
    >
      {children}
    </CrossFade>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
