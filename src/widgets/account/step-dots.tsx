// The registration's step indicator: one bar per step, the current one long.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/theme';

const CHANGE_MS = 200;

export interface StepDotsProps {
  step: number;
  count: number;
}

/**
 * `step` counts from zero and the label adds one: step 1 of 4 reads "Шаг 2 из 4", with bars 0 and
 * 1 reached and only bar 1 long.
 */
export function StepDots({ step, count }: StepDotsProps) {
  return (
    <View style={styles.row} accessibilityLabel={`Шаг ${step + 1} из ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <Bar key={i} current={i === step} reached={i <= step} />
      ))}
    </View>
  );
}

function Bar({ current, reached }: { current: boolean; reached: boolean }) {
  const { colors } = useAppTheme();
  // The starting values come from the first render's props, so a bar mounts at its final width and
  // colour; only later prop changes move it.
  const width = useSharedValue(current ? 28 : 12);
  const on = useSharedValue(reached ? 1 : 0);
  // On mount this animates to the values already held, which shows no movement. Afterwards a step
  // forward shrinks the old bar from 28 to 12 and keeps it coloured, since it still counts as
  // reached.
  useEffect(() => {
    width.value = withTiming(current ? 28 : 12, { duration: CHANGE_MS });
    on.value = withTiming(reached ? 1 : 0, { duration: CHANGE_MS });
  }, [current, reached, width, on]);
  const off = colors.surfaceContainerHighest;
  const animated = useAnimatedStyle(() => ({
    width: width.value,
    backgroundColor: interpolateColor(on.value, [0, 1], [off, colors.primary]),
  }));
  return <Animated.View style={[styles.bar, animated]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  bar: { height: 6, borderRadius: 3, marginHorizontal: 4 },
});
