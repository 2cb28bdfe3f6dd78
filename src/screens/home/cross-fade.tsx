// A section's state changes fade the new state in over 260 ms.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Curves } from '@/widgets/motion/curves';
import { FadeSlideIn } from '@/widgets/motion/fade-slide-in';

/**
 * With no offset, FadeSlideIn only fades.
 */
const NO_SLIDE = { x: 0, y: 0 };

/**
 * The state key serves as React key: a new value remounts the children, dropping their local
 * state, and replays the fade. The old state vanishes at once.
 */
export function CrossFade({
  stateKey,
  children,
  style,
}: {
  stateKey: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <FadeSlideIn
      key={stateKey}
      duration={260}
      curve={Curves.easeOutCubic}
      offset={NO_SLIDE}
      style={style}
    >
      {children}
    </FadeSlideIn>
  );
}
