// The overview's small blocks: status tag, rating row, owner card, meta rows and characteristics.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EqStatus, type EquipmentDetail, type Owner } from '@/api/models/equipment';
import { ratingText } from '@/lib/format';
import { countText } from '@/lib/plural';
import { argb, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { textStyle } from '@/widgets/text-style';
import { AppCard, Avatar, StatusDot } from '@/widgets/ui-kit';

import { hasRating, ownerDisplayName, specLines } from './equipment-rules';

/**
 * Russian plural forms in the order one, few, many: 1 отзыв, 2 отзыва, 5 отзывов. The order
 * matters, because `countText` receives the forms as a bare tuple.
 */
export const REVIEW_FORMS = ['отзыв', 'отзыва', 'отзывов'] as const;

export function StatusTag({ status }: { status: string }) {
  // One lookup supplies both label and colour. The same colour is used twice, full for the dot and
  // at 12% opacity for the background, so a status needs no separate tint.
  const s = EqStatus.of(status);
  const color = argb(s.argb);
  return (
    <View style={[styles.statusTag, { backgroundColor: withOpacity(color, 0.12) }]}>
      <StatusDot label={s.label} color={color} size={9} glow />
    </View>
  );
}

/**
 * Asks for just three fields of the record, so the row can be rendered from a small object without
 * building a whole item.
 */
export interface RatingRowProps {
  item: Pick<EquipmentDetail, 'rating' | 'reviewsCount' | 'ordersCount'>;
  onTap: () => void;
}

export function RatingRow({ item, onTap }: RatingRowProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // One flag drives the star, the number and the text, so they can't disagree. A rating of 4.8
  // with 0 reviews counts as unrated: an outlined star, no number and "Нет отзывов". When it is
  // true the rating is defined, so the `?? 0` further down is there for the type checker.
  const rated = hasRating(item);
  // Shared by the review and order texts. The review text may also shrink, so on a narrow screen
  // it is cut to one line with an ellipsis, while the empty flexible view after the order count
  // pushes the arrow to the right edge.
  const muted = textStyle(14, '400', colors.onSurfaceVariant);
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.98}
      pressedOpacity={0.88}
      borderRadius={12}
      testID="rating-row"
    >
      <View style={styles.row}>
        <AppIcon
          name={rated ? 'star_rounded' : 'star_border_rounded'}
          size={22}
          color={rated ? palette.star : colors.onSurfaceVariant}
        />
        {rated ? (
          <Text style={[textStyle(16, '800', colors.onSurface), styles.gapLeft6]}>
            {ratingText(item.rating ?? 0)}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={[muted, styles.gapLeft6, styles.shrink]}>
          {rated ? countText(item.reviewsCount, REVIEW_FORMS) : 'Нет отзывов'}
        </Text>
        <View style={[styles.dot, { backgroundColor: colors.onSurfaceVariant }]} />
        <Text numberOfLines={1} style={muted}>{`заказов ${item.ordersCount}`}</Text>
        <View style={styles.flex} />
        <AppIcon name="chevron_right_rounded" size={20} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

export function OwnerBlock({ owner }: { owner: Owner }) {
  const { colors } = useAppTheme();
  // Resolved once for both the avatar and the label. It is non-empty for an owner with blank names
  // too, because the rule falls back to "Владелец".
  const name = ownerDisplayName(owner);
  return (
    <AppCard padding={16} radius={16} shadow testID="owner-card">
      <View style={styles.row}>
        <Avatar name={name} size={44} fallbackIcon="business_rounded" />
        <View style={[styles.flex, styles.gapLeft12]}>
          <Text style={textStyle(12, '600', colors.onSurfaceVariant)}>Владелец</Text>
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              style={[textStyle(15.5, '700', colors.onSurface), styles.shrink]}
            >
              {name}
            </Text>
            {owner.isVerified ? (
              <AppIcon
                name="verified_rounded"
                size={18}
                color={colors.primary}
                style={styles.gapLeft6}
                testID="owner-verified"
              />
            ) : null}
          </View>
        </View>
        <AppIcon name="chevron_right_rounded" size={20} color={colors.onSurfaceVariant} />
      </View>
    </AppCard>
  );
}

/**
 * The icon is aligned to the top and not the centre, so it stays beside the first line when a long
 * address wraps. The text takes the remaining width, which is what makes it wrap inside the row.
 */
export function MetaRow({ icon, text }: { icon: IconName; text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.metaRow}>
      <AppIcon name={icon} size={20} color={colors.onSurfaceVariant} />
      <Text
        style={[
          textStyle(15, '400', colors.onSurface, { lineHeight: 1.4 }),
          styles.flex,
          styles.gapLeft8,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Used for the characteristics here and for the description in the overview tab, so a change of
 * style affects both.
 */
export function Heading({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={textStyle(17, '700', colors.onSurface, { letterSpacing: -0.3 })}>{text}</Text>
  );
}

/**
 * Renders heading and card together or nothing, so a heading never stands over an empty card. The
 * overview tab makes the same check before adding the block, because the gap above it is a
 * separate element that this component can't remove.
 */
export function SpecsBlock({ item }: { item: Pick<EquipmentDetail, 'specs'> }) {
  const { colors } = useAppTheme();
  // Different characteristics can give the same text: key "a" with value "b: c" and key "a: b"
  // with value "c" both read "a: b: c". The React key below therefore includes the index as well
  // as the line. Dividers are drawn before each line except the first, so 3 lines get 2 dividers.
  const lines = specLines(item.specs);
  if (lines.length === 0) return null;
  return (
    <View>
      <Heading text="Характеристики" />
      <AppCard
        padding={{ horizontal: 16, vertical: 8 }}
        radius={16}
        shadow
        style={styles.gapTop12}
        testID="specs-card"
      >
        {lines.map((line, i) => (
          <Fragment key={`${i}-${line}`}>
            {i > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
            ) : null}
            <View style={styles.specRow}>
              <AppIcon name="check_circle_rounded" size={18} color={colors.primary} />
              <Text
                style={[
                  textStyle(15, '400', colors.onSurface, { lineHeight: 1.35 }),
                  styles.flex,
                  styles.gapLeft8,
                ]}
              >
                {line}
              </Text>
            </View>
          </Fragment>
        ))}
      </AppCard>
    </View>
  );
}

/**
 * The radius of 999 is far larger than the tag's height, which rounds its ends fully, and
 * `alignSelf` keeps the tag as wide as its label. `shrink` on the owner's name lets a long one be
 * cut while the verified icon beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  metaRow: { flexDirection: 'row', alignItems: 'flex-start' },
  specRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  statusTag: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    alignSelf: 'flex-start',
  },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  gapLeft6: { marginLeft: 6 },
  gapLeft8: { marginLeft: 8 },
  gapLeft12: { marginLeft: 12 },
  gapTop12: { marginTop: 12 },
  dot: { width: 3, height: 3, borderRadius: 2, marginHorizontal: 8 },
  divider: { height: 1 },
});
