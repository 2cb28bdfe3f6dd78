// The services and news tabs: the owner's list with its skeleton, error, empty and list states.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OwnerPost, OwnerServiceItem } from '@/api/models/equipment';
import { dayText } from '@/lib/iso-date';
import { useOwnerPosts, useOwnerServices } from '@/queries/equipment';
import { useAppTheme } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { StaggeredListItem } from '@/widgets/motion';
import { textStyle } from '@/widgets/text-style';
import { AppCard, Shimmer, SkeletonLine } from '@/widgets/ui-kit';

import { servicePriceText } from './equipment-rules';

export interface ListSkeletonProps {
  cards?: number;
  cardHeight?: number;
}

/**
 * Cards have a fixed count and order, so the index is a sufficient key. The first has no top
 * margin and the rest have 12, the same rhythm as the real tiles. With the defaults the block is
 * 324 high: 4 × 64 for cards, 3 × 12 between them and 2 × 16 of padding.
 */
export function ListSkeleton({ cards = 4, cardHeight = 64 }: ListSkeletonProps) {
  const { colors } = useAppTheme();
  return (
    <Shimmer testID="list-skeleton">
      <View style={styles.list} pointerEvents="none">
        {Array.from({ length: cards }, (_, i) => (
          <View
            key={i}
            style={[
              styles.skeletonCard,
              {
                height: cardHeight,
                marginTop: i === 0 ? 0 : 12,
                backgroundColor: colors.surface,
                borderColor: colors.outline,
              },
            ]}
          >
            <SkeletonLine widthFactor={0.7} height={12} />
            <View style={styles.gap8} />
            <SkeletonLine widthFactor={0.4} height={12} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/** What the list shows of its query. */
interface ListQuery<T> {
  /**
   * Undefined means that no list has arrived, which differs from an empty array, a successful
   * answer with no rows. The choice of view below depends on that difference.
   */
  data: T[] | undefined;
  isError: boolean;
  isFetching: boolean;
}

/**
 * `renderRow` gets the index so that the caller can drop the top margin of the first row.
 */
export interface AsyncListProps<T> {
  icon: IconName;
  emptyText: string;
  query: ListQuery<T>;
  renderRow: (row: T, index: number) => ReactNode;
  onReload: () => void;
  testID?: string;
}

/**
 * Maps a query to one of four views, and the order of the tests matters. Without data, fetching is
 * tested before the error, so a retry after a failure shows the skeleton again and not the old
 * error. Once data exists, neither flag is consulted: a failed refresh of 3 rows still shows those
 * 3 rows. An idle query with no data and no error falls through to the empty view.
 */
export function AsyncList<T>({
  icon,
  emptyText,
  query,
  renderRow,
  onReload,
  testID,
}: AsyncListProps<T>) {
  // The fallback array serves the length test and the mapping; the loading and error tests look at
  // `query.data` itself, since `rows` can't tell "not arrived" from "empty".
  const rows = query.data ?? [];
  // Nothing to load (no owner) reads as an empty list; a list in hand stays while asked again.
  const view =
    query.data === undefined && query.isFetching
      ? 'loading'
      : query.data === undefined && query.isError
        ? 'error'
        : rows.length === 0
          ? 'empty'
          : 'content';
  // The tab's own icon appears in both the error and the empty view, so each tab stays
  // recognisable without rows. Rows are keyed by index, so the component at a given position is
  // reused when a reload changes the list.
  return (
    <LoadState
      view={view}
      skeleton={<ListSkeleton />}
      errorTitle="Не удалось загрузить данные"
      errorIcon={icon}
      retryLabel="Обновить"
      onRetry={onReload}
      empty={{ icon, title: emptyText }}
      style={styles.fill}
    >
      <ScrollView contentContainerStyle={styles.list} testID={testID}>
        {rows.map((row, i) => (
          <StaggeredListItem key={i} index={i}>
            {renderRow(row, i)}
          </StaggeredListItem>
        ))}
      </ScrollView>
    </LoadState>
  );
}

/**
 * The name takes the free width and wraps, while the price keeps its place on the right. A service
 * without a price shows "по запросу" there.
 */
export function ServiceTile({ service, first }: { service: OwnerServiceItem; first: boolean }) {
  const { colors } = useAppTheme();
  return (
    <AppCard radius={16} shadow style={first ? undefined : styles.gap12}>
      <View style={styles.row}>
        <Text style={[textStyle(15, '600', colors.onSurface, { lineHeight: 1.3 }), styles.flex]}>
          {service.name}
        </Text>
        <Text style={[textStyle(15, '800', colors.primary), styles.gapLeft12]}>
          {servicePriceText(service.price, service.unit)}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * The title is shown as it came, while text and date are optional. Each brings its own top margin
 * of 8, so leaving one out leaves no hole in the card.
 */
export function PostCard({ post, first }: { post: OwnerPost; first: boolean }) {
  const { colors } = useAppTheme();
  const text = post.text?.trim() ?? '';
  const date = dayText(post.createdAt);
  return (
    <AppCard radius={16} shadow style={first ? undefined : styles.gap12}>
      <Text style={textStyle(16, '700', colors.onSurface, { lineHeight: 1.3 })}>{post.title}</Text>
      {text ? (
        <Text style={[textStyle(14.5, '400', colors.onSurface, { lineHeight: 1.45 }), styles.gap8]}>
          {text}
        </Text>
      ) : null}
      {date ? (
        <View style={[styles.row, styles.gap8]}>
          <AppIcon name="schedule_rounded" size={14} color={colors.onSurfaceVariant} />
          <Text style={[textStyle(12.5, '400', colors.onSurfaceVariant), styles.gapLeft4]}>
            {date}
          </Text>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * The owner id may be undefined and is passed to the query hook as it is; the hook must still be
 * called then, as React forbids conditional hooks. Reloading is left to the caller, so the retry
 * button runs whatever the screen supplies and not a refetch of this query alone.
 */
export interface OwnerTabProps {
  ownerId: number | undefined;
  onReload: () => void;
}

/**
 * The type argument ties query and row together, so a service list can't be drawn with the post
 * card by mistake.
 */
export function ServicesTab({ ownerId, onReload }: OwnerTabProps) {
  const query = useOwnerServices(ownerId);
  return (
    <AsyncList<OwnerServiceItem>
      icon="handyman_outlined"
      emptyText="Владелец пока не добавил услуги"
      query={query}
      onReload={onReload}
      testID="services-list"
      renderRow={(s, i) => <ServiceTile service={s} first={i === 0} />}
    />
  );
}

/**
 * Differs from the services tab in its query, texts and card; the states and the retry path are
 * the shared ones of `AsyncList`.
 */
export function PostsTab({ ownerId, onReload }: OwnerTabProps) {
  const query = useOwnerPosts(ownerId);
  return (
    <AsyncList<OwnerPost>
      icon="article_outlined"
      emptyText="Владелец пока не публиковал новости"
      query={query}
      onReload={onReload}
      testID="posts-list"
      renderRow={(p, i) => <PostCard post={p} first={i === 0} />}
    />
  );
}

/**
 * `list` pads both the skeleton and the loaded rows, so cards keep their edges when one replaces
 * the other. `fill` gives the load state the tab's full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  skeletonCard: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gapLeft4: { marginLeft: 4 },
  gapLeft12: { marginLeft: 12 },
});
