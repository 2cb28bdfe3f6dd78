// One item of the owner's fleet on the home: photo, title, rating, address, the start pill and counters.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { ratingText } from '@/lib/format';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { Pressable } from '@/widgets/motion';
import { ColorFadeText, ColorFadeView } from '@/widgets/motion/color-tween';
import { NetImage } from '@/widgets/net-image';
import { AppCard, InfoRow, PILL_RADIUS } from '@/widgets/ui-kit';

import { equipmentTitle, reviewsText, viewsCount } from './business-home-rules';

/**
 * Draws one fleet item as a card with two separate touch areas: the upper part opens the item,
 * while the lower strip holds the availability pill, the counters and the calendar button. The
 * card keeps no state of its own. Status and busy come in as props, and taps go out through
 * callbacks without arguments, so the parent binds them to the item. A tap on the pill therefore
 * changes its look only once the parent passes new props.
 */
export interface FleetCardProps {
  item: EquipmentItem;
  /** The absolute URL of the first photo, if any. */
  photoUrl: string | null;
  /** The status shown (the one set on this screen, else the item's). */
  status: string;
  /**
   * True while a status request for this item runs; it locks the pill but leaves the rest of the
   * card usable.
   */
  busy: boolean;
  /**
   * Called for a tap on the upper part only.
   */
  onOpen: () => void;
  /**
   * Carries no target status: the parent works out the new one from the item.
   */
  onToggle: () => void;
  onCalendar: () => void;
}

/**
 * The pill and the calendar button sit outside the upper Pressable, so using them does not also
 * open the item. That Pressable rounds just its top corners, because the divider and the lower
 * strip continue the card beneath it.
 */
export function FleetCard({
  item,
  photoUrl,
  status,
  busy,
  onOpen,
  onToggle,
  onCalendar,
}: FleetCardProps) {
  const { colors } = useAppTheme();
  // The same element serves three cases: no photo, a photo still loading and a photo that failed.
  const placeholder = <PhotoPlaceholder />;
  return (
    <AppCard shadow padding={0} testID={`fleet-${item.id}`}>
      <Pressable
        onTap={onOpen}
        pressedScale={0.99}
        pressedOpacity={0.96}
        haptics
        borderRadius={{ topLeft: 16, topRight: 16 }}
        accessibilityRole="button"
        testID={`fleet-${item.id}-open`}
      >
        <View style={styles.upper}>
          {photoUrl ? (
            <NetImage
              uri={photoUrl}
              style={styles.photo}
              loading={placeholder}
              failed={placeholder}
            />
          ) : (
            <View style={styles.photo}>{placeholder}</View>
          )}
          <View style={styles.info}>
            <Text numberOfLines={2} style={[styles.title, { color: colors.onSurface }]}>
              {equipmentTitle(item)}
            </Text>
            <RatingRow rating={item.rating} reviewsCount={item.reviewsCount} />
            {item.address ? (
              <View style={styles.address}>
                <InfoRow icon="place_outlined" text={item.address} />
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: colors.outline }]} />
      <View style={styles.lower}>
        <StartPill
          status={status}
          busy={busy}
          onToggle={onToggle}
          testID={`fleet-${item.id}-pill`}
        />
        <View style={styles.flex} />
        <Counter icon="visibility_outlined" value={viewsCount(item.reviewsCount)} />
        <Counter icon="favorite_border_rounded" value={item.ordersCount} />
        <TooltipIconButton
          icon="calendar_month_outlined"
          tooltip="Календарь занятости"
          onPress={onCalendar}
          size={20}
        />
      </View>
    </AppCard>
  );
}

/**
 * Its box repeats the photo's 84 by 84 size and radius of 12, so the text beside it does not move
 * when the picture replaces it. Change both styles together.
 */
function PhotoPlaceholder() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.placeholder, { backgroundColor: colors.surfaceContainerHighest }]}>
      <AppIcon name="agriculture_rounded" size={32} color={colors.primary} style={styles.dim} />
    </View>
  );
}

/**
 * The short "no reviews" text needs both a missing rating and a count of zero. With no rating but
 * 3 reviews, the row shows a dash and the text for 3; with a rating and no reviews, it shows the
 * rating and the text for 0.
 */
