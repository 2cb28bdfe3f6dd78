// The overview tab: gallery, title and tags, availability, rating, price, place, hours,
// description, characteristics and the portfolio.
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { EqStatus, type EquipmentDetail } from '@/api/models/equipment';
import { argb, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable, StaggeredColumn } from '@/widgets/motion';
import { ColorFadeText, ColorFadeView } from '@/widgets/motion/color-tween';
import { FadeIcon } from '@/widgets/motion/fade-icon';
import { textStyle } from '@/widgets/text-style';
import { AppCard, DovraTag, StatusDot } from '@/widgets/ui-kit';

import { coordsText, numText, ratingLine, specLines } from './business-equipment-rules';
import { OwnerGallery } from './owner-gallery';

/**
 * Exported because the portfolio block draws its heading with it too, so a change of size or
 * weight here shows in both places.
 */
export function SectionTitle({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <Text style={textStyle(17, '800', colors.onSurface)}>{text}</Text>;
}

/**
 * The tab keeps no state: data and busy flags come in as props, and taps leave through the
 * callbacks. Whoever renders it must pass fresh flags for a spinner to appear or go away.
 */
export interface OverviewTabProps {
  item: EquipmentDetail;
  photos: readonly string[];
  /**
   * Gates what can be changed: the gallery and the price card get null instead of a handler when
   * this is false, and the start button is not rendered at all.
   */
  isOwner: boolean;
  /**
   * While true, the start button shows a spinner and has no tap handler, so a second toggle cannot
   * be sent from it.
   */
  toggling: boolean;
  uploading: boolean;
  /**
   * Reached only through StartButton, which exists for the owner alone.
   */
  onToggle: () => void;
  onAddPhoto: () => void;
  onEdit: () => void;
  /**
   * Passed on whoever is looking, so the rating card can be tapped by visitors as well as by the
   * owner.
   */
  onOpenReviews: () => void;
  /**
   * Comes in as a ready node and is drawn last. Importing PortfolioBlock here instead would make a
   * cycle, because its module already takes SectionTitle from this one.
   */
  portfolio: ReactNode;
}

/**
 * Stacks the sections in one staggered column. A section whose data is blank renders as null, and
 * since sections carry their own top margin, a missing one leaves no gap. The gallery,
 * availability, rating and price are drawn for every item; the rest depends on the values worked
 * out below.
 */
export function OverviewTab(p: OverviewTabProps) {
  const { colors } = useAppTheme();
  const { item } = p;
  // An empty name hides the category tag but not the whole tag row: an unpublished item without a
  // category still shows the row with just the draft tag. A published item without a category gets
  // no row.
  const category = item.category?.name ?? '';
  // Trimmed before the test, so hours made of spaces count as absent and do not leave a lone clock
  // icon.
  const hours = item.workHours?.trim() ?? '';
  const description = item.description?.trim() ?? '';
  // The lines are keyed by position, since two of them may read the same. The divider is drawn
  // above each line but the first, so three lines get two dividers and a single line gets none.
  const specs = specLines(item.specs);
  // Either part is enough to show the card. Latitude is compared with undefined rather than tested
  // for truth, so an item on the equator, with lat 0 and no address, still gets its card. The
  // address is not trimmed here, so one made of spaces counts as present.
  const showLocation = (item.address ?? '') !== '' || item.lat !== undefined;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="overview-tab">
      <StaggeredColumn step={55} duration={260} maxSteps={12}>
        <OwnerGallery
          photos={p.photos}
          onAdd={p.isOwner ? p.onAddPhoto : null}
          uploading={p.uploading}
        />
        <Text style={[textStyle(24, '800', colors.onSurface), styles.gap16]}>{item.title}</Text>
        {category || !item.isPublished ? (
          <View style={[styles.tags, styles.gap10]}>
            {category ? <DovraTag label={category} tone="neutral" /> : null}
            {!item.isPublished ? <DovraTag label="Черновик" tone="warning" /> : null}
          </View>
        ) : null}
        <AvailabilityCard
          status={item.status}
          isOwner={p.isOwner}
          busy={p.toggling}
          onToggle={p.onToggle}
        />
        <RatingCard item={item} onTap={p.onOpenReviews} />
        <PriceCard item={item} onEdit={p.isOwner ? p.onEdit : null} />
        {showLocation ? <LocationCard item={item} /> : null}
        {hours ? (
          <View style={[styles.row, styles.gap16]} testID="work-hours">
            <AppIcon name="schedule_rounded" size={18} color={colors.onSurfaceVariant} />
            <Text style={[textStyle(14, '400', colors.onSurfaceVariant), styles.left8]}>
              {hours}
            </Text>
          </View>
        ) : null}
        {description ? (
          <View style={styles.gap24}>
            <SectionTitle text="Описание" />
            <Text
              style={[textStyle(15, '400', colors.onSurface, { lineHeight: 1.45 }), styles.gap8]}
            >
              {description}
            </Text>
          </View>
        ) : null}
        {specs.length > 0 ? (
          <View style={styles.gap24} testID="specs-block">
            <SectionTitle text="Характеристики" />
            <AppCard shadow={false} style={styles.gap10}>
              {specs.map((line, i) => (
                <Fragment key={i}>
                  {i > 0 ? (
                    <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
                  ) : null}
                  <View style={styles.row}>
                    <AppIcon name="check_rounded" size={18} color={colors.primary} />
                    <Text style={[textStyle(14.5, '400', colors.onSurface), styles.left8]}>
                      {line}
                    </Text>
                  </View>
                </Fragment>
              ))}
            </AppCard>
          </View>
        ) : null}
        {p.portfolio}
      </StaggeredColumn>
    </ScrollView>
  );
}

