/*
 * Draws a number as text and, when its value changes, counts to the new one frame by frame. Each
 * frame works out the elapsed share of the duration, stores the number in both a ref and state,
 * and asks for another frame until the share reaches 1.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Curves, type Curve } from '@/widgets/motion/curves';

/** Rounds half away from zero and writes plain digits. */
export function formatWhole(value: number): string {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return Object.is(r, -0) ? '0' : String(r);
}

export interface AnimatedCounterProps {
  value: number;
  /** ms of one count */
  duration?: number;
  curve?: Curve;
  style?: StyleProp<TextStyle>;
  format?: ((value: number) => string) | null;
  prefix?: string;
  suffix?: string;
  testID?: string;
}

/** A number that counts from the one on screen to a new value. The first value shows at once. */
export function AnimatedCounter({
  value,
  duration = 340,
  curve = Curves.easeInOut,
  style,
  format,
  prefix = '',
  suffix = '',
  testID,
}: AnimatedCounterProps) {
  const [shown, setShown] = useState(value);
  // Mirrors the state so that the effect can start from the number on screen without depending on
  // it and restarting each frame.
  const shownRef = useRef(value);
  const timing = useRef({ duration, curve });
  // Declared before the counting effect, so a duration or curve that arrives together with a new
  // value is already in use for that count.
  useEffect(() => {
    timing.current = { duration, curve };
  });

  useEffect(() => {
    const from = shownRef.current;
    const to = value;
    if (from === to) return;
    const { duration: ms, curve: pace } = timing.current;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = ms > 0 ? Math.min(1, (Date.now() - start) / ms) : 1;
      // The last frame takes the target itself, so no rounding error from the curve remains.
      const v = t >= 1 ? to : from + (to - from) * pace(t);
      shownRef.current = v;
      setShown(v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const text = prefix + (format ?? formatWhole)(shown) + suffix;
  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}
