// One funnel line: label and count, and a track whose fill grows to its share over 340 ms.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { withOpacity } from '@/theme';

import { clampFraction } from './analytics-rules';

export interface FunnelRowProps {
  label: string;
  count: number;
  /**
   * Share of the track to fill, 0 to 1; values outside that are clamped, so the caller needn't.
   */
  fraction: number;
  color: string;
  trackColor: string;
  textColor: string;
}

export function FunnelRow({
  label,
  count,
  fraction,
  color,
  trackColor,
  textColor,
}: FunnelRowProps) {
  // Clamped before it reaches the animation, because NaN or a share above 1 would otherwise end up
  // in the percentage width.
  const share = clampFraction(fraction);
  const grow = useSharedValue(0);
  // Runs on mount and whenever the share changes. The fill moves on from its current width instead
  // of restarting at 0, so going from 0.5 to 0.8 grows by the difference.
  useEffect(() => {
    grow.set(withTiming(share, { duration: 340, easing: Easing.out(Easing.cubic) }));
  }, [grow, share]);
  // A percentage lets the fill follow the track's width without measuring it: 0.4 becomes "40%".
  const fill = useAnimatedStyle(() => ({ width: `${grow.get() * 100}%` }));
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.count, { color }]}>{String(count)}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(trackColor, 0.6) }]}>
        <Animated.View style={[styles.fill, { backgroundColor: color }, fill]} />
      </View>
    </View>
  );
}

/**
 * The label takes the spare width and is cut when long, which leaves the count whole at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { flex: 1, fontSize: 14, fontWeight: '700' },
  count: { fontSize: 14, fontWeight: '800' },
  track: { height: 9, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 9, borderRadius: 5 },
});