/**
 * Derives its look from the status string alone: the colour and the offline label come from
 * EqStatus, while the online wording is fixed here. It does not change the status itself; a tap
 * goes up through onToggle and the card redraws when a new status comes down.
 */
function AvailabilityCard({
  status,
  isOwner,
  busy,
  onToggle,
}: {
  /**
   * The raw status value, compared as it is, so the match depends on exact spelling and case.
   */
  status: string;
  isOwner: boolean;
  busy: boolean;
  onToggle: () => void;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // One value means online. Every other status, whatever its label, gets the "hidden from search"
  // line, no glow and a button that offers to start.
  const online = status === 'available';
  const eq = EqStatus.of(status);
  // One colour serves three places: the dot, the title, and the round badge behind the dot at 12%
  // opacity. A change to the status colour therefore moves all of them together.
  const color = argb(eq.argb);
  return (
    <AppCard shadow style={styles.gap16} testID="availability-card">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
          <StatusDot color={color} size={14} glow={online} />
        </View>
        <View style={[styles.flex, styles.left12]}>
          <Text style={textStyle(16, '800', color)}>{online ? 'На линии' : eq.label}</Text>
          <Text style={[textStyle(13, '400', colors.onSurfaceVariant), styles.gap2]}>
            {online
              ? 'Клиенты видят технику и могут заказать'
              : 'Скрыта из выдачи — заказы не приходят'}
          </Text>
        </View>
        {isOwner ? (
          <StartButton
            online={online}
            busy={busy}
            onTap={onToggle}
            startColor={palette.success}
            stopColor={palette.danger}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * Names the action a tap will ask for, not the current state: an online item shows the stop label
 * and pause icon, an offline one the start label and play icon. While busy, the icon and text give
 * way to a spinner.
 */
function StartButton({
  online,
  busy,
  onTap,
  startColor,
  stopColor,
}: {
  /**
   * The state now, before the tap takes effect. It does not flip by itself when the button is
   * pressed; the new value has to arrive as a prop.
   */
  online: boolean;
  /**
   * Takes the tap handler away and is also reported to screen readers as both disabled and busy.
   */
  busy: boolean;
  onTap: () => void;
  /**
   * Fills the pill when the item is offline, with white content on top.
   */
  startColor: string;
  /**
   * Colours the text and icon when the item is online, and at 12% opacity the pill behind them.
   */
  stopColor: string;
}) {
  // White belongs on the solid start colour; the stop colour belongs on its own pale tint.
  // FadeIcon below is given the same pair, so change both places together or the icon and the
  // label will differ.
  const fg = online ? stopColor : '#FFFFFF';
  // Serves as the visible text and as the accessibility label, so the button keeps a name for
  // screen readers while the spinner has replaced the text.
  const label = online ? 'СТОП' : 'START';
  // The minimum width of 96 and fixed height of 40 in the start style keep the pill from shrinking
  // around the 18-point spinner when busy turns on.
  return (
    <Pressable
      onTap={busy ? null : onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      haptics
      borderRadius={999}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID="start-button"
    >
      {/* Its look changes over 160 ms. */}
      <ColorFadeView
        backgroundColor={online ? withOpacity(stopColor, 0.12) : startColor}
        style={styles.start}
      >
        {busy ? (
          <ActivityIndicator size={18} color={fg} />
        ) : (
          <>
            <FadeIcon
              on={online}
              offName="play_arrow_rounded"
              offColor="#FFFFFF"
              onName="pause_rounded"
              onColor={stopColor}
              size={18}
            />
            <ColorFadeText color={fg} style={[textStyle(13, '800', fg), styles.left6]}>
              {label}
            </ColorFadeText>
          </>
        )}
      </ColorFadeView>
    </Pressable>
  );
}

/**
 * Shows the item's rating and leads to the reviews. An item without a rating keeps the card and
 * its tap, with an outlined grey star and no number.
 */
function RatingCard({ item, onTap }: { item: EquipmentDetail; onTap: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // The rated flag picks the star's shape and colour and whether the number appears, while the
  // text is shown in both cases.
  const line = ratingLine(item);
  return (
    <AppCard shadow onTap={onTap} style={styles.gap12} testID="rating-card">
      <View style={styles.row}>
        <AppIcon
          name={line.rated ? 'star_rounded' : 'star_border_rounded'}
          size={22}
          color={line.rated ? palette.star : colors.onSurfaceVariant}
        />
        {line.rated ? (
          <Text style={[textStyle(16, '800', colors.onSurface), styles.left8]}>{line.rating}</Text>
        ) : null}
        <Text style={[textStyle(14, '400', colors.onSurfaceVariant), styles.left8, styles.flex]}>
          {line.text}
        </Text>
        <AppIcon name="chevron_right_rounded" size={22} color={colors.onSurfaceVariant} />
      </View>
    </AppCard>
  );
}

/**
 * Shows the hourly price large and the shift price beneath it. The two are tested separately, so
 * an item priced by shift alone reads "Цена по запросу" with the shift price under it.
 */
function PriceCard({ item, onEdit }: { item: EquipmentDetail; onEdit: (() => void) | null }) {
  const { colors } = useAppTheme();
  // One nullable handler drives both the tap and the pencil icon, so the pencil is not shown on a
  // card that cannot be edited. Prices are compared with undefined, so 0 is printed as an amount
  // and does not turn into a price on request.
  return (
    <AppCard shadow onTap={onEdit} style={styles.gap12} testID="price-card">
      <View style={styles.row}>
        <View style={styles.flex}>
          {item.pricePerHour === undefined ? (
            <Text style={textStyle(18, '700', colors.onSurface)}>Цена по запросу</Text>
          ) : (
            <Text style={textStyle(14, '400', colors.onSurfaceVariant)}>
              <Text style={textStyle(22, '800', colors.onSurface)}>
                {`${numText(item.pricePerHour)} ₽`}
              </Text>
              /час
            </Text>
          )}
          {item.pricePerShift !== undefined ? (
            <Text style={[textStyle(14, '400', colors.onSurfaceVariant), styles.gap4]}>
              {`${numText(item.pricePerShift)} ₽ за смену`}
            </Text>
          ) : null}
        </View>
        {onEdit ? <AppIcon name="edit_outlined" size={20} color={colors.primary} /> : null}
      </View>
    </AppCard>
  );
}

/**
 * Rendered only when the tab found an address or a latitude. With coordinates alone, the first row
 * says the address is not given and the second row carries the numbers.
 */
function LocationCard({ item }: { item: EquipmentDetail }) {
  const { colors } = useAppTheme();
  const address = item.address ?? '';
  // Both values are handed over as they are, and the coordinate row is left out when the resulting
  // text is empty. The tab's own test looks at the latitude alone, so this check is still needed
  // here.
  const coords = coordsText(item.lat, item.lng);
  return (
    <AppCard shadow style={styles.gap12} testID="location-card">
      <View style={styles.row}>
        <AppIcon name="location_on_outlined" size={20} color={colors.primary} />
        <Text style={[textStyle(14.5, '500', colors.onSurface), styles.left8, styles.flex]}>
          {address || 'Адрес не указан'}
        </Text>
      </View>
      {coords ? (
        <View style={[styles.row, styles.gap8]}>
          <AppIcon name="my_location_rounded" size={16} color={colors.onSurfaceVariant} />
          <Text style={[textStyle(12.5, '400', colors.onSurfaceVariant), styles.left8]}>
            {coords}
          </Text>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * The gap styles are top margins and the left styles are left margins, with the number in the name
 * giving the size. The badge radius of 23 is half its side of 46, which makes it a circle; change
 * the two together.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  flex: { flex: 1 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: {
    height: 40,
    minWidth: 96,
    paddingHorizontal: 14,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  left6: { marginLeft: 6 },
  left8: { marginLeft: 8 },
  left12: { marginLeft: 12 },
});
