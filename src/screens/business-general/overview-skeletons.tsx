// The overview's placeholders while it loads, each under its own shimmer.
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCard, Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

/**
 * The three tiles share the row equally through `flex: 1`, after the two 12-point gaps are taken
 * out: a row 300 points wide leaves (300 - 24) / 3 = 92 for each.
 */
export function FinanceSkeleton() {
  return (
    <Shimmer testID="finance-skeleton">
      <AppCard shadow={false} padding={16}>
        <SkeletonLine widthFactor={0.4} height={12} />
        <View style={styles.gap8} />
        <SkeletonLine widthFactor={0.6} height={22} />
        <View style={[styles.row, styles.gap16]}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.flex}>
              <SkeletonBox height={64} radius={12} />
            </View>
          ))}
        </View>
      </AppCard>
    </Shimmer>
  );
}

/**
 * The boxes keep their fixed width and run past the screen edge instead of shrinking: 3 × 240 plus
 * two gaps of 12 make 744 points. Scrolling is off, so the strip stays put while it is a
 * placeholder.
 */
export function NewsSkeleton() {
  return (
    <Shimmer>
      <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.newsRow}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={240} height={128} radius={16} />
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/**
 * Each card sits in its own `flex: 1` wrapper, which is what splits the row into two equal halves.
 */
export function SummarySkeleton() {
  return (
    <Shimmer>
      <View style={styles.row}>
        {[0, 1].map((i) => (
          <View key={i} style={styles.flex}>
            <AppCard shadow={false} padding={16}>
              <SkeletonLine widthFactor={0.5} height={12} />
              <View style={styles.gap8} />
              <SkeletonLine widthFactor={0.35} height={22} />
              <View style={styles.gap8} />
              <SkeletonLine widthFactor={0.6} height={12} />
            </AppCard>
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * For the first row `i > 0 && styles.gap16` gives `false`, which React Native skips in a style
 * array, so the 16-point margin falls only between rows.
 */
export function FeedSkeleton() {
  return (
    <Shimmer>
      <AppCard shadow={false} padding={16}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.row, i > 0 && styles.gap16]}>
            <SkeletonBox width={40} height={40} radius={12} />
            <View style={styles.flex}>
              <SkeletonLine widthFactor={0.7} height={12} />
              <View style={styles.gap8} />
              <SkeletonLine widthFactor={0.4} height={10} />
            </View>
          </View>
        ))}
      </AppCard>
    </Shimmer>
  );
}

/**
 * The box has a fixed width and the text column takes whatever the row has left.
 */
export function ClientsSkeleton() {
  return (
    <Shimmer>
      <AppCard shadow={false} padding={16}>
        <View style={styles.row}>
          <SkeletonBox width={64} height={44} radius={12} />
          <View style={styles.flex}>
            <SkeletonLine widthFactor={0.5} height={12} />
            <View style={styles.gap8} />
            <SkeletonLine widthFactor={0.8} height={10} />
          </View>
        </View>
      </AppCard>
    </Shimmer>
  );
}

/**
 * `gap8` gives height to an empty spacer View, while `gap16` is a margin added to a row's own
 * style. The height in `newsRow` equals that of the news boxes, so change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap16: { marginTop: 16 },
  newsRow: { gap: 12, height: 128 },
});
