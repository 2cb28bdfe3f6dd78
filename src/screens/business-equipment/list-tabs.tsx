// The services, news and reviews tabs of the owner's page.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  OwnerPost,
  OwnerServiceItem,
  ReviewItem,
  ReviewsSummary,
} from '@/api/models/equipment';
import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Pressable, StaggeredListItem } from '@/widgets/motion';
import { textStyle } from '@/widgets/text-style';
import {
  AppCard,
  Avatar,
  EmptyState,
  PrimaryButton,
  SecondaryButton,
  Shimmer,
  SkeletonLine,
} from '@/widgets/ui-kit';

import { countWithNoun, dateText, servicePriceText } from './business-equipment-rules';

/** The state of one tab's list, as the tab shows it. */
export type ListState<T> =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; value: T };

/**
 * Folds a query's flags into one value, so the tabs branch on a single kind and can read the list
 * only in the 'done' case. It asks for just three fields of the query, which any object with those
 * fields can supply.
 */
export function listState<T>(
  q: {
    data: T | undefined;
    isError: boolean;
    isFetching: boolean;
  },
  enabled: boolean,
): ListState<T> {
  // Tested before the query's own flags: a list that was never asked for has no data either and
  // would otherwise pass for one still loading.
  if (!enabled) return { kind: 'none' };
  // Covers refetches too, so pressing the reload button swaps the error for the skeleton, and a
  // list already shown gives way to it while fresh rows are fetched.
  if (q.isFetching) return { kind: 'loading' };
  // An error wins over data kept from an earlier load, so stale rows aren't shown after a failed
  // refetch. No data and no error means that the query hasn't settled yet, which counts as
  // loading.
  if (q.isError || q.data === undefined)
    return q.isError ? { kind: 'failed' } : { kind: 'loading' };
  return { kind: 'done', value: q.data };
}

/**
 * The defaults fit the services and news lists: four cards of 64 points with three gaps of 12 make
 * 292 points plus the list padding. The reviews tab asks for three taller cards instead.
 */
export function ListSkeleton({
  cards = 4,
  cardHeight = 64,
}: {
  cards?: number;
  cardHeight?: number;
}) {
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
                borderColor: colors.outlineVariant,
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

/**
 * Placed below the list and not inside it, so it stays in view while the rows scroll. The bottom
 * inset is added to its padding: 12 plus an inset of 34 gives 46 points.
 */
function AddBar({ label, onAdd }: { label: string; onAdd: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.addBar,
        shadowStyle(palette.floatShadow),
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.outlineVariant,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      <PrimaryButton label={label} icon="add_rounded" expand onPressed={onAdd} />
    </View>
  );
}

/**
 * While its row is being deleted the button gets no tap handler, which stops a second request, and
 * it is dimmed to 0.4 and announced as disabled. The hit slop widens the touch area around the
 * small icon.
 */
function DeleteBtn({ onTap, busy, label }: { onTap: () => void; busy: boolean; label: string }) {
  const palette = usePalette();
  return (
    <Pressable
      onTap={busy ? null : onTap}
      pressedScale={0.9}
      borderRadius={999}
      hitSlop={8}
      style={[styles.delete, busy ? styles.dim : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
    >
      <AppIcon name="delete_outline_rounded" size={20} color={palette.danger} />
    </Pressable>
  );
}

/**
 * What the services and news tabs differ in; the handling of the list states is shared by the
 * scaffold.
 */
interface TabScaffoldProps<T> {
  state: ListState<T[]>;
  /**
   * Draws the card only. The spacing between rows and the entrance animation are added around it
   * by the scaffold.
   */
  row: (item: T) => ReactNode;
  addLabel: string;
  /**
   * Null leaves the add bar out, which is how the tabs hide it from visitors.
   */
  onAdd: (() => void) | null;
  icon: IconName;
  emptyTitle: string;
  emptyMessage: string;
  onReload: () => void;
  testID: string;
}

/**
 * Draws one of five outcomes: no list, loading, failed, empty or filled. The first two return
 * early without the add bar; the other three become the body above it, so an owner can still add a
 * first entry to an empty list or after a failed load.
 */
function TabScaffold<T>(p: TabScaffoldProps<T>) {
  const { state } = p;
  // Looks the same as an empty list but has no add bar, as there is no owner to add for.
  if (state.kind === 'none')
    return <EmptyState icon={p.icon} title={p.emptyTitle} message={p.emptyMessage} />;
  if (state.kind === 'loading') return <ListSkeleton />;
  let body: ReactNode;
  if (state.kind === 'failed')
    body = (
      <EmptyState
        icon={p.icon}
        title="Не удалось загрузить"
        actionLabel="Обновить"
        onAction={p.onReload}
      />
    );
  else if (state.value.length === 0)
    body = <EmptyState icon={p.icon} title={p.emptyTitle} message={p.emptyMessage} />;
  else
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(_item, i) => String(i)}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        testID={p.testID}
        renderItem={({ item, index }) => (
          <StaggeredListItem
            index={index}
            maxIndex={10}
            style={index > 0 ? styles.gap12 : undefined}
          >
            {p.row(item)}
          </StaggeredListItem>
        )}
      />
    );
  // The inner view takes the height that the bar leaves, so the list scrolls above the bar and its
  // last row isn't covered.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      {p.onAdd ? <AddBar label={p.addLabel} onAdd={p.onAdd} /> : null}
    </View>
  );
}

