// The own reviews' placeholder: four card shapes.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { Shimmer, SkeletonAvatar, SkeletonLine } from '@/widgets/ui-kit';

/**
 * The column's paddings and 12-point gap repeat those of the real list and its separator, so cards
 * appear where their placeholders stood. A change to one layout should be made in the other too.
 */
export function MyReviewsSkeleton() {
  return (
    <Shimmer testID="my-reviews-skeleton">
      <View style={styles.column}>
        {[0, 1, 2, 3].map((i) => (
          <ReviewSkeleton key={i} />
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Follows the order of a review card: a 40-point avatar with two lines beside it, then the stars,
 * then two lines of text. Optional photos have no placeholder.
 */
function ReviewSkeleton() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.outline }]}>
      <View style={styles.row}>
        <SkeletonAvatar size={40} />
        <View style={styles.rowText}>
          <SkeletonLine widthFactor={0.5} height={13} />
          <View style={styles.gap8} />
          <SkeletonLine widthFactor={0.35} height={11} />
        </View>
      </View>
      <View style={styles.gap16} />
      <SkeletonLine widthFactor={0.4} height={14} />
      <View style={styles.gap12} />
      <SkeletonLine widthFactor={0.95} height={11} />
      <View style={styles.gap8} />
      <SkeletonLine widthFactor={0.75} height={11} />
    </View>
  );
}

/**
 * The `gap` styles here are heights of empty spacer views, unlike the card's styles of similar
 * names, which are top margins.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 12 },
  box: { borderWidth: 1, borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
