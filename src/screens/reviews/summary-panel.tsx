// The rating summary: expanded with the share of each star, or collapsed to one line.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import type { ReviewsSummary, Star } from '@/api/models/equipment';
import { countText } from '@/lib/plural';
import { averageText } from '@/lib/rating-text';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { Curves } from '@/widgets/motion';
import { textStyle } from '@/widgets/text-style';
import { AppCard } from '@/widgets/ui-kit';

import { averageStars, distShare } from './reviews-rules';

/**
 * Russian plural forms in the order one, few, many: 1 оценка, 4 оценки, 5 оценок. The order
 * matters to countText, which picks from them by number.
 */
export const RATING_FORMS = ['оценка', 'оценки', 'оценок'] as const;

/**
 * Draws five icons whatever the value, filling those whose index is below filled: with 4, indexes
 * 0 to 3 are filled and index 4 is an outline at half opacity. A value of 0 gives five outlines.
 */
export function Stars({ filled, size }: { filled: number; size: number }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <View style={styles.row} testID="stars">
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon
          key={i}
          name={i < filled ? 'star_rounded' : 'star_border_rounded'}
          size={size}
          color={i < filled ? palette.star : colors.onSurfaceVariant}
          style={[styles.star, i < filled ? null : styles.starOff]}
          testID={i < filled ? 'star-on' : 'star-off'}
        />
      ))}
    </View>
  );
}

/**
 * The parent owns the expanded flag; the panel only reports the wanted value and changes once the
 * prop does.
 */
export interface SummaryPanelProps {
  summary: ReviewsSummary;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

/**
 * The fades and the resize share 260 ms, so the card's height settles as the two faces finish
 * swapping. Changing one duration alone would let them drift apart.
 */
const fadeIn = FadeIn.duration(260).easing(Curves.easeOutCubic);
const fadeOut = FadeOut.duration(260).easing(Curves.easeInOut);
const resize = LinearTransition.duration(260).easing(Curves.easeInOut);

/**
 * Shows one of two faces inside an outer view that animates its own size. The faces have different
 * keys, so a switch unmounts one and mounts the other, which is what sets off the exit and
 * entrance fades. The expanded face closes by its button, while the collapsed one opens by a tap
 * anywhere on the card.
 */
export function SummaryPanel({ summary, expanded, onExpandedChange }: SummaryPanelProps) {
  const { colors, textStyles } = useAppTheme();
  const average = averageText(summary.averageRating);
  // Whole stars only: an average of 4.6 fills 5 and 4.4 fills 4, while the text beside them keeps
  // the finer value. Without an average no star is filled.
  const filled = averageStars(summary.averageRating);
  const counted = countText(summary.count, RATING_FORMS);
  // The star rows run from 5 down to 1, and a star absent from the distribution is passed as 0 so
  // that its row still appears. Their total is the summary's count, not the sum of the
  // distribution.
  return (
    <Animated.View layout={resize}>
      {expanded ? (
        <Animated.View key="sum-expanded" entering={fadeIn} exiting={fadeOut}>
          <AppCard
            padding={{ left: 16, top: 12, right: 8, bottom: 16 }}
            radius={16}
            shadow
            testID="summary-expanded"
          >
            <View style={styles.row}>
              <Text style={[textStyles.titleSmall, styles.flex, styles.titleGap]}>
                Средняя оценка
              </Text>
              <TooltipIconButton
                icon="close_rounded"
                tooltip="Свернуть"
                size={20}
                color={colors.onSurfaceVariant}
                style={styles.compact}
                onPress={() => onExpandedChange(false)}
              />
            </View>
            <View style={[styles.row, styles.body]}>
              <View>
                <Text
                  style={[
                    textStyles.displaySmall,
                    { fontSize: 46, lineHeight: 46, letterSpacing: -1.5 },
                  ]}
                >
                  {average}
                </Text>
                <View style={styles.gap4}>
                  <Stars filled={filled} size={16} />
                </View>
                <Text style={[textStyles.bodySmall, styles.gap4]}>{counted}</Text>
              </View>
              <View style={[styles.flex, styles.distColumn]}>
                {([5, 4, 3, 2, 1] as Star[]).map((star) => (
                  <DistRow
                    key={star}
                    star={star}
                    count={summary.distribution[star] ?? 0}
                    total={summary.count}
                  />
                ))}
              </View>
            </View>
          </AppCard>
        </Animated.View>
      ) : (
        <Animated.View key="sum-collapsed" entering={fadeIn} exiting={fadeOut}>
          <AppCard
            padding={{ horizontal: 16, vertical: 12 }}
            radius={16}
            shadow
            onTap={() => onExpandedChange(true)}
            testID="summary-collapsed"
          >
            <View style={styles.row}>
              <Text style={textStyles.headlineMedium}>{average}</Text>
              <View style={[styles.flex, styles.gapLeft12]}>
                <Stars filled={filled} size={15} />
                <Text numberOfLines={1} style={[textStyles.bodySmall, styles.gap3]}>
                  {counted}
                </Text>
              </View>
              <AppIcon
                name="expand_more_rounded"
                color={colors.onSurfaceVariant}
                style={styles.gapLeft8}
              />
            </View>
          </AppCard>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * The bar uses the exact share and the text a rounded percent: 1 of 3 draws a bar 33.3% wide and
 * reads "33%". Three such rows would read 99% together, so the texts need not add up to 100. A
 * total of 0 gives an empty bar and "0%", with no division by zero.
 */
function DistRow({ star, count, total }: { star: Star; count: number; total: number }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const { share, percent } = distShare(count, total);
  return (
    <View style={[styles.row, styles.distRow]} testID={`dist-${star}`}>
      <Text style={[textStyle(12.5, '700', colors.onSurface), styles.starDigit]}>{star}</Text>
      <AppIcon name="star_rounded" size={13} color={palette.star} style={styles.gapLeft3} />
      <View style={[styles.track, { backgroundColor: colors.surfaceContainerHighest }]}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: palette.star }]} />
      </View>
      <Text
        style={[textStyle(12, '400', colors.onSurfaceVariant), styles.percent]}
      >{`${percent}%`}</Text>
    </View>
  );
}

/**
 * The fixed widths of starDigit and percent leave the flexible track the same length in each row,
 * so the bars can be compared by eye. The track's hidden overflow clips the fill to its rounded
 * ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  titleGap: { marginTop: 4 },
  compact: { margin: 0 },
  body: { marginTop: 4, paddingRight: 8 },
  distColumn: { marginLeft: 24 },
  distRow: { paddingVertical: 3 },
  star: { marginRight: 1 },
  starOff: { opacity: 0.5 },
  starDigit: { width: 10 },
  gap3: { marginTop: 3 },
  gap4: { marginTop: 4 },
  gapLeft3: { marginLeft: 3 },
  gapLeft8: { marginLeft: 8 },
  gapLeft12: { marginLeft: 12 },
  track: { flex: 1, height: 8, borderRadius: 999, marginHorizontal: 8, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 999 },
  percent: { width: 32, textAlign: 'right' },
});