/**
 * T is the row type, and onDelete gets the whole row back and not just its id.
 */
export interface OwnerListProps<T> {
  state: ListState<T[]>;
  isOwner: boolean;
  /**
   * Keys are a letter plus the id, "s5" for service 5 and "p5" for post 5. The screen hands the
   * same set to both tabs, and without the letter deleting one would also block the button of the
   * other. The code that fills the set must use the same form.
   */
  deleting: { has(key: string): boolean };
  onAdd: () => void;
  onDelete: (row: T) => void;
  onReload: () => void;
}

/**
 * The name takes the free width, so a long one wraps instead of pushing the price and the delete
 * button out of the row.
 */
export function ServicesTab(p: OwnerListProps<OwnerServiceItem>) {
  const { colors } = useAppTheme();
  return (
    <TabScaffold
      state={p.state}
      icon="handyman_outlined"
      emptyTitle="Услуг пока нет"
      emptyMessage="Добавьте прайс — клиенты увидят перечень работ."
      addLabel="Добавить услугу"
      onAdd={p.isOwner ? p.onAdd : null}
      onReload={p.onReload}
      testID="services-list"
      row={(s) => (
        <AppCard shadow>
          <View style={styles.row}>
            <Text style={[textStyle(15, '600', colors.onSurface), styles.flex]}>{s.name}</Text>
            <Text style={[textStyle(15, '800', colors.primary), styles.left12]}>
              {servicePriceText(s.price, s.unit)}
            </Text>
            {p.isOwner ? (
              <DeleteBtn
                label={`Удалить услугу ${s.name}`}
                busy={p.deleting.has(`s${s.id}`)}
                onTap={() => p.onDelete(s)}
              />
            ) : null}
          </View>
        </AppCard>
      )}
    />
  );
}

/**
 * Only the title is sure to be drawn; the text and the date each take up room only when there is
 * something to show.
 */
export function PostsTab(p: OwnerListProps<OwnerPost>) {
  const { colors } = useAppTheme();
  return (
    <TabScaffold
      state={p.state}
      icon="article_outlined"
      emptyTitle="Новостей пока нет"
      emptyMessage="Публикуйте акции и апдейты — клиенты будут в курсе."
      addLabel="Добавить новость"
      onAdd={p.isOwner ? p.onAdd : null}
      onReload={p.onReload}
      testID="posts-list"
      row={(post) => {
        // A missing text and one made of spaces both end up as an empty string, so neither leaves
        // an empty gap in the card.
        const text = post.text?.trim() ?? '';
        // An empty result hides the whole date line, clock icon included.
        const date = dateText(post.createdAt);
        return (
          <AppCard shadow>
            <View style={styles.rowTop}>
              <Text style={[textStyle(16, '700', colors.onSurface), styles.flex]}>
                {post.title}
              </Text>
              {p.isOwner ? (
                <DeleteBtn
                  label={`Удалить новость ${post.title}`}
                  busy={p.deleting.has(`p${post.id}`)}
                  onTap={() => p.onDelete(post)}
                />
              ) : null}
            </View>
            {text ? (
              <Text
                style={[
                  textStyle(14.5, '400', colors.onSurface, { lineHeight: 1.45 }),
                  styles.gap8,
                ]}
              >
                {text}
              </Text>
            ) : null}
            {date ? (
              <View style={[styles.row, styles.gap8]}>
                <AppIcon name="schedule_rounded" size={14} color={colors.onSurfaceVariant} />
                <Text style={[textStyle(12.5, '400', colors.onSurfaceVariant), styles.left4]}>
                  {date}
                </Text>
              </View>
            ) : null}
          </AppCard>
        );
      }}
    />
  );
}

