// The reviews tab: the summary card with its rating sheet, the first three reviews and "Все отзывы".
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ReviewItem, ReviewsSummary } from '@/api/models/equipment';
import { dayText } from '@/lib/iso-date';
import { countText } from '@/lib/plural';
import { averageText } from '@/lib/rating-text';
import { useEquipmentPageReviews } from '@/queries/reviews';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { LoadState } from '@/widgets/load-state';
import { showSheet } from '@/widgets/sheet/sheet-host';
import { textStyle } from '@/widgets/text-style';
import { AppCard, Avatar, EmptyState, SecondaryButton } from '@/widgets/ui-kit';

import { filledStars, histogramRows } from './equipment-rules';
import { SheetBody } from './equipment-sheets';
import { REVIEW_FORMS } from './overview-blocks';
import { ListSkeleton } from './owner-tabs';

/**
 * The tab receives its reload and navigation as callbacks, and reads the reviews itself by
 * `equipmentId`.
 */
export interface ReviewsTabProps {
  equipmentId: number;
  /**
   * Runs when the user presses the retry button of the error state.
   */
  onReload: () => void;
  /**
   * Reached from two places: the button under the list and the one inside the rating sheet.
   */
  onAllReviews: () => void;
}

/**
 * Picks one of three views for the query and hands the loaded summary down. The body is built only
 * when there is a summary, so the parts below never deal with missing data.
 */
export function ReviewsTab({ equipmentId, onReload, onAllReviews }: ReviewsTabProps) {
  const reviews = useEquipmentPageReviews(equipmentId);
  const summary = reviews.data;
  // Data wins over everything: with a summary in hand, a failed or running reload still shows the
  // content. Without one, an error shows once nothing is being fetched, so pressing retry turns
  // the error back into the skeleton while the new request runs.
  const view = summary ? 'content' : reviews.isError && !reviews.isFetching ? 'error' : 'loading';
  return (
    <LoadState
      view={view}
      skeleton={<ListSkeleton cards={3} cardHeight={92} />}
      errorTitle="Не удалось загрузить отзывы"
      errorIcon="reviews_outlined"
      retryLabel="Обновить"
      onRetry={onReload}
      style={styles.page}
    >
      {summary ? <ReviewsBody summary={summary} onAllReviews={onAllReviews} /> : null}
    </LoadState>
  );
}

/**
 * The summary is required here, since the tab checks for it before rendering the body.
 */
interface ReviewsBodyProps {
  summary: ReviewsSummary;
  onAllReviews: () => void;
}

/** Opens the rating distribution; "Все отзывы" closes it and goes to all reviews. */
function openRatingSheet(summary: ReviewsSummary, onAllReviews: () => void): void {
  // `void` marks the sheet's promise as deliberately not awaited; the sheet is closed with null
  // because it has no result to give back.
  void showSheet<null>((controls) => (
    <RatingHistogramSheet
      summary={summary}
      onAllReviews={() => {
        // The sheet is told to close before the navigation starts, so that it is not left open
        // over the reviews page.
        controls.close(null);
        onAllReviews();
      }}
    />
  ));
}

/**
 * `summary.count` decides between the empty state and the cards, while `summary.items` supplies
 * the reviews themselves. With a count of 12 and five items, the card says 12 and three reviews
 * are listed. The "Все отзывы" button stands outside the condition and is therefore present with
 * zero reviews as well.
 */
function ReviewsBody({ summary, onAllReviews }: ReviewsBodyProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="reviews-tab">
      {summary.count < 1 ? (
        <View style={styles.emptyBox}>
          <EmptyState icon="reviews_outlined" title="Отзывов пока нет" compact />
        </View>
      ) : (
        <>
          <SummaryCard summary={summary} onTap={() => openRatingSheet(summary, onAllReviews)} />
          {summary.items.slice(0, 3).map((r, i) => (
            <ReviewCard key={i} review={r} />
          ))}
        </>
      )}
      <View style={styles.gap12}>
        <SecondaryButton label="Все отзывы" icon="arrow_forward_rounded" onPressed={onAllReviews} />
      </View>
    </ScrollView>
  );
}

/**
 * The whole card is the tap target that opens the rating sheet; the chart and chevron icons are
 * hints without handlers of their own. The count text takes the free width and is cut to one line,
 * which keeps both icons at the right edge.
 */
function SummaryCard({ summary, onTap }: { summary: ReviewsSummary; onTap: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <AppCard radius={16} shadow onTap={onTap} testID="reviews-summary">
      <View style={styles.row}>
        <AppIcon name="star_rounded" size={28} color={palette.star} />
        <Text
          style={[textStyle(24, '900', colors.onSurface, { letterSpacing: -0.5 }), styles.gapLeft8]}
        >
          {averageText(summary.averageRating)}
        </Text>
        <Text
          numberOfLines={1}
          style={[textStyle(14.5, '400', colors.onSurfaceVariant), styles.flex, styles.gapLeft8]}
        >
          {countText(summary.count, REVIEW_FORMS)}
        </Text>
        <AppIcon name="bar_chart_rounded" size={20} color={colors.onSurfaceVariant} />
        <AppIcon name="chevron_right_rounded" size={20} color={colors.onSurfaceVariant} />
      </View>
    </AppCard>
  );
}

