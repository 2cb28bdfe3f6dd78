// An item's reviews: every reviewer's media, the rating summary, filter and sort, the cards and a viewer.
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReviewItem, ReviewMedia, ReviewsSummary } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useEquipmentReviews, useReviewMedia } from '@/queries/reviews';
import { MediaLane, MediaViewer } from '@/screens/reviews/review-media';
import {
  FilterSortBar,
  NoFiltered,
  ReviewCard,
  ReviewsSkeleton,
} from '@/screens/reviews/review-parts';
import {
  mediaStrip,
  visibleItems,
  type MediaEntry,
  type ReviewSort,
} from '@/screens/reviews/reviews-rules';
import { SummaryPanel } from '@/screens/reviews/summary-panel';
import { useAppTheme } from '@/theme';
import { LoadState, loadView, type EmptyTexts } from '@/widgets/load-state';
import { StaggeredListItem } from '@/widgets/motion';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';

export interface ReviewsScreenProps {
  equipmentId: number;
}

/**
 * What the open viewer works on: the list that was tapped, the position in that list, and the
 * prefix of its source, "strip" for the lane or "rev" and a number for a card.
 */
interface Viewer {
  items: MediaEntry[];
  index: number;
  prefix: string;
}

const EMPTY: EmptyTexts = {
  icon: 'reviews_outlined',
  title: 'Пока нет отзывов',
  message: 'Отзывы появятся после первых заказов этой техники.',
};

/** A number per review object, stable while the object lives: the cards' hero prefixes. */
const identities = new WeakMap<ReviewItem, number>();
let nextIdentity = 1;
/**
 * Numbers are handed out on first sight: the first review gets 1, the next 2, and asking again for
 * the same object returns the same number. Sorting and filtering copy the array but not the
 * reviews, so a card keeps its number through both. A reloaded review that is a new object gets a
 * new number, even with equal content. The weak map does not keep old reviews alive.
 */
function identityOf(r: ReviewItem): number {
  let n = identities.get(r);
  if (n === undefined) {
    n = nextIdentity++;
    identities.set(r, n);
  }
  return n;
}

/** No answer yet and one on its way (the first load, or a failed one asked again). */
function firstLoading(q: { data: unknown; isPending: boolean; isFetching: boolean }): boolean {
  // Once data exists this is false, so a refetch started elsewhere, such as after an invalidation,
  // leaves the content on screen.
  return q.data === undefined && (q.isPending || q.isFetching);
}

/**
 * Makes refetch join a request already under way instead of cancelling it and sending another.
 */
const JOIN_RUNNING = { cancelRefetch: false } as const;

export function ReviewsScreen({ equipmentId }: ReviewsScreenProps) {
  const { colors } = useAppTheme();
  const reviews = useEquipmentReviews(equipmentId);
  const media = useReviewMedia(equipmentId);
  // A retry or a pull shows the skeleton until both answers are in, as the first load does.
  const [reloading, setReloading] = useState(false);
  // Sort, filter and expansion live here and not in ReviewsContent, so they outlast the skeleton
  // that takes its place during a reload.
  const [sort, setSort] = useState<ReviewSort>('newest');
  const [mediaOnly, setMediaOnly] = useState(false);
  const [expanded, setExpanded] = useState(true);
  const [viewer, setViewer] = useState<Viewer | null>(null);

  function load(): void {
    // Set before the requests go out and cleared once both have settled. A refetch resolves even
    // when its request fails, so one failure does not leave the skeleton up.
    setReloading(true);
    void Promise.all([reviews.refetch(JOIN_RUNNING), media.refetch(JOIN_RUNNING)]).then(() =>
      setReloading(false),
    );
  }

  const summary = reviews.data ?? null;
  // Media that failed to load hide the lane, with no message.
  const shownMedia = media.isError ? null : (media.data ?? null);
  // Only the reviews request can put the screen into its error state.
  const error = reviews.isError ? errorText(reviews.error, 'Не удалось загрузить отзывы') : null;
  const loading = reloading || firstLoading(reviews) || firstLoading(media);
  // Without a summary the comparison is undefined with 0, hence false, so a missing answer is not
  // taken for an empty one.
  const view = loadView({ isPending: loading, isError: error !== null }, summary?.count === 0);

  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.surfaceContainerLowest }]}
    >
      <ScreenAppBar title="Оценки и отзывы" />
      <LoadState
        view={view}
        skeleton={<ReviewsSkeleton />}
        error={error}
        onRetry={load}
        empty={EMPTY}
        style={styles.fill}
      >
        {summary ? (
          <ReviewsContent
            summary={summary}
            media={shownMedia}
            sort={sort}
            mediaOnly={mediaOnly}
            expanded={expanded}
            onSort={setSort}
            onMediaOnly={setMediaOnly}
            onExpanded={setExpanded}
            onRefresh={load}
            onOpenViewer={(items, index, prefix) => setViewer({ items, index, prefix })}
          />
        ) : null}
      </LoadState>
      {viewer ? (
        <MediaViewer
          items={viewer.items}
          initialIndex={viewer.index}
          heroPrefix={viewer.prefix}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </SafeAreaView>
  );
}