/**
 * Gets a summary object and not a plain array, and has no add bar, so it handles the list states
 * itself instead of using the shared scaffold.
 */
export function ReviewsTab({
  state,
  onReload,
  onAll,
}: {
  state: ListState<ReviewsSummary>;
  onReload: () => void;
  onAll: () => void;
}) {
  // Both hooks stand above the early returns because React needs them called in the same order on
  // every render, whatever the state is.
  const { colors } = useAppTheme();
  const palette = usePalette();
  if (state.kind === 'none') return <EmptyState icon="reviews_outlined" title="Отзывов пока нет" />;
  if (state.kind === 'loading') return <ListSkeleton cards={3} cardHeight={92} />;
  if (state.kind === 'failed')
    return (
      <EmptyState
        icon="reviews_outlined"
        title="Не удалось загрузить отзывы"
        actionLabel="Обновить"
        onAction={onReload}
      />
    );
  const summary = state.value;
  // Goes by the total count and not by the length of items, so the empty message depends on the
  // summary alone.
  if (summary.count === 0)
    return (
      <EmptyState
        icon="reviews_outlined"
        title="Отзывов пока нет"
        message="Они появятся после первых выполненных заказов."
      />
    );
  // Given to the list as its header, so it scrolls away with the cards. The average is shown with
  // one decimal, 4.66 as "4.7", and a missing average as a dash, so that it isn't mistaken for a
  // rating of zero.
  const header = (
    <AppCard shadow testID="reviews-summary">
      <View style={styles.row}>
        <AppIcon name="star_rounded" size={28} color={palette.star} />
        <Text style={[textStyle(22, '800', colors.onSurface), styles.left8]}>
          {summary.averageRating === undefined ? '—' : summary.averageRating.toFixed(1)}
        </Text>
        <Text style={[textStyle(14, '400', colors.onSurfaceVariant), styles.left8]}>
          {countWithNoun(summary.count)}
        </Text>
      </View>
    </AppCard>
  );
  // The cards show the items that came with the summary, and the footer button leads on to the
  // full list through onAll.
  return (
    <FlatList
      data={summary.items}
      keyExtractor={(_r, i) => String(i)}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      testID="reviews-list"
      ListHeaderComponent={header}
      renderItem={({ item }) => <ReviewCard review={item} />}
      ListFooterComponent={
        <SecondaryButton
          label="Все отзывы"
          icon="arrow_forward_rounded"
          expand
          onPressed={onAll}
          style={styles.gap12}
        />
      }
    />
  );
}

/**
 * Star i is filled when i is below the rating: a rating of 4 fills indexes 0 to 3 and leaves the
 * fifth as an outline, and 0 leaves all five as outlines. The rating is also given in words as the
 * row's accessibility label. An empty author name is replaced by a general word for a user.
 */
function ReviewCard({ review }: { review: ReviewItem }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Trimmed for the test as well as for display, so a review with a rating but no words shows just
  // its head and, if known, its date.
  const text = review.text?.trim() ?? '';
  const date = dateText(review.createdAt);
  return (
    <AppCard shadow style={styles.gap12} testID="review-card">
      <View style={styles.row}>
        <Avatar name={review.authorName} size={34} fallbackIcon="person_rounded" bordered={false} />
        <Text
          numberOfLines={1}
          style={[textStyle(15, '700', colors.onSurface), styles.left8, styles.flex]}
        >
          {review.authorName || 'Пользователь'}
        </Text>
        <View style={styles.row} accessibilityLabel={`Оценка ${review.rating} из 5`}>
          {[0, 1, 2, 3, 4].map((i) => (
            <AppIcon
              key={i}
              name={i < review.rating ? 'star_rounded' : 'star_border_rounded'}
              size={14}
              color={i < review.rating ? palette.star : colors.onSurfaceVariant}
              testID={i < review.rating ? 'star-filled' : 'star-empty'}
            />
          ))}
        </View>
      </View>
      {text ? (
        <Text style={[textStyle(14.5, '400', colors.onSurface, { lineHeight: 1.45 }), styles.gap8]}>
          {text}
        </Text>
      ) : null}
      {date ? (
        <Text style={[textStyle(12, '400', colors.onSurfaceVariant), styles.gap8]}>{date}</Text>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  skeletonCard: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  addBar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  delete: { marginLeft: 10, padding: 4 },
  dim: { opacity: 0.4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  left4: { marginLeft: 4 },
  left8: { marginLeft: 8 },
  left12: { marginLeft: 12 },
});
