import { useEffect, useState } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Curves, DEFAULT_ENTRANCE_OFFSET, ENTRANCE_DURATION } from './curves';
import type { FadeSlideInProps } from './fade-slide-in-props';

export type { FadeSlideInProps } from './fade-slide-in-props';

/**
 * Content that enters once: it fades in while gliding from `offset` into place.
 * Delay, duration and curve are those of the first render; later renders never
 * replay the entrance.
 */
export function FadeSlideIn({
  children,
  delay = 0,
  duration = ENTRANCE_DURATION,
  curve = Curves.easeOutCubic,
  offset = DEFAULT_ENTRANCE_OFFSET,
  style,
  testID,
}: FadeSlideInProps) {
  const [initial] = useState(() => ({ delay, duration, curve }));
  const progress = useSharedValue(0);
  const ox = offset.x;
  const oy = offset.y;

  useEffect(() => {
    const run = withTiming(1, { duration: initial.duration, easing: initial.curve });
    progress.value = initial.delay > 0 ? withDelay(initial.delay, run) : run;
  }, [initial, progress]);

  const animated = useAnimatedStyle(() => {
    const rest = 1 - progress.value;
    return {
      opacity: progress.value,
      transform: [{ translateX: ox * rest }, { translateY: oy * rest }],
    };
  });

  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
