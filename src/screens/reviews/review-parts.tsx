// The reviews list's parts: filter and sort bar, review card, the no-match panel and the skeleton.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReviewItem } from '@/api/models/equipment';
import { localDateTimeText } from '@/lib/iso-date';
import { useAppTheme } from '@/theme';
import {
  AppCard,
  Avatar,
  DovraChip,
  EmptyState,
  Shimmer,
  SkeletonAvatar,
  SkeletonBox,
  SkeletonLine,
} from '@/widgets/ui-kit';

import { MediaTile } from './review-media';
import {
  authorLabel,
  REVIEW_SORTS,
  reviewMedia,
  type MediaEntry,
  type ReviewSort,
} from './reviews-rules';
import { Stars } from './summary-panel';

/**
 * The bar holds no state: it draws the values it is given and reports the wanted ones.
 */
export interface FilterSortBarProps {
  mediaOnly: boolean;
  sort: ReviewSort;
  onMediaOnly: (on: boolean) => void;
  onSort: (sort: ReviewSort) => void;
}

/**
 * The media chip has a row to itself and the sort chips scroll sideways beneath it, in the order
 * of REVIEW_SORTS. The media chip is a switch, so it reports the opposite of its present value.
 */
export function FilterSortBar({ mediaOnly, sort, onMediaOnly, onSort }: FilterSortBarProps) {
  return (
    <View style={styles.bar}>
      <DovraChip
        label="С фото и видео"
        icon="photo_library_outlined"
        selected={mediaOnly}
        onTap={() => onMediaOnly(!mediaOnly)}
        testID="filter-media"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.sorts}
        contentContainerStyle={styles.sortsContent}
      >
        {REVIEW_SORTS.map((s) => (
          <DovraChip
            key={s.value}
            label={s.label}
            selected={s.value === sort}
            onTap={() => {
              // Sort chips act as a radio group: tapping the selected one does nothing, so one
              // order stays chosen and no needless update is sent.
              if (s.value !== sort) onSort(s.value);
            }}
            testID={`sort-${s.value}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `heroPrefix` must differ between the cards of a list, or two tiles would share a tag.
 * `onOpenMedia` hands over the card's own media, so the viewer opened from here pages through this
 * review alone.
 */
export interface ReviewCardProps {
  review: ReviewItem;
  heroPrefix: string;
  onOpenMedia: (media: MediaEntry[], index: number, heroPrefix: string) => void;
}

/**
 * The date, the text and the media block are each left out when there is nothing to show, together
 * with the top margin they carry, so a bare rating leaves no gaps.
 */
export function ReviewCard({ review, heroPrefix, onOpenMedia }: ReviewCardProps) {
  const { colors, textStyles } = useAppTheme();
  // A name of blanks becomes "Аноним", and the avatar gets that same label.
  const name = authorLabel(review.authorName);
  const date = localDateTimeText(review.createdAt);
  // A missing text and one made of blanks both end as an empty string, which hides the paragraph.
  const text = review.text?.trim() ?? '';
  // Photos come before videos, and the tapped position counts across both: with two photos and one
  // video, the video is index 2 and, under prefix "rev3", its tag is "rev3-2". The same array goes
  // to the viewer, which keeps the two in step.
  const media = reviewMedia(review);
  return (
    <AppCard padding={16} radius={16} shadow={false} testID="review-card">
      <View style={styles.head}>
        <Avatar name={name} size={44} fallbackIcon="person_rounded" />
        <View style={styles.headText}>
          <Text numberOfLines={1} style={textStyles.titleSmall} testID="review-author">
            {name}
          </Text>
          <View style={[styles.row, styles.gap4]}>
            <Stars filled={review.rating} size={15} />
            {date ? (
              <Text numberOfLines={1} style={[textStyles.bodySmall, styles.date]}>
                {date}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {text ? (
        <Text style={[textStyles.bodyMedium, { color: colors.onSurface }, styles.gap12]}>
          {text}
        </Text>
      ) : null}
      {media.length > 0 ? (
        <View style={[styles.wrap, styles.gap12]}>
          {media.map((m, i) => (
            <MediaTile
              key={`${i}-${m.url}`}
              media={m}
              heroTag={`${heroPrefix}-${i}`}
              size={72}
              onTap={() => onOpenMedia(media, i, heroPrefix)}
            />
          ))}
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Takes the place of the cards, below the filter bar. In the reviews screen its button turns the
 * media filter off and leaves the chosen order as it was.
 */
export function NoFiltered({ onShowAll }: { onShowAll: () => void }) {
  return (
    <View style={styles.noFiltered}>
      <EmptyState
        icon="photo_library_outlined"
        title="Нет отзывов с медиа"
        message="Снимите фильтр, чтобы увидеть все отзывы."
        actionLabel="Показать все"
        onAction={onShowAll}
        compact
      />
    </View>
  );
}

/**
 * Stands for the summary panel as well as for a review card; the caller's `height` tells them
 * apart, 150 for the panel and 108 for a card. The avatar size, padding and radius repeat those of
 * ReviewCard.
 */
function CardSkeleton({ height }: { height: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.cardSkeleton,
        { height, backgroundColor: colors.surface, borderColor: colors.outline },
      ]}
    >
      <View style={styles.row}>
        <SkeletonAvatar size={44} />
        <View style={styles.headText}>
          <SkeletonLine widthFactor={0.5} height={13} />
          <View style={styles.gap8} />
          <SkeletonLine widthFactor={0.35} height={11} />
        </View>
      </View>
      <View style={styles.gap16} />
      <SkeletonLine widthFactor={0.95} height={11} />
      <View style={styles.gap8} />
      <SkeletonLine widthFactor={0.7} height={11} />
    </View>
  );
}

/**
 * Follows the order of the loaded page, lane, summary, bar and cards, so little moves when the
 * content arrives. The lane is drawn even though it is not yet known whether there is media. Its
 * five boxes need 5 × 100 + 4 × 12 = 548 points, and what does not fit the width is clipped.
 * Touches are ignored throughout.
 */
export function ReviewsSkeleton() {
  return (
    <Shimmer testID="reviews-skeleton">
      <View style={styles.skeleton} pointerEvents="none">
        <View style={[styles.row, styles.skeletonStrip]}>
          {[0, 1, 2, 3, 4].map((i) => (
            <SkeletonBox key={i} width={100} height={100} radius={12} />
          ))}
        </View>
        <View style={styles.gap16} />
        <CardSkeleton height={150} />
        <View style={styles.gap16} />
        <View style={[styles.row, styles.skeletonChips]}>
          <SkeletonBox width={150} height={34} radius={999} />
          <SkeletonBox width={90} height={34} radius={999} />
        </View>
        <View style={styles.gap16} />
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.skeletonCard}>
            <CardSkeleton height={108} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * `sorts` needs its own stretch because `bar` aligns children to the start; without it the scroll
 * area would not be made to span the bar's width. The paddings of `skeleton` repeat those of the
 * list in the reviews screen, so change them together.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'flex-start' },
  sorts: { marginTop: 12, overflow: 'visible', alignSelf: 'stretch' },
  sortsContent: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, marginLeft: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  noFiltered: { paddingTop: 16 },
  cardSkeleton: { padding: 16, borderWidth: 1, borderRadius: 16 },
  skeleton: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
  skeletonStrip: { height: 100, gap: 12, overflow: 'hidden' },
  skeletonChips: { gap: 8 },
  skeletonCard: { marginBottom: 12 },
  gap4: { marginTop: 4 },
  gap8: { height: 8, marginTop: 0 },
  gap12: { marginTop: 12 },
  gap16: { height: 16 },
});
