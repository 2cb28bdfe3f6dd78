// The web's state box: CSS animations, so that a fade costs no script work per frame.
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CrossFadeLayerProps } from './cross-fade-layer-props';
import { cssEasing } from './curves';

interface Frames {
  in: ViewStyle;
  out: ViewStyle;
}

/** Keyframes are compiled once per starting scale and fade. */
const framesByLook = new Map<string, Frames>();

function framesFor(scale: number, fade: boolean): Frames {
  const look = `${scale},${fade}`;
  let frames = framesByLook.get(look);
  if (!frames) {
    const hidden: ViewStyle = { opacity: fade ? 0 : 1 };
    const shown: ViewStyle = { opacity: 1 };
    if (scale !== 1) {
      hidden.transform = [{ scale }];
      shown.transform = [{ scale: 1 }];
    }
    frames = StyleSheet.create({
      in: { animationKeyframes: [{ from: hidden, to: shown }] } as ViewStyle,
      out: { animationKeyframes: [{ from: shown, to: hidden }] } as ViewStyle,
    });
    framesByLook.set(look, frames);
  }
  return frames;
}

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
  const motion = useMemo<readonly ViewStyle[] | null>(() => {
    if (phase === 'still') return null;
    const frames = framesFor(scaleFrom, fade);
    const timing = {
      animationDuration: `${duration}ms`,
      animationTimingFunction: cssEasing(phase === 'in' ? inCurve : outCurve),
      // An entered state keeps its own style afterwards (no layer of its own while it scrolls);
      // a leaving one holds its last frame until it is taken away.
      animationFillMode: phase === 'in' ? 'backwards' : 'forwards',
    } as ViewStyle;
    return [phase === 'in' ? frames.in : frames.out, timing];
  }, [phase, duration, inCurve, outCurve, scaleFrom, fade]);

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
