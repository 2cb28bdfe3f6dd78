// The profile's building blocks: the header, the trust badges, the role switch, tiles and strips.
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { AppUser, EquipmentItem } from '@/api/models';
import { shadowStyle, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { TooltipIconButton } from '@/widgets/icon-button';
import { ColorFadeText, ColorFadeView } from '@/widgets/motion/color-tween';
import { Curves } from '@/widgets/motion/curves';
import { FadeIcon } from '@/widgets/motion/fade-icon';
import { Pressable } from '@/widgets/motion/pressable';
import { StaggeredListItem } from '@/widgets/motion/staggered';
import { NetImage } from '@/widgets/net-image';
import { AppCard, Avatar, HeroImage } from '@/widgets/ui-kit';

import { miniPriceText } from './profile-rules';

/**
 * Works without a user too: the avatar gets an empty name along with a fallback icon, and the
 * title reads "Без имени". Editing is only reported through onEdit; the dialog and the saving
 * belong to the caller.
 */
export function HeaderCard({ user, onEdit }: { user: AppUser | null; onEdit: () => void }) {
  const { colors, textStyles } = useAppTheme();
  const name = user?.name ?? '';
  // A missing phone and an empty one both become '', so the whole phone row, icon included, is
  // dropped in either case.
  const phone = user?.phone ?? '';
  return (
    <AppCard shadow>
      <View style={styles.headerRow}>
        <Avatar name={name} size={60} fallbackIcon="person_rounded" bordered />
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[textStyles.titleLarge, { color: colors.onSurface }]}>
            {name === '' ? 'Без имени' : name}
          </Text>
          {phone !== '' ? (
            <View style={styles.phoneRow}>
              <AppIcon name="phone_iphone_rounded" size={14} color={colors.onSurfaceVariant} />
              <Text style={[textStyles.bodySmall, { color: colors.onSurfaceVariant }]}>
                {phone}
              </Text>
            </View>
          ) : null}
        </View>
        <TooltipIconButton icon="edit_rounded" tooltip="Изменить имя" onPress={onEdit} />
      </View>
    </AppCard>
  );
}

/**
 * Mail and phone badges only report their state. The self-employed badge doubles as a button while
 * unconfirmed: its label turns into a call to confirm, and a tap runs onVerify. Once verified it
 * loses the handler and becomes a plain mark.
 */
export function TrustBadges({ user, onVerify }: { user: AppUser | null; onVerify: () => void }) {
  // The strict comparison makes a null user, or a flag that is not set, count as unverified.
  const selfEmployed = user?.selfEmployedVerified === true;
  return (
    <View style={styles.badges}>
      <Badge icon="mail_outline_rounded" label="Почта" verified={user?.emailVerified === true} />
      <Badge icon="phone_iphone_rounded" label="Номер" verified={user?.phoneVerified === true} />
      <Badge
        icon="verified_user_rounded"
        label={selfEmployed ? 'Самозанятый' : 'Подтвердить статус'}
        verified={selfEmployed}
        onTap={selfEmployed ? undefined : onVerify}
      />
    </View>
  );
}

/**
 * Verified badges use the success colours and a tick, the others neutral colours and a plus. The
 * plus follows verified alone, so it also appears on badges that cannot be tapped.
 */
function Badge({
  icon,
  label,
  verified,
  onTap,
}: {
  icon: IconName;
  label: string;
  verified: boolean;
  onTap?: () => void;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const tint = verified ? palette.success : colors.onSurfaceVariant;
  // Built once and then returned bare or wrapped, so both kinds of badge look the same.
  const box = (
    <View
      style={[
        styles.badge,
        verified
          ? { backgroundColor: palette.successSoft, borderColor: withOpacity(palette.success, 0.5) }
          : { backgroundColor: colors.surface, borderColor: colors.outline },
      ]}
    >
      <AppIcon name={icon} size={16} color={tint} />
      <Text style={[styles.badgeText, { color: tint }]}>{label}</Text>
      <AppIcon
        name={verified ? 'check_rounded' : 'add_circle_outline_rounded'}
        size={16}
        color={tint}
      />
    </View>
  );
  // Without a handler there is no Pressable, which keeps a purely informative badge from being
  // announced as a button.
  if (!onTap) return box;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {box}
    </Pressable>
  );
}