interface ContentProps {
  summary: ReviewsSummary;
  media: ReviewMedia | null;
  sort: ReviewSort;
  mediaOnly: boolean;
  expanded: boolean;
  onSort: (s: ReviewSort) => void;
  onMediaOnly: (on: boolean) => void;
  onExpanded: (on: boolean) => void;
  onRefresh: () => void;
  onOpenViewer: (items: MediaEntry[], index: number, prefix: string) => void;
}

/**
 * Turns the whole page into rows of one list: the lane if there is media, the summary, the filter
 * bar, then the cards or the "nothing matches" panel. Everything therefore scrolls together and
 * each row goes through the same staggered entrance.
 */
function ReviewsContent(p: ContentProps) {
  const { colors } = useAppTheme();
  // Filtering and sorting copy the list, so the result is kept until the items, the filter or the
  // order change.
  const visible = useMemo(
    () => visibleItems(p.summary.items, p.mediaOnly, p.sort),
    [p.summary.items, p.mediaOnly, p.sort],
  );
  const strip = useMemo(() => mediaStrip(p.media), [p.media]);

  const entries: { key: string; node: ReactElement; gapAfter: number }[] = [];
  if (strip.length > 0)
    entries.push({
      key: 'lane',
      node: <MediaLane media={strip} onOpen={(i) => p.onOpenViewer(strip, i, 'strip')} />,
      gapAfter: 16,
    });
  entries.push({
    key: 'summary',
    node: (
      <SummaryPanel summary={p.summary} expanded={p.expanded} onExpandedChange={p.onExpanded} />
    ),
    gapAfter: 16,
  });
  entries.push({
    key: 'bar',
    node: (
      <FilterSortBar
        mediaOnly={p.mediaOnly}
        sort={p.sort}
        onMediaOnly={p.onMediaOnly}
        onSort={p.onSort}
      />
    ),
    gapAfter: 12,
  });
  // Reached when the filter removes every card, and also when the count is above 0 but no items
  // came. The button only turns the filter off; the sort order stays.
  if (visible.length === 0)
    entries.push({
      key: 'none',
      node: <NoFiltered onShowAll={() => p.onMediaOnly(false)} />,
      gapAfter: 0,
    });
  else
    visible.forEach((r, i) => {
      // One string serves as row key and hero prefix, so a row stays tied to its review when the
      // order changes, and two cards showing the same media path still have different prefixes.
      const prefix = `rev${identityOf(r)}`;
      entries.push({
        key: prefix,
        node: <ReviewCard review={r} heroPrefix={prefix} onOpenMedia={p.onOpenViewer} />,
        gapAfter: i < visible.length - 1 ? 12 : 0,
      });
    });

  // The refresh control is told false throughout, because the skeleton is what shows a reload.
  // Spacing comes from each row's gapAfter: 12 between cards and 0 after the last, where the
  // list's own bottom padding takes over.
  return (
    <FlatList
      data={entries}
      keyExtractor={(e) => e.key}
      contentContainerStyle={styles.list}
      testID="reviews-list"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={p.onRefresh} tintColor={colors.primary} />
      }
      renderItem={({ item, index }) => (
        <StaggeredListItem index={index}>
          <View style={{ marginBottom: item.gapAfter }}>{item.node}</View>
        </StaggeredListItem>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
});
