// The pieces of the listing card: its press surface, photo, floating heart and text rows.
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

import { EqStatus } from '@/api/models/equipment';
import { pricePerHourText, ratingText } from '@/lib/format';
import { countText, type NounForms } from '@/lib/plural';
import { argb, useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon, type IconName } from '@/widgets/icon';
import { Avatar, DovraTag, StatusDot, TagTone } from '@/widgets/ui-kit';
import { LaterPart, type LaterPartProps } from '@/widgets/windowed-list/later-part';

/**
 * The order matters to countText: the form for 1, for 3 and for 12, as in "1 заказ", "3 заказа",
 * "12 заказов".
 */
const ORDERS: NounForms = ['заказ', 'заказа', 'заказов'];

/**
 * Both checks narrow the type to string, so the value can be used without another null test. They
 * differ on whitespace: "  " passes filled and fails notBlank.
 */
export const filled = (s: string | null | undefined): s is string => !!s && s.length > 0;
export const notBlank = (s: string | null | undefined): s is string => !!s && s.trim().length > 0;

/**
 * The card's own press surface. The card's buttons are drawn beside it, never inside it, so a
 * tap on a button never opens the card and each is a control of its own for a screen reader.
 */
export function CardSurface({ onTap, title, children, style }: CardSurfaceProps) {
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
  /**
   * Read out by a screen reader as the name of the whole surface, so it should tell one card from
   * another.
   */
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The picture, or the placeholder while it loads, when it fails and when there is none. */
export function Photo({
  url,
  height,
  width,
  icon = 'agriculture_rounded',
  later = false,
}: {
  /**
   * Hands the content to LaterPart; the outer box keeps its height and width either way, so the
   * layout does not move when the photo appears.
   */
  later?: boolean;
  url?: string | null;
  /**
   * Also sets the placeholder icon's size, 0.32 of it: a photo 100 high gets an icon of 32.
   */
  height: number;
  /**
   * Without it the photo takes the parent's full width.
   */
  width?: number;
  icon?: IconName;
}) {
  const { colors } = useAppTheme();
  // Keeps the address that failed and not a plain flag, so a card given another photo tries it at
  // once with nothing to reset. Only the latest failure is remembered.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The placeholder is drawn in every case and the image lies over it, so hiding the image is
  // enough to bring the placeholder back.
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
export function Part({ later, ...props }: LaterPartProps & { later: boolean }) {
  // With later false the holder is ignored and the children are drawn directly. Switching later on
  // a mounted part changes the element type at this place, so React mounts the children anew and
  // their state is lost.
  return later ? <LaterPart {...props} /> : props.children;
}

/**
 * Positioned absolutely, 10 from the top and right of its parent, so it has to be placed in the
 * box it should float over. The label is the same in both states; the selected state is what tells
 * a screen reader whether the card is a favourite.
 */
export function FavFloating({ isFavorite, onPress }: { isFavorite: boolean; onPress: () => void }) {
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

export function TagsRow({
  category,
  status,
  style,
}: {
  category?: string | null;
  status: string;
  style: object;
}) {
  // A status that is not known still gives a label, so the dot is always drawn: "" and "Available"
  // both read "Скрыт".
  const eq = EqStatus.of(status);
  return (
    <View style={[styles.wrap, style]}>
      {filled(category) ? <DovraTag label={category} tone={TagTone.neutral} /> : null}
      <StatusDot label={eq.label} color={argb(eq.argb)} size={9} glow={false} />
    </View>
  );
}

/**
 * Draws whatever name it gets, blank ones included, so the caller has to check first. The name is
 * trimmed for the text, while Avatar gets it as it came.
 */
export function OwnerRow({ name, style }: { name: string; style: object }) {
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

export function RatingRow({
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
  // Shared by the "no reviews" line and the order count, so both look the same.
  const muted: TextStyle = {
    fontSize: 13,
    color: colors.onSurfaceVariant,
    fontFamily: fonts.default.fontFamily,
  };
  // Compared with null and undefined by name because 0 is a number to show; a plain falsy test
  // would turn it into "Нет отзывов". This branch also leaves out the order count, whatever its
  // value.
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

export function PriceText({
  price,
  style,
}: {
  price?: number | null;
  style: TextStyle | TextStyle[];
}) {
  // A missing price reads "Цена договорная", and 1999.9 reads "1999 ₽/час". The weight comes last
  // in the list so that it wins over one in the caller's style.
  return <Text style={[style, { fontWeight: '800' }]}>{pricePerHourText(price)}</Text>;
}

/**
 * In the rating row the order count alone may shrink: the row is as wide as its content up to the
 * parent's width, and past that the count is cut with an ellipsis while the star and the number
 * stay whole.
 */
const styles = StyleSheet.create({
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
});