/**
 * Draws five stars in a row, the filled ones first. It takes the size from the caller because it
 * is exported for use outside this tab.
 */
export function Stars({ rating, size }: { rating: number; size: number }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // A whole number of stars to fill is compared with the indices 0 to 4: a result of 3 fills 0, 1
  // and 2 and leaves 3 and 4 as outlines.
  const filled = filledStars(rating);
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon
          key={i}
          name={i < filled ? 'star_rounded' : 'star_border_rounded'}
          size={size}
          color={i < filled ? palette.star : colors.onSurfaceVariant}
        />
      ))}
    </View>
  );
}

/**
 * Name and stars are always present, while text and date take up no space when they are empty. An
 * empty author name is replaced by "Пользователь" in the label, but the avatar still receives the
 * original name and has its own fallback icon.
 */
function ReviewCard({ review }: { review: ReviewItem }) {
  const { colors } = useAppTheme();
  // A review consisting of spaces counts as a rating without text, so no blank line appears under
  // the name.
  const text = review.text?.trim() ?? '';
  // An empty result leaves the date line out.
  const date = dayText(review.createdAt);
  return (
    <AppCard radius={16} shadow style={styles.gap12} testID="review-card">
      <View style={styles.row}>
        <Avatar name={review.authorName} size={34} fallbackIcon="person_rounded" />
        <Text
          numberOfLines={1}
          style={[textStyle(14.5, '700', colors.onSurface), styles.flex, styles.gapLeft8]}
        >
          {review.authorName || 'Пользователь'}
        </Text>
        <Stars rating={review.rating} size={15} />
      </View>
      {text ? (
        <Text style={[textStyle(14, '400', colors.onSurface, { lineHeight: 1.4 }), styles.gap8]}>
          {text}
        </Text>
      ) : null}
      {date ? (
        <Text style={[textStyle(12, '400', colors.onSurfaceVariant), styles.gap8]}>{date}</Text>
      ) : null}
    </AppCard>
  );
}

/**
 * Here `onAllReviews` is the wrapped callback from `openRatingSheet`, which closes the sheet as
 * well as navigating.
 */
interface HistogramSheetProps {
  summary: ReviewsSummary;
  onAllReviews: () => void;
}

/**
 * Shows the average and count again, then one bar per row from `histogramRows`. `row.fill` is a
 * share from 0 to 1 that becomes a percentage of the track: 0.25 gives a width of "25%". The sheet
 * does not close itself; that is left to the callback it is given.
 */
function RatingHistogramSheet({ summary, onAllReviews }: HistogramSheetProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <SheetBody testID="rating-sheet">
      <Text style={textStyle(20, '800', colors.onSurface)}>Распределение оценок</Text>
      <View style={[styles.row, styles.gap16]}>
        <AppIcon name="star_rounded" size={34} color={palette.star} />
        <Text
          style={[textStyle(34, '900', colors.onSurface, { letterSpacing: -1 }), styles.gapLeft8]}
        >
          {averageText(summary.averageRating)}
        </Text>
        <Text style={[textStyle(15, '400', colors.onSurfaceVariant), styles.gapLeft8]}>
          {countText(summary.count, REVIEW_FORMS)}
        </Text>
      </View>
      <View style={styles.gap16}>
        {histogramRows(summary).map((row) => (
          <View key={row.star} style={[styles.row, styles.histRow]} testID={`hist-${row.star}`}>
            <Text style={[textStyle(14, '700', colors.onSurface), styles.digit]}>{row.star}</Text>
            <AppIcon name="star_rounded" size={15} color={palette.star} />
            <View style={[styles.track, { backgroundColor: colors.surfaceContainerHighest }]}>
              <View
                style={[
                  styles.fill,
                  { width: `${row.fill * 100}%`, backgroundColor: palette.star },
                ]}
              />
            </View>
            <Text style={[textStyle(12.5, '400', colors.onSurfaceVariant), styles.histLabel]}>
              {row.label}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.gap16}>
        <SecondaryButton label="Все отзывы" icon="arrow_forward_rounded" onPressed={onAllReviews} />
      </View>
    </SheetBody>
  );
}

/**
 * In a histogram row the digit and the label have fixed widths and the track takes the rest, so
 * the tracks line up and their bars can be compared by length. `track` and `fill` share a height
 * of 10, and the track's `overflow: 'hidden'` keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  emptyBox: { paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gapLeft8: { marginLeft: 8 },
  histRow: { paddingVertical: 5 },
  digit: { width: 16, textAlign: 'center' },
  track: { flex: 1, height: 10, borderRadius: 999, marginHorizontal: 8, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 999 },
  histLabel: { width: 56, textAlign: 'right' },
});