/**
 * Shared by the shadow, fill, icon and label of a segment, so all four finish together; changing
 * one duration alone would make the switch fade unevenly.
 */
const ROLE_CHANGE_MS = 200;

/**
 * Holds no state: the highlighted half follows isBusiness, so a tap changes nothing on screen
 * until the parent passes a new value. Each half gets the opposite condition, so exactly one is
 * selected.
 */
export function RoleSwitch({
  isBusiness,
  onPick,
}: {
  isBusiness: boolean;
  /**
   * Gets the role of the tapped half, true for business. It is also called when that half is
   * already selected, so the caller has to cope with a repeated value.
   */
  onPick: (business: boolean) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.switch,
        { backgroundColor: colors.surfaceContainerHighest, borderColor: colors.outline },
      ]}
      accessibilityRole="radiogroup"
    >
      <Segment
        icon="person_rounded"
        label="Я клиент"
        selected={!isBusiness}
        onTap={() => onPick(false)}
      />
      <Segment
        icon="storefront"
        label="Я бизнес"
        selected={isBusiness}
        onTap={() => onPick(true)}
      />
    </View>
  );
}

/**
 * One half of the switch, built in two layers: a shadow behind and a coloured face in front. The
 * unselected face is the primary colour at zero opacity rather than a different colour, so the
 * fade changes strength and not hue. The test id role-selected is set on the selected half only.
 */
function Segment({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: IconName;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Label colour for the current state; ColorFadeText animates towards it when selected flips.
  const fg = selected ? colors.onPrimary : colors.onSurfaceVariant;
  // The shadow sits on its own layer and only its opacity is animated, from 1 when selected to 0
  // when not, so the shadow's own settings stay fixed and the label and icon do not fade with it.
  const shadow = useAnimatedStyle(() => ({
    opacity: withTiming(selected ? 1 : 0, { duration: ROLE_CHANGE_MS, easing: Curves.easeOut }),
  }));
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.97}
      pressedOpacity={0.94}
      style={styles.segmentBox}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      testID={selected ? 'role-selected' : undefined}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.segmentShadow, shadowStyle(palette.cardShadow), shadow]}
      />
      <ColorFadeView
        backgroundColor={selected ? colors.primary : withOpacity(colors.primary, 0)}
        duration={ROLE_CHANGE_MS}
        curve={Curves.easeOut}
        style={styles.segment}
        testID={`role-segment-${label}`}
      >
        <FadeIcon
          on={selected}
          offName={icon}
          offColor={colors.onSurfaceVariant}
          onColor={colors.onPrimary}
          size={18}
          duration={ROLE_CHANGE_MS}
          curve={Curves.easeOut}
        />
        <ColorFadeText
          color={fg}
          duration={ROLE_CHANGE_MS}
          curve={Curves.easeOut}
          style={styles.segmentText}
        >
          {label}
        </ColorFadeText>
      </ColorFadeView>
    </Pressable>
  );
}

/**
 * A full-width menu row. The danger variant colours both icon and label as a warning and drops the
 * chevron, which on the other tiles hints at a further page.
 */
export function Tile({
  icon,
  label,
  onTap,
  danger = false,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  danger?: boolean;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const tint = danger ? palette.danger : colors.primary;
  // The ripple is borderless, so the hidden overflow in the tile style is what keeps it inside the
  // rounded corners.
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      style={[styles.tile, { borderColor: colors.outline, backgroundColor: colors.surface }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.tileRow}>
        <AppIcon name={icon} size={22} color={tint} />
        <Text
          numberOfLines={1}
          style={[styles.tileText, { color: danger ? palette.danger : colors.onSurface }]}
        >
          {label}
        </Text>
        {danger ? null : (
          <AppIcon name="chevron_right_rounded" size={22} color={colors.onSurfaceVariant} />
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * A fixed strip with no tap handler and no request behind it.
 */
export function AdPlaceholder() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.ad, { backgroundColor: colors.surfaceContainerHighest }]}>
      <AppIcon name="image_outlined" size={26} color={colors.onSurfaceVariant} />
      <Text style={{ color: colors.onSurfaceVariant }}>Место для рекламы</Text>
    </View>
  );
}

/**
 * A horizontal strip of equipment cards that slide in from the right, staggered by index. Four
 * cards are rendered at first and FlatList adds the rest. An empty array leaves the strip's fixed
 * height blank, so a caller wanting an empty state must choose it before rendering this.
 */
export function MiniList({
  items,
  listTag,
  media,
  onOpen,
}: {
  items: EquipmentItem[];
  /**
   * Becomes part of the photo tags and test ids. Two strips on the same page need different
   * values, since one machine may appear in both and its photo tag would otherwise be repeated.
   */
  listTag: string;
  /**
   * Turns a stored photo path into the address handed to the image.
   */
  media: (path: string) => string;
  onOpen: (id: number) => void;
}) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => String(item.id)}
      showsHorizontalScrollIndicator={false}
      style={styles.mini}
      contentContainerStyle={styles.miniContent}
      initialNumToRender={4}
      testID={`mini-list-${listTag}`}
      renderItem={({ item, index }) => (
        <StaggeredListItem index={index} offset={{ x: 20, y: 0 }}>
          <MiniCard item={item} listTag={listTag} media={media} onOpen={() => onOpen(item.id)} />
        </StaggeredListItem>
      )}
    />
  );
}

