// The "Техника рядом" feed's parts: the skeleton, error or empty panel, a card row and the footer.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { useAppTheme } from '@/theme';
import { cardFieldsOf, EquipmentCard } from '@/widgets/equipment-card/equipment-card';
import { LoadState, type LoadView } from '@/widgets/load-state';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { EmptyState, Shimmer, SkeletonBox, SkeletonLine } from '@/widgets/ui-kit';

import type { FeedFooter as FeedFooterForm, FeedState } from './feed-rules';

/** Which panel the feed shows; 'content' is the cards and the footer, each a row of the page. */
export function feedPanelView(feed: FeedState): LoadView {
  // Loading is tested first because a reset keeps the old items in the state until it is answered:
  // with 20 items and `loading` true the view is still the skeleton, not the old cards.
  if (feed.loading) return 'loading';
  if (feed.error !== null && feed.items.length === 0) return 'error';
  // A next page sets `busy` but leaves `loading` false, so the cards stay in place while the
  // footer shows the spinner.
  return feed.items.length === 0 ? 'empty' : 'content';
}

/** The skeleton, the error with "Повторить" or the empty panel. */
export const FeedPanel = memo(function FeedPanel({
  view,
  error,
  onRetry,
}: {
  /**
   * `rowsOf` makes a panel row only for views other than 'content', so no content is handed to
   * `LoadState` here.
   */
  view: LoadView;
  error: string | null;
  onRetry: () => void;
}) {
  return (
    <LoadState
      view={view}
      skeleton={<FeedSkeleton />}
      errorPanel={
        <EmptyState
          icon="cloud_off_rounded"
          title={error ?? ''}
          actionLabel="Повторить"
          onAction={onRetry}
          compact
        />
      }
      emptyPanel={
        <EmptyState
          icon="inventory_2_outlined"
          title="Техника появится позже"
          message="Загляните чуть позже — предложения обновляются"
          compact
        />
      }
    />
  );
});

export interface FeedCardProps {
  item: EquipmentItem;
  /**
   * The place in the whole feed, not within a page: with pages of 10, the first card of the second
   * page has index 10.
   */
  index: number;
  category: string | null | undefined;
  /** The first photo's absolute address. */
  photoUrl: string | null;
  /**
   * Takes the id so that one function can serve all the cards; a new function for each card on
   * each render would defeat the card's memo.
   */
  onOpen: (id: number) => void;
}

/** One card of the feed; it draws again only when its own props change. */
export const FeedCard = memo(function FeedCard({
  item,
  index,
  category,
  photoUrl,
  onOpen,
}: FeedCardProps) {
  // Made inside the memoised card, so it costs no extra draws; a tap and the contact button both
  // open the item.
  const open = () => onOpen(item.id);
  return (
    <StaggeredListItem index={index} maxIndex={8} style={styles.card}>
      <EquipmentCard
        compact
        {...cardFieldsOf(item)}
        category={category}
        photoUrl={photoUrl}
        placeholderIcon="agriculture_rounded"
        onTap={open}
        onContact={open}
        testID={`feed-card-${item.id}`}
      />
    </StaggeredListItem>
  );
});

/**
 * The cross-fade is keyed by the form, and it stays mounted for 'none' with nothing inside. A
 * change of the count line alone leaves the key as it was.
 */
export const FeedFooter = memo(function FeedFooter({
  form,
  countLine,
}: {
  form: FeedFooterForm;
  countLine: string;
}) {
  const { colors } = useAppTheme();
  return (
    <CrossFade stateKey={form} style={styles.inset}>
      {form === 'spinner' ? (
        <View style={styles.footer}>
          <ActivityIndicator color={colors.primary} testID="feed-spinner" />
        </View>
      ) : form === 'count' ? (
        <Text style={[styles.footer, styles.count, { color: colors.onSurfaceVariant }]}>
          {countLine}
        </Text>
      ) : null}
    </CrossFade>
  );
});

/**
 * Width factor, height and top margin of each line. The heights and margins add up to 80, which
 * with the column's top margin of 4 stays within the 92 of the photo box.
 */
const SKELETON_LINES: readonly [number, number, number][] = [
  [0.7, 15, 0],
  [0.4, 11, 8],
  [0.9, 11, 16],
  [0.55, 11, 8],
];

/**
 * Four rows of 92 with three gaps of 12 come to 404 points. The first row has no gap because
 * `FeedPanelRow` already sets the space above the panel.
 */
function FeedSkeleton() {
  return (
    <Shimmer style={styles.inset} testID="feed-skeleton">
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={[styles.skeletonRow, row > 0 ? styles.gap : undefined]}>
          <SkeletonBox width={92} height={92} radius={12} />
          <View style={styles.skeletonLines}>
            {SKELETON_LINES.map(([factor, height, top], i) => (
              <View key={i} style={{ marginTop: top }}>
                <SkeletonLine widthFactor={factor} height={height} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  gap: { marginTop: 12 },
  card: { marginTop: 12, paddingHorizontal: 16 },
  footer: { paddingVertical: 12, alignItems: 'center' },
  count: { fontSize: 13, textAlign: 'center' },
  skeletonRow: { flexDirection: 'row' },
  skeletonLines: { flex: 1, marginLeft: 12, marginTop: 4 },
});
