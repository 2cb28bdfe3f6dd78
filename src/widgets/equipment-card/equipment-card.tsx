// The listing card of one machine, in its full and compact layouts.
import { StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import type { IconName } from '@/widgets/icon';
import { InfoRow } from '@/widgets/ui-kit';

import { Actions } from './card-actions';
import {
  CardSurface,
  FavFloating,
  filled,
  notBlank,
  OwnerRow,
  Photo,
  PriceText,
  RatingRow,
  TagsRow,
} from './card-parts';

/**
 * Both layouts spread the whole object into `Actions`, so renaming or retyping a prop here also
 * changes what the buttons receive, even though no line in the layouts names it.
 */
export interface EquipmentCardProps {
  title: string;
  /** shown as a tag */
  category?: string | null;
  /**
   * When this fails `notBlank`, the owner row is left out together with its top margin, so no
   * empty gap stays in the column.
   */
  ownerName?: string | null;
  /** null: no reviews */
  rating?: number | null;
  ordersCount: number;
  /** "available", "busy" or any other value */
  status: string;
  /** null: the price is negotiable */
  pricePerHour?: number | null;
  /**
   * Tested with `filled`, unlike the owner and the description, which go through `notBlank`; the
   * pin icon and the gap above it disappear with the text.
   */
  address?: string | null;
  /** full layout only */
  description?: string | null;
  photoUrl?: string | null;
  placeholderIcon?: IconName;
  /**
   * Picks the layout inside the same frame: true gives a 96 px photo beside the text, false a 172
   * px photo above it.
   */
  compact: boolean;
  onTap: () => void;
  /**
   * Without it the full layout draws no floating favourite button. The compact layout has no
   * floating one and leaves the favourite to `Actions` through `withFavorite`.
   */
  onFavorite?: (() => void) | null;
  onShare?: (() => void) | null;
  onContact?: (() => void) | null;
  onCall?: (() => void) | null;
  /**
   * The full layout turns a missing value into false before handing it to the floating button.
   */
  isFavorite?: boolean;
  testID?: string;
}

/**
 * Picked from the props so the two cannot drift apart in type. The category, owner, photo and
 * callbacks are not among these fields, so a caller supplies them separately.
 */
export type CardRecordFields = Pick<
  EquipmentCardProps,
  'title' | 'rating' | 'ordersCount' | 'status' | 'pricePerHour' | 'address'
>;

/** The card's fields that an equipment record gives as they are. */
export function cardFieldsOf(item: EquipmentItem): CardRecordFields {
  // Nothing is defaulted or formatted here: a null rating or price has to stay null, because the
  // card reads it as "no reviews" or "negotiable".
  return {
    title: item.title,
    rating: item.rating,
    ordersCount: item.ordersCount,
    status: item.status,
    pricePerHour: item.pricePerHour,
    address: item.address,
  };
}

/** One machine offered for hire; stateless, it shows what it is given and runs its actions. */
export function EquipmentCard(props: EquipmentCardProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  // Two nested views, because `overflow: 'hidden'` on the view that carries the shadow would cut
  // the shadow off on iOS. The outer one has the border and shadow, the inner one clips the photo
  // to the rounded corners.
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
 * The favourite button and the actions are siblings of `CardSurface`, not its children, so
 * pressing them does not also run the card's `onTap`. The favourite button comes after the surface
 * in order to be drawn over the photo.
 */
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

/**
 * The same order of text rows as the full layout, without the description and with smaller gaps.
 * The actions again stand outside `CardSurface`, and a negative margin pulls them up against the
 * row.
 */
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

/**
 * Some numbers depend on each other. The clip radius is the frame's 16 less its 1 px border, which
 * gives 15. The actions' -12 top margin cancels the compact surface's 12 px bottom padding, so
 * change both together. The description's line height is 13 * 1.4 = 18.2 and does not follow a
 * change of the `bodySmall` font size.
 */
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
  description: { marginTop: 8, lineHeight: 13 * 1.4 },
});
