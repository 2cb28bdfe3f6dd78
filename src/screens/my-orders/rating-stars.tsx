// The review's five stars and the word for the chosen rating.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { usePalette } from '@/theme';
import { CrossFade } from '@/widgets/motion/cross-fade';
import { Curves } from '@/widgets/motion/curves';
import { PopIcon } from '@/widgets/motion/pop-icon';
import { Pressable } from '@/widgets/motion/pressable';

import { RATING_LABELS } from './review-rules';

/**
 * The star's scaling and the change of the word share this time, so they run together.
 */
const CHANGE_MS = 160;

export interface RatingStarsProps {
  /**
   * Expected from 1 to 5, the keys of RATING_LABELS; another number would leave the word blank.
   */
  rating: number;
  /** null while the review is sending: the stars take no taps */
  onRate: ((rating: number) => void) | null;
}

/**
 * Holds no rating itself: a tap reports the star's number and the picture changes once the parent
 * passes the new rating back. The rating is also the CrossFade key, so a new value is what starts
 * the word's change.
 */
export function RatingStars({ rating, onRate }: RatingStarsProps) {
  const palette = usePalette();
  return (
    <>
      <View style={styles.stars} accessibilityRole="adjustable">
        {[1, 2, 3, 4, 5].map((i) => (
          <Star
            key={i}
            index={i}
            solid={i <= rating}
            color={palette.star}
            onTap={onRate ? () => onRate(i) : null}
          />
        ))}
      </View>
      {/* A new word fades and widens in while the old one fades and narrows out. */}
      <CrossFade stateKey={String(rating)} duration={CHANGE_MS} animateSize style={styles.labelBox}>
        <Text style={[styles.ratingLabel, { color: palette.star }]} testID="rating-label">
          {RATING_LABELS[rating]}
        </Text>
      </CrossFade>
    </>
  );
}

/**
 * Draws one star by its solid flag. With a rating of 3, stars 1 to 3 are filled at full size, and
 * 4 and 5 are outlines at 0.9.
 */
function Star({
  index,
  solid,
  color,
  onTap,
}: {
  index: number;
  solid: boolean;
  color: string;
  /**
   * Null also marks the star as disabled for screen readers.
   */
  onTap: (() => void) | null;
}) {
  // The timing is set inside the style, so when solid flips the scale runs from its current value
  // to the new one instead of jumping.
  const scaled = useAnimatedStyle(() => ({
    transform: [
      { scale: withTiming(solid ? 1 : 0.9, { duration: CHANGE_MS, easing: Curves.easeOutCubic }) },
    ],
  }));
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.82}
      pressedOpacity={1}
      haptics
      accessibilityRole="button"
      accessibilityLabel={`Оценка ${index}`}
      accessibilityState={{ selected: solid, disabled: onTap === null }}
      testID={`review-star-${index}`}
      style={styles.star}
    >
      <Animated.View style={scaled}>
        <PopIcon name={solid ? 'star_rounded' : 'star_border_rounded'} size={40} color={color} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * alignSelf keeps the label box as wide as its word and centred; stretched to the full row, its
 * width could not follow the word.
 */
const styles = StyleSheet.create({
  stars: { marginTop: 16, flexDirection: 'row', justifyContent: 'center', flexShrink: 1 },
  star: { marginHorizontal: 2, marginVertical: 4 },
  labelBox: { marginTop: 6, alignSelf: 'center' },
  ratingLabel: { fontSize: 13.5, fontWeight: '700' },
});
