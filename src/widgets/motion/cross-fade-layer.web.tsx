// The web's state box: CSS animations, so that a fade costs no script work per frame.
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssEasing } from './curves';
import type { CrossFadeLayerProps } from './cross-fade-layer-props';

interface Frames {
  in: ViewStyle;
  out: ViewStyle;
}

/** Keyframes are compiled once per starting scale. */
const framesByScale = new Map<number, Frames>();

function framesFor(scale: number): Frames {
  let frames = framesByScale.get(scale);
  if (!frames) {
    const hidden = scale === 1 ? { opacity: 0 } : { opacity: 0, transform: [{ scale }] };
    const shown = scale === 1 ? { opacity: 1 } : { opacity: 1, transform: [{ scale: 1 }] };
    frames = StyleSheet.create({
      in: { animationKeyframes: [{ from: hidden, to: shown }] } as ViewStyle,
      out: { animationKeyframes: [{ from: shown, to: hidden }] } as ViewStyle,
    });
    framesByScale.set(scale, frames);
  }
  return frames;
}

export const CrossFadeLayer = memo(function CrossFadeLayer({
  phase,
  duration,
  inCurve,
  outCurve,
  scaleFrom,
  style,
  onLayout,
  testID,
  children,
}: CrossFadeLayerProps) {
  const motion = useMemo<readonly ViewStyle[] | null>(() => {
    if (phase === 'still') return null;
    const frames = framesFor(scaleFrom);
    const timing = {
      animationDuration: `${duration}ms`,
      animationTimingFunction: cssEasing(phase === 'in' ? inCurve : outCurve),
      // An entered state keeps its own style afterwards (no layer of its own while it scrolls);
      // a leaving one holds its last frame until it is taken away.
      animationFillMode: phase === 'in' ? 'backwards' : 'forwards',
    } as ViewStyle;
    return [phase === 'in' ? frames.in : frames.out, timing];
  }, [phase, duration, inCurve, outCurve, scaleFrom]);

  return (
    <View
      style={[style, motion]}
      // A leaving state takes no touches and is no longer read out.
      pointerEvents={phase === 'out' ? 'none' : 'auto'}
      aria-hidden={phase === 'out'}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
});
