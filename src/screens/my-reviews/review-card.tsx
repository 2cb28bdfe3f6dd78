// One review the user wrote: whom it is about, the item, the date, the stars, the text, the photos.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MyReviewItem } from '@/api/models';
import { localDayText } from '@/lib/local-day-text';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { NetImage } from '@/widgets/net-image';
import { AppCard, Avatar } from '@/widgets/ui-kit';

/**
 * The parent resolves photo addresses and navigation beforehand, so the card needs neither the
 * media hook nor the router.
 */
export interface ReviewCardProps {
  review: MyReviewItem;
  /** Absolute photo addresses. */
  photoUrls: readonly string[];
  /**
   * Null when the review has no item to open; it is handed to AppCard as its tap handler.
   */
  onOpen: (() => void) | null;
  testID?: string;
}

/**
 * The name and the stars are drawn for every review. Title, date, text and photo strip are each
 * left out when empty, together with their margin, so a bare review leaves no gaps.
 */
export function ReviewCard({ review, photoUrls, onOpen, testID }: ReviewCardProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Tests truthiness, so an empty name falls back just like a missing one. The avatar below gets
  // the raw targetName instead, and so shows its person icon rather than something made from the
  // fallback word.
  const name = review.targetName ? review.targetName : 'Исполнитель';
  const title = review.equipmentTitle ?? '';
  // An empty result drops the date from the header, as happens in the test with a created_at that
  // is not a date.
  const date = localDayText(review.createdAt);
  // Trimmed before the check below, so a text of spaces only becomes empty and draws no paragraph.
  const text = review.text?.trim() ?? '';
  // Photo keys join the index and the address, which keeps them unique when the same picture is
  // listed twice.
  return (
    <AppCard shadow onTap={onOpen} testID={testID}>
      <View style={styles.head}>
        <Avatar name={review.targetName} size={40} fallbackIcon="person_rounded" />
        <View style={styles.headText}>
          <Text
            numberOfLines={1}
            style={[theme.textStyles.titleMedium, { color: theme.colors.onSurface }]}
          >
            {name}
          </Text>
          {title ? (
            <Text
              numberOfLines={1}
              style={[theme.textStyles.bodySmall, styles.gap2, { color: muted }]}
            >
              {title}
            </Text>
          ) : null}
        </View>
        {date ? (
          <Text style={[theme.textStyles.bodySmall, styles.date, { color: muted }]}>{date}</Text>
        ) : null}
      </View>
      <View style={styles.gap12}>
        <Stars rating={review.rating} />
      </View>
      {text ? (
        <Text
          style={[
            theme.textStyles.bodyMedium,
            styles.gap12,
            styles.text,
            { color: theme.colors.onSurface },
          ]}
        >
          {text}
        </Text>
      ) : null}
      {photoUrls.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.gap12}
          contentContainerStyle={styles.strip}
        >
          {photoUrls.map((uri, i) => (
            <NetImage
              key={`${i}-${uri}`}
              uri={uri}
              style={[styles.photo, { backgroundColor: theme.colors.surfaceContainerHighest }]}
              failed={<AppIcon name="broken_image_outlined" size={24} color={muted} />}
              testID="my-review-photo"
            />
          ))}
        </ScrollView>
      ) : null}
    </AppCard>
  );
}

/** Five stars for a whole rating and its number with ",0". */
export function Stars({ rating }: { rating: number }) {
  // Star i is solid when i < rating: a rating of 4 fills 0 to 3 and outlines 4, 0 outlines all
  // five, and 7 fills all five while the number still reads "7,0". The ",0" is fixed text, so the
  // rating has to be a whole number.
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The label gives the rating as a single phrase, such as "Оценка 4", in place of five unnamed
  // icons.
  return (
    <View style={styles.stars} accessibilityLabel={`Оценка ${rating}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon
          key={i}
          name={i < rating ? 'star_rounded' : 'star_border_rounded'}
          size={18}
          color={i < rating ? palette.star : colors.onSurfaceVariant}
          style={styles.star}
          testID={i < rating ? 'star-solid' : 'star-outline'}
        />
      ))}
      <Text style={[styles.ratingText, { color: palette.star }]}>{`${rating},0`}</Text>
    </View>
  );
}

/**
 * Vertical gaps are top margins on the optional rows themselves, which is why a missing row takes
 * its gap with it. The text line height works out at 20.3.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, marginLeft: 12 },
  gap2: { marginTop: 2 },
  gap12: { marginTop: 12 },
  date: { marginLeft: 8 },
  text: { lineHeight: 14.5 * 1.4 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 1 },
  ratingText: { marginLeft: 6, fontSize: 13, fontWeight: '800' },
  strip: { gap: 8 },
  photo: { width: 72, height: 72, borderRadius: 12 },
});
