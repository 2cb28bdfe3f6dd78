// One flying copy of a picture: its box follows the arc from one rectangle to another while the
// picture inside keeps its landing size, scaled to cover the box, or is laid out at the box's size
// (a picture fitted inside its box, as a viewer's is, keeps its whole frame in flight).
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { radiusStyle, type BorderRadii } from '@/widgets/motion/pressable';

import { arcRect, coverScale, type Rect } from './hero-rules';

/** The share of the flight done (0..1) `ms` into a flight of `durationMs`; runs as a worklet. */
export type FlightPace = (ms: number, durationMs: number) => number;

export interface FlyingCopyProps {
  from: Rect;
  to: Rect;
  content: ReactNode;
  borderRadius: BorderRadii | null;
  durationMs: number;
  pace: FlightPace;
  /** the window position of the layer the copy is drawn in */
  origin: SharedValue<{ x: number; y: number }>;
  /** 'cover': the landing-sized picture scaled to cover the box; 'layout': laid out at its size */
  fit?: 'cover' | 'layout';
  onLanded: () => void;
}

export function FlyingCopy({
  from: start,
  to: end,
  content,
  borderRadius,
  durationMs,
  pace,
  origin,
  onLanded,
  fit = 'cover',
}: FlyingCopyProps) {
  const from = useSharedValue<Rect>(start);
  const to = useSharedValue<Rect>(end);
  const elapsed = useSharedValue(0);
  const [total] = useState(durationMs);
  const [landed] = useState(() => onLanded);

  useEffect(() => {
    to.value = end;
  }, [end, to]);

  useEffect(() => {
    elapsed.value = withTiming(total, { duration: total, easing: Easing.linear }, (done) => {
      if (done) runOnJS(landed)();
    });
  }, [elapsed, total, landed]);

  const outer = useAnimatedStyle(() => {
    const r = arcRect(from.value, to.value, pace(elapsed.value, total));
    return {
      left: r.x - origin.value.x,
      top: r.y - origin.value.y,
      width: r.width,
      height: r.height,
    };
  });
  const inner = useAnimatedStyle(() => {
    const r = arcRect(from.value, to.value, pace(elapsed.value, total));
    if (fit === 'layout') return { width: r.width, height: r.height, left: 0, top: 0 };
    const target = to.value;
    return {
      width: target.width,
      height: target.height,
      left: (r.width - target.width) / 2,
      top: (r.height - target.height) / 2,
      transform: [{ scale: coverScale(r, target) }],
    };
  });

  return (
    <Animated.View testID="hero-flight" style={[styles.outer, radiusStyle(borderRadius), outer]}>
      <Animated.View style={[styles.inner, inner]}>{content}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', overflow: 'hidden' },
  inner: { position: 'absolute' },
});
