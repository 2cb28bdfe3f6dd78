// The listing card of one machine, in its full and compact layouts.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { EqStatus, type EquipmentItem } from '@/api/models/equipment';
import { pricePerHourText, ratingText } from '@/lib/format';
import { countText, type NounForms } from '@/lib/plural';
import { argb, shadowStyle, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import {
  ICON_BUTTON_SPAN,
  TooltipIconButton,
  type TooltipIconButtonProps,
} from '@/widgets/icon-button';
import { Avatar, DovraTag, InfoRow, StatusDot, TagTone } from '@/widgets/ui-kit';
import { LaterPart, type LaterPartProps } from '@/widgets/windowed-list/later-part';

const ORDERS: NounForms = ['заказ', 'заказа', 'заказов'];

export interface EquipmentCardProps {
  title: string;
  /** shown as a tag */
  category?: string | null;
  ownerName?: string | null;
  /** null: no reviews */
  rating?: number | null;
  ordersCount: number;
  /** "available", "busy" or any other value */
  status: string;
  /** null: the price is negotiable */
  pricePerHour?: number | null;
  address?: string | null;
  /** full layout only */
  description?: string | null;
  photoUrl?: string | null;
  placeholderIcon?: IconName;
  compact: boolean;
  onTap: () => void;
  onFavorite?: (() => void) | null;
  onShare?: (() => void) | null;
  onContact?: (() => void) | null;
  onCall?: (() => void) | null;
  isFavorite?: boolean;
  testID?: string;
}

const filled = (s: string | null | undefined): s is string => !!s && s.length > 0;
const notBlank = (s: string | null | undefined): s is string => !!s && s.trim().length > 0;

/** One machine offered for hire; stateless, it shows what it is given and runs its actions. */
export type CardRecordFields = Pick<
  EquipmentCardProps,
  'title' | 'rating' | 'ordersCount' | 'status' | 'pricePerHour' | 'address'
>;

/** The card's fields that an equipment record gives as they are. */
export function cardFieldsOf(item: EquipmentItem): CardRecordFields {
  return {
    title: item.title,
    rating: item.rating,
    ordersCount: item.ordersCount,
    status: item.status,
    pricePerHour: item.pricePerHour,
    address: item.address,
  };
}

export function EquipmentCard(props: EquipmentCardProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <View
      testID={props.testID}
      style={[
        styles.frame,
        { backgroundColor: colors.surface, borderColor: colors.outline },
        shadowStyle(palette.cardShadow),
      ]}
    >
      <View style={styles.clip}>
        {props.compact ? <Compact {...props} /> : <Full {...props} />}
      </View>
    </View>
  );
}

/**
 * The card's own press surface. The card's buttons are drawn beside it, never inside it, so a
 * tap on a button never opens the card and each is a control of its own for a screen reader.
 */
function CardSurface({ onTap, title, children, style }: CardSurfaceProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableRipple
      onPress={onTap}
      rippleColor={withOpacity(colors.onSurface, 0.12)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={style}
    >
      {children}
    </TouchableRipple>
  );
}

