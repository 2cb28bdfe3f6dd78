// The analytics bar chart: one column per bucket, bars that grow together over 340 ms, a tap
// chooses a bucket.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { withOpacity } from '@/theme';
import { GradientFill } from '@/widgets/gradient-fill';
import { Pressable } from '@/widgets/motion';

import { barScale, type Bucket } from './analytics-rules';

const HEIGHT = 168;
const LABEL = 14;
/**
 * What the label and its 6 px top margin leave for the bars: 168 - 6 - 14 = 148. The 6 repeats
 * `marginTop` in the label's style, so change both together.
 */
const AREA = HEIGHT - 6 - LABEL;
/**
 * An empty bucket still shows a 3 px stub, so its column remains visible.
 */
const MIN_BAR = 3;

export interface BarChartProps {
  buckets: readonly Bucket[];
  showIncome: boolean;
  /**
   * The parent owns the choice: a tap just reports its index through `onTap`, and the highlight
   * moves when this prop comes back changed.
   */
  selected: number;
  color: string;
  trackColor: string;
  labelColor: string;
  onTap(index: number): void;
}

export function BarChart({
  buckets,
  showIncome,
  selected,
  color,
  trackColor,
  labelColor,
  onTap,
}: BarChartProps) {
  // One shared value drives all the bars, so they grow in step. It runs from 0 to 1 once per
  // mount; new data in a mounted chart changes the heights without replaying the growth.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: 340, easing: Easing.out(Easing.cubic) }));
  }, [progress]);
  // Kept in bucket order, since `values[i]` is paired with bucket `i` below. For 3, 9 and 1 the
  // scale is 9, so the first bar gets a third of the height.
  const values = buckets.map((b) => (showIncome ? b.income : b.orders));
  const scale = barScale(values);
  return (
    <View style={styles.chart} testID="bar-chart">
      {buckets.map((b, i) => (
        <Pressable
          key={b.start.getTime()}
          onTap={() => onTap(i)}
          pressedScale={0.95}
          pressedOpacity={0.88}
          style={styles.column}
          testID={`bar-${i}`}
          accessibilityLabel={b.label}
        >
          <View style={[styles.track, { backgroundColor: withOpacity(trackColor, 0.5) }]}>
            <Bar
              share={values[i] / scale}
              progress={progress}
              chosen={i === selected}
              color={color}
            />
          </View>
          <Text
            style={[
              styles.label,
              i === selected
                ? { color, fontWeight: '800' }
                : { color: labelColor, fontWeight: '600' },
            ]}
            numberOfLines={1}
          >
            {b.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A component of its own because each bar needs its own `useAnimatedStyle`, and hooks can't be
 * called inside the `map` callback.
 */
function Bar({
  share,
  progress,
  chosen,
  color,
}: {
  share: number;
  progress: SharedValue<number>;
  chosen: boolean;
  color: string;
}) {
  // A share of 0.5 ends at 74 px. The minimum applies from the first frame, so bars start at 3 px,
  // not 0.
  const grown = useAnimatedStyle(() => ({
    height: Math.min(AREA, Math.max(MIN_BAR, AREA * share * progress.get())),
  }));
  return (
    <Animated.View style={[styles.bar, grown]}>
      <GradientFill
        vertical
        from={chosen ? color : withOpacity(color, 0.42)}
        to={chosen ? withOpacity(color, 0.75) : withOpacity(color, 0.24)}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * `flex-end` in the track holds each bar to the bottom, which makes a growing height rise upwards.
 */
const styles = StyleSheet.create({
  chart: { height: HEIGHT, flexDirection: 'row', gap: 4 },
  column: { flex: 1, alignItems: 'stretch' },
  track: { height: AREA, borderRadius: 6, justifyContent: 'flex-end', overflow: 'hidden' },
  bar: { borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  label: { marginTop: 6, height: LABEL, fontSize: 10.5, textAlign: 'center' },
});
