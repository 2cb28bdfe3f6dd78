// The orders' placeholder while loading first: two stage bars and three card shapes.
import { StyleSheet, View } from 'react-native';

import {
  AppCard,
  PILL_RADIUS,
  Shimmer,
  SkeletonAvatar,
  SkeletonBox,
  SkeletonLine,
} from '@/widgets/ui-kit';

/**
 * A single Shimmer wraps the whole column, so the shapes share one effect. The gap of 12 between
 * cards equals the bottom margin of a real order card, which keeps the placeholder close to the
 * list that replaces it.
 */
export function OrdersSkeleton() {
  return (
    <Shimmer testID="orders-skeleton">
      <View style={styles.column}>
        <SkeletonHeader />
        <SkeletonCard />
        <View style={styles.gap12} />
        <SkeletonCard />
        <View style={styles.gap24} />
        <SkeletonHeader />
        <SkeletonCard />
      </View>
    </Shimmer>
  );
}

function SkeletonHeader() {
  return (
    <View style={styles.header}>
      <SkeletonBox width={130} height={13} radius={PILL_RADIUS} />
    </View>
  );
}

/**
 * Mirrors the order card's layout: an avatar of 46, text starting 12 to its right, then a pill
 * where the status tag sits and two lines for address and price. A change to the card's sizes has
 * to be repeated here, or the content will jump when loading ends.
 */
function SkeletonCard() {
  return (
    <AppCard shadow={false}>
      <View style={styles.row}>
        <SkeletonAvatar size={46} />
        <View style={styles.rowText}>
          <SkeletonLine widthFactor={0.75} height={15} />
          <View style={styles.gap8} />
          <SkeletonBox width={92} height={22} radius={PILL_RADIUS} />
        </View>
      </View>
      <View style={styles.gap12} />
      <SkeletonLine widthFactor={0.55} height={12} />
      <View style={styles.gap12} />
      <SkeletonLine widthFactor={0.4} height={16} />
    </AppCard>
  );
}

/**
 * The gap styles set a height because they belong to empty spacer views, not to margins.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
  header: { paddingLeft: 2, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