interface CardSurfaceProps {
  onTap: () => void;
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

function Full(props: EquipmentCardProps) {
  const { textStyles, colors } = useAppTheme();
  return (
    <View>
      <CardSurface onTap={props.onTap} title={props.title}>
        <View>
          <Photo url={props.photoUrl} height={172} icon={props.placeholderIcon} later />
          <View style={styles.fullText}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={textStyles.titleLarge}>
              {props.title}
            </Text>
            <TagsRow category={props.category} status={props.status} style={styles.gap8} />
            {notBlank(props.ownerName) ? (
              <OwnerRow name={props.ownerName} style={styles.gap8} />
            ) : null}
            <RatingRow rating={props.rating} ordersCount={props.ordersCount} style={styles.gap12} />
            <PriceText
              price={props.pricePerHour}
              style={[textStyles.titleMedium, { color: colors.primary, marginTop: 8 }]}
            />
            {filled(props.address) ? (
              <View style={styles.gap8}>
                <InfoRow icon="place_outlined" iconSize={15} text={props.address} />
              </View>
            ) : null}
            {notBlank(props.description) ? (
              <Text
                numberOfLines={3}
                ellipsizeMode="tail"
                style={[textStyles.bodySmall, styles.description]}
              >
                {props.description.trim()}
              </Text>
            ) : null}
          </View>
        </View>
      </CardSurface>
      {props.onFavorite ? (
        <FavFloating isFavorite={!!props.isFavorite} onPress={props.onFavorite} />
      ) : null}
      <Actions {...props} withFavorite={false} later />
    </View>
  );
}

function Compact(props: EquipmentCardProps) {
  const { textStyles, colors } = useAppTheme();
  return (
    <View>
      <CardSurface onTap={props.onTap} title={props.title} style={styles.compactSurface}>
        <View style={styles.compactRow}>
          <View style={styles.compactPhoto}>
            <Photo url={props.photoUrl} height={96} width={96} icon={props.placeholderIcon} />
          </View>
          <View style={styles.compactText}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={textStyles.titleMedium}>
              {props.title}
            </Text>
            <TagsRow category={props.category} status={props.status} style={styles.gap6} />
            {notBlank(props.ownerName) ? (
              <OwnerRow name={props.ownerName} style={styles.gap6} />
            ) : null}
            <RatingRow rating={props.rating} ordersCount={props.ordersCount} style={styles.gap6} />
            <PriceText
              price={props.pricePerHour}
              style={[textStyles.titleSmall, { fontSize: 15, color: colors.primary, marginTop: 4 }]}
            />
            {filled(props.address) ? (
              <View style={styles.gap4}>
                <InfoRow icon="place_outlined" iconSize={15} text={props.address} />
              </View>
            ) : null}
          </View>
        </View>
      </CardSurface>
      <View style={styles.compactActions}>
        <Actions {...props} withFavorite top={8} />
      </View>
    </View>
  );
}

/** The picture, or the placeholder while it loads, when it fails and when there is none. */
function Photo({
  url,
  height,
  width,
  icon = 'agriculture_rounded',
  later = false,
}: {
  later?: boolean;
  url?: string | null;
  height: number;
  width?: number;
  icon?: IconName;
}) {
  const { colors } = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = filled(url) && failedUrl !== url;
  return (
    <View style={{ height, width: width ?? '100%' }}>
      <Part later={later}>
        <View
          testID="equipment-photo-placeholder"
          style={[styles.placeholder, { backgroundColor: colors.surfaceContainerHighest }]}
        >
          <AppIcon name={icon} size={0.32 * height} color={withOpacity(colors.primary, 0.65)} />
        </View>
        {showImage ? (
          <Image
            testID="equipment-photo"
            source={{ uri: url }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedUrl(url)}
          />
        ) : null}
      </Part>
    </View>
  );
}

/** The full card is drawn in parts while a list scrolls; the compact one is small enough. */
function Part({ later, ...props }: LaterPartProps & { later: boolean }) {
  return later ? <LaterPart {...props} /> : props.children;
}

function FavFloating({ isFavorite, onPress }: { isFavorite: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  return (
    <View style={[styles.favFloating, { backgroundColor: withOpacity(colors.surface, 0.92) }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.favInner}
        accessibilityRole="button"
        accessibilityLabel="В избранное"
        accessibilityState={{ selected: isFavorite }}
      >
        <AppIcon
          name={isFavorite ? 'favorite' : 'favorite_border'}
          size={20}
          color={isFavorite ? palette.favorite : colors.onSurfaceVariant}
        />
      </TouchableRipple>
    </View>
  );
}

function TagsRow({
  category,
  status,
  style,
}: {
  category?: string | null;
  status: string;
  style: object;
}) {
  const eq = EqStatus.of(status);
  return (
    <View style={[styles.wrap, style]}>
      {filled(category) ? <DovraTag label={category} tone={TagTone.neutral} /> : null}
      <StatusDot label={eq.label} color={argb(eq.argb)} size={9} glow={false} />
    </View>
  );
}

function OwnerRow({ name, style }: { name: string; style: object }) {
  const { colors, fonts } = useAppTheme();
  return (
    <View style={[styles.ownerRow, style]}>
      <Avatar name={name} size={22} fallbackIcon="person_rounded" bordered={false} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.ownerName,
          { color: colors.onSurfaceVariant, fontFamily: fonts.default.fontFamily },
        ]}
      >
        {name.trim()}
      </Text>
    </View>
  );
}

function RatingRow({
  rating,
  ordersCount,
  style,
}: {
  rating?: number | null;
  ordersCount: number;
  style: object;
}) {
  const { colors, fonts } = useAppTheme();
  const palette = usePalette();
  const muted: TextStyle = {
    fontSize: 13,
    color: colors.onSurfaceVariant,
    fontFamily: fonts.default.fontFamily,
  };
  if (rating === null || rating === undefined) {
    return <Text style={[muted, style]}>Нет отзывов</Text>;
  }
  return (
    <View style={[styles.ratingRow, style]}>
      <AppIcon name="star_rounded" size={17} color={palette.star} />
      <Text
        style={[styles.rating, { color: colors.onSurface, fontFamily: fonts.default.fontFamily }]}
      >
        {ratingText(rating)}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[muted, styles.orders]}>
        {countText(ordersCount, ORDERS)}
      </Text>
    </View>
  );
}

