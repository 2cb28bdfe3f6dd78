/*
 * Draws one state of a cross-fade from a single progress value, 1 for fully shown and 0 for gone,
 * which the phase drives and the style turns into opacity and scale.
 */
import { memo, useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { CrossFadeLayerProps } from './cross-fade-layer-props';

/** One state's box: its opacity (and scale) run on the UI thread. */
export const CrossFadeLayer = memo(function CrossFadeLayer({
  phase,
  duration,
  inCurve,
  outCurve,
  scaleFrom,
  fade,
  style,
  onLayout,
  testID,
  children,
}: CrossFadeLayerProps) {
  const progress = useSharedValue(phase === 'in' ? 0 : 1);

  useEffect(() => {
    if (phase === 'still') return;
    // Starts from the present value, so a state told to leave half-way through entering fades from
    // there without a jump.
    progress.value = withTiming(phase === 'in' ? 1 : 0, {
      duration,
      easing: phase === 'in' ? inCurve : outCurve,
    });
  }, [phase, duration, inCurve, outCurve, progress]);

  const animated = useAnimatedStyle(() => {
    const p = progress.value;
    const opacity = fade ? p : 1;
    if (scaleFrom === 1) return { opacity };
    // With `scaleFrom` 0.9, progress 0.5 gives a scale of 0.95.
    return { opacity, transform: [{ scale: scaleFrom + (1 - scaleFrom) * p }] };
  });

  return (
    <Animated.View
      style={[style, animated]}
      // A leaving state takes no touches and is no longer read out.
      pointerEvents={phase === 'out' ? 'none' : 'auto'}
      aria-hidden={phase === 'out'}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
});