function RatingRow({ rating, reviewsCount }: { rating?: number; reviewsCount: number }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The rating is compared with undefined and not tested for truth, so a rating of 0 still counts
  // as a rating and is drawn.
  if (rating === undefined && reviewsCount === 0)
    return (
      <Text style={[styles.noReviews, { color: colors.onSurfaceVariant }]}>Пока без отзывов</Text>
    );
  return (
    <View style={styles.rating}>
      <AppIcon name="star_rounded" size={16} color={palette.star} />
      <Text style={[styles.ratingValue, { color: colors.onSurface }]}>
        {rating === undefined ? '—' : ratingText(rating)}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.reviews, { color: colors.onSurfaceVariant }]}
      >
        {reviewsText(reviewsCount)}
      </Text>
    </View>
  );
}

/**
 * The number is printed in full, without shortening: 0 appears as "0" and 12000 as "12000".
 */
function Counter({ icon, value }: { icon: IconName; value: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.counter}>
      <AppIcon name={icon} size={16} color={colors.onSurfaceVariant} />
      <Text style={[styles.counterText, { color: colors.onSurfaceVariant }]}>{String(value)}</Text>
    </View>
  );
}

/**
 * When testID is given, the spinner gets the same id with "-busy" added, so fleet-7-pill has the
 * spinner fleet-7-pill-busy. Without it the spinner has no id.
 */
interface StartPillProps {
  status: string;
  busy: boolean;
  onToggle: () => void;
  testID?: string;
}

/** "В сети" for an available item, else "START"; a spinner while its request runs. */
export function StartPill({ status, busy, onToggle, testID }: StartPillProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Only the exact string 'available' counts as on. Any other status, including one this code does
  // not know, is drawn as off.
  const on = status === 'available';
  // One foreground colour for the icon, the spinner and the label, so they change together.
  const fg = on ? palette.success : colors.onSurfaceVariant;
  // The border turns transparent when on but keeps its width of 1, so the pill does not change
  // size because of the border.
  const look = {
    backgroundColor: on ? palette.successSoft : colors.surfaceContainerHighest,
    borderColor: on ? 'transparent' : colors.outline,
  };
  const label = on ? 'В сети' : 'START';
  // While busy the tap handler is null, which stops a second request from the same pill. The label
  // and colours still show the status passed in, not the one being requested; only the icon gives
  // way to the spinner. Screen readers get the same facts through the checked, busy and disabled
  // states.
  return (
    <Pressable
      onTap={busy ? null : onToggle}
      pressedScale={0.95}
      pressedOpacity={0.88}
      haptics
      borderRadius={PILL_RADIUS}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, busy, disabled: busy }}
      testID={testID}
    >
      {/* The pill's colours change over 160 ms. */}
      <ColorFadeView
        backgroundColor={look.backgroundColor}
        borderColor={look.borderColor}
        style={styles.pill}
      >
        {busy ? (
          <ActivityIndicator size={15} color={fg} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <AppIcon name={on ? 'bolt_rounded' : 'play_arrow_rounded'} size={16} color={fg} />
        )}
        <ColorFadeText color={fg} style={styles.pillLabel}>
          {label}
        </ColorFadeText>
      </ColorFadeView>
    </Pressable>
  );
}

/**
 * The text column starts 108 from the card's left edge: 12 of padding, 84 of photo and a margin of
 * 12. The info column takes the remaining width, which lets the title wrap to two lines. The empty
 * flex view in the lower strip pushes the counters and the calendar button to the right.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', padding: 12 },
  photo: { width: 84, height: 84, borderRadius: 12, overflow: 'hidden' },
  placeholder: {
    width: 84,
    height: 84,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
  info: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  ratingValue: { marginLeft: 4, fontSize: 13, fontWeight: '700' },
  reviews: { flexShrink: 1, marginLeft: 6, fontSize: 13 },
  noReviews: { marginTop: 6, fontSize: 13 },
  address: { marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth },
  lower: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  flex: { flex: 1 },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  counterText: { marginLeft: 4, fontSize: 13, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: PILL_RADIUS,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginVertical: 8,
  },
  pillLabel: { marginLeft: 6, fontSize: 13, fontWeight: '800' },
});