function PriceText({ price, style }: { price?: number | null; style: TextStyle | TextStyle[] }) {
  return <Text style={[style, { fontWeight: '800' }]}>{pricePerHourText(price)}</Text>;
}

function Actions({
  onShare,
  onFavorite,
  onContact,
  onCall,
  isFavorite = false,
  withFavorite,
  top = 4,
  later = false,
}: EquipmentCardProps & { withFavorite: boolean; top?: number; later?: boolean }) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const fav = withFavorite ? onFavorite : null;
  const muted = colors.onSurfaceVariant;
  const buttons: TooltipIconButtonProps[] = [];
  if (onShare)
    buttons.push({ icon: 'share_outlined', tooltip: 'Поделиться', color: muted, onPress: onShare });
  if (fav)
    buttons.push({
      icon: isFavorite ? 'favorite' : 'favorite_border',
      tooltip: 'В избранное',
      color: isFavorite ? palette.favorite : muted,
      onPress: fav,
    });
  if (onContact)
    buttons.push({
      icon: 'chat_bubble_outline',
      tooltip: 'Связаться',
      color: muted,
      onPress: onContact,
    });
  if (onCall)
    buttons.push({
      icon: 'call_outlined',
      tooltip: 'Позвонить',
      color: colors.primary,
      onPress: onCall,
    });
  if (buttons.length === 0) return null;
  const row = (
    <View style={[styles.actions, { paddingTop: top, paddingBottom: withFavorite ? 0 : 4 }]}>
      {/* The buttons are drawn together in a turn after the card's text; until then one square
          holds the row's height. */}
      <Part later={later} holder={<View style={styles.buttonHolder} />}>
        {buttons.map((b) => (
          <TooltipIconButton key={b.tooltip} {...b} />
        ))}
      </Part>
    </View>
  );
  if (withFavorite) return row;
  return (
    <View>
      <View
        testID="equipment-card-divider"
        style={[styles.divider, { backgroundColor: colors.outlineVariant }]}
      />
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, borderWidth: 1 },
  clip: { borderRadius: 15, overflow: 'hidden' },
  fullText: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, alignItems: 'stretch' },
  compactSurface: { paddingTop: 12, paddingHorizontal: 12, paddingBottom: 12 },
  compactActions: { paddingHorizontal: 12, marginTop: -12, paddingBottom: 12 },
  compactRow: { flexDirection: 'row', alignItems: 'flex-start' },
  compactPhoto: { width: 96, height: 96, borderRadius: 12, overflow: 'hidden' },
  compactText: { flex: 1, marginLeft: 12 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  ownerName: { flex: 1, marginLeft: 7, fontSize: 13, fontWeight: '600' },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  rating: { marginLeft: 3, fontSize: 13.5, fontWeight: '700' },
  orders: { marginLeft: 8, flexShrink: 1 },
  description: { marginTop: 8, lineHeight: 13 * 1.4 },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favFloating: { position: 'absolute', top: 10, right: 10, borderRadius: 999, overflow: 'hidden' },
  favInner: { padding: 7, borderRadius: 999 },
  divider: { height: 1 },
  buttonHolder: { width: ICON_BUTTON_SPAN, height: ICON_BUTTON_SPAN },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
});