/**
 * The whole card is one button, announced by the item's title. The price line comes from
 * miniPriceText, so a missing or non-finite price reads "Договорная" rather than a number.
 */
function MiniCard({
  item,
  listTag,
  media,
  onOpen,
}: {
  item: EquipmentItem;
  listTag: string;
  media: (path: string) => string;
  onOpen: () => void;
}) {
  const { colors } = useAppTheme();
  // Serves three cases: no photo, photo still loading and photo failed. It uses the same photoBox
  // size as the picture, so the text below does not jump when one replaces the other.
  const placeholder = (
    <View
      style={[styles.photoBox, styles.centre, { backgroundColor: colors.surfaceContainerHighest }]}
    >
      <AppIcon name="agriculture_rounded" size={30} color={colors.onSurfaceVariant} />
    </View>
  );
  // Undefined for an item without photos; that, like an empty path, leads to the placeholder, and
  // no HeroImage is created, so there is no shared tag for such a card.
  const photo = item.photos[0];
  return (
    <Pressable
      onTap={onOpen}
      pressedScale={0.96}
      pressedOpacity={0.88}
      borderRadius={14}
      accessibilityRole="button"
      accessibilityLabel={item.title}
    >
      <View
        style={[styles.miniCard, { borderColor: colors.outline, backgroundColor: colors.surface }]}
      >
        {photo ? (
          <HeroImage tag={`profile-${listTag}-equip-${item.id}`}>
            <NetImage
              uri={media(photo)}
              style={styles.photoBox}
              loading={placeholder}
              failed={placeholder}
            />
          </HeroImage>
        ) : (
          placeholder
        )}
        <View style={styles.miniBody}>
          <Text numberOfLines={2} style={[styles.miniTitle, { color: colors.onSurface }]}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={[styles.miniPrice, { color: colors.primary }]}>
            {miniPriceText(item.pricePerHour)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The strip and its cards are both 190 high, and a 92 photo with
 * the two 1-wide borders leaves 96 for title and price. The switch's radius of 16 is the segment's
 * 12 plus the padding of 4, which keeps the curves parallel. The shadow layer repeats the
 * segment's 12 so that its corners match the face in front.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
  switch: { flexDirection: 'row', padding: 4, borderRadius: 16, borderWidth: 1 },
  segmentBox: { flex: 1 },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 11,
    borderRadius: 12,
  },
  segmentShadow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 12 },
  segmentText: { fontSize: 14, fontWeight: '700' },
  tile: { borderRadius: 14, borderWidth: 1, marginBottom: 8, overflow: 'hidden' },
  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  tileText: { flex: 1, fontSize: 15, fontWeight: '600' },
  ad: {
    height: 92,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 10,
  },
  mini: { height: 190, flexGrow: 0 },
  miniContent: { gap: 12, paddingRight: 4 },
  miniCard: { width: 150, height: 190, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  photoBox: { height: 92, width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  miniBody: { padding: 10, flex: 1, justifyContent: 'space-between' },
  miniTitle: { fontSize: 14, fontWeight: '700' },
  miniPrice: { fontSize: 14, fontWeight: '700' },
});
