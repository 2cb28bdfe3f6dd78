// The overview's clients card: the weighted rating and the two newest reviews.
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { ReviewsSummary } from '@/api/models/equipment';
import { countText } from '@/lib/plural';
import { useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { AppCard, Avatar, EmptyState } from '@/widgets/ui-kit';

import type { RatingAggregate } from './general-rules';
import { common } from './overview-styles';

/**
 * Russian plural forms in the order for 1, 2 and 5: "1 оценка", "2 оценки", "5 оценок".
 */
const RATING_FORMS = ['оценка', 'оценки', 'оценок'] as const;

/**
 * The badge and the rows have separate sources, so they may differ: a weight of 5 with a single
 * loaded review shows "5 оценок" above one row.
 */
export function ClientsCard({
  rating,
  reviews,
}: {
  /**
   * weight is the number of reviews behind the mean; ratingAggregate gives a null mean exactly
   * when the weight is 0.
   */
  rating: RatingAggregate;
  /**
   * Null, like an empty list, leaves the badge without a divider or rows.
   */
  reviews: ReviewsSummary | null;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // With ratingAggregate's results the first test already covers the second. The null test also
  // narrows the type, which the toFixed call below relies on. Loaded reviews are not shown either
  // when the fleet has no weight.
  if (rating.weight === 0 || rating.mean === null)
    return (
      <AppCard shadow={false} padding={8}>
        <EmptyState
          compact
          icon="reviews_outlined"
          title="Отзывов пока нет"
          message="Как только клиенты оценят работу, их отзывы появятся здесь."
        />
      </AppCard>
    );
  // Takes the first two as they come. Nothing here sorts them, so the order of the summary's items
  // decides which reviews appear.
  const items = reviews?.items.slice(0, 2) ?? [];
  return (
    <AppCard shadow padding={16} testID="clients-card">
      <View style={common.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(palette.star, 0.14) }]}>
          <AppIcon name="star_rounded" size={18} color={palette.star} />
          <Text style={[common.big, { color: colors.onSurface }]}>{rating.mean.toFixed(1)}</Text>
        </View>
        <View style={common.flex}>
          <Text style={[common.bold15, { color: colors.onSurface }]}>Средний рейтинг</Text>
          <Text style={[common.muted13, { color: colors.onSurfaceVariant }]} numberOfLines={2}>
            {`${countText(rating.weight, RATING_FORMS)} по вашей технике`}
          </Text>
        </View>
      </View>
      {items.length > 0 ? <Divider style={styles.divider} /> : null}
      {items.map((r, i) => {
        // Trimming first makes a text of spaces count as empty, so its line is left out; ' Отлично
        // ' is shown as 'Отлично'.
        const text = r.text?.trim() ?? '';
        // Keys are positions, so when a new review comes first, the existing row is updated in
        // place. An empty author name reads "Клиент", while the avatar still receives the raw
        // name. The rating is rounded to a whole number, so 4.5 shows as 5.
        return (
          <View key={i} style={[styles.reviewRow, i > 0 && common.top12]}>
            <Avatar name={r.authorName} size={36} fallbackIcon="person_rounded" />
            <View style={common.flex}>
              <View style={common.row}>
                <Text
                  style={[common.bold14, common.flex, { color: colors.onSurface }]}
                  numberOfLines={1}
                >
                  {r.authorName || 'Клиент'}
                </Text>
                <AppIcon name="star_rounded" size={14} color={palette.star} />
                <Text style={[common.muted12, { color: colors.onSurface }]}>
                  {String(Math.round(r.rating))}
                </Text>
              </View>
              {text ? (
                <Text
                  style={[common.muted13, { color: colors.onSurfaceVariant }]}
                  numberOfLines={2}
                >
                  {text}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  divider: { marginVertical: 12 },
  reviewRow: { flexDirection: 'row', gap: 10 },
});
