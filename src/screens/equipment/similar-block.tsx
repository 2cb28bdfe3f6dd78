// Similar offers: a strip of small cards, each opening its own equipment screen.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/api/models/equipment';
import { wholeRoubles } from '@/lib/format';
import { useSimilarEquipment } from '@/queries/equipment';
import { useMediaUrl } from '@/queries/media';
import { shadowStyle, useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { NetImage } from '@/widgets/net-image';
import { textStyle } from '@/widgets/text-style';
import { HeroImage } from '@/widgets/ui-kit';

import { photoHeroTag } from './equipment-rules';
import { Heading } from './overview-blocks';

/** "1500 ₽/час" from the whole part, or "Цена по запросу". */
export function similarPriceText(pricePerHour: number | undefined): string {
  // Only undefined means that there is no price; 0 is a number and is formatted like any other
  // price.
  return pricePerHour === undefined ? 'Цена по запросу' : `${wholeRoubles(pricePerHour)} ₽/час`;
}

export interface SimilarBlockProps {
  /** The item shown, never among the offers. */
  id: number;
  /**
   * May be undefined; it is passed to the query as it is, and the block stays hidden for as long
   * as that yields no data.
   */
  categoryId: number | undefined;
  /**
   * Receives the id of the tapped offer, not the id of the item on the screen.
   */
  onOpen: (id: number) => void;
}

/**
 * Waiting, failure without data and an empty answer all look the same: the block, heading
 * included, is not rendered. The similar offers are an extra to the page, so they show neither a
 * spinner nor an error.
 */
export function SimilarBlock({ id, categoryId, onOpen }: SimilarBlockProps) {
  const items = useSimilarEquipment(id, categoryId).data;
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.block} testID="similar-block">
      <Heading text="Похожие услуги" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {items.map((item, i) => (
          <SimilarCard key={item.id} item={item} first={i === 0} onTap={() => onOpen(item.id)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for a photo in two cases: the offer has none, or its picture failed to load. It
 * stretches with `flex: 1` and has no height of its own, so it needs a sized parent such as
 * `thumb`.
 */
function ThumbPlaceholder() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.thumbFill, { backgroundColor: colors.surfaceContainerHighest }]}>
      <AppIcon name="agriculture_rounded" size={36} color={colors.onSurfaceVariant} />
    </View>
  );
}

/**
 * A card of fixed size, so offers with short and long titles line up in the strip.
 */
function SimilarCard({
  item,
  first,
  onTap,
}: {
  item: EquipmentItem;
  /**
   * Drops the left margin of the first card, which leaves gaps only between cards.
   */
  first: boolean;
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const media = useMediaUrl();
  // An empty photo list gives undefined here and leads to the placeholder, which is drawn without
  // a hero wrapper because there is no picture to carry over. With a photo, the tag is built from
  // the offer's own id, so it differs from card to card.
  const photo = item.photos[0];
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      borderRadius={16}
      style={first ? undefined : styles.cardGap}
      testID={`similar-${item.id}`}
    >
      <View
        style={[
          styles.card,
          { backgroundColor: colors.surface, borderColor: colors.outline },
          shadowStyle(palette.cardShadow),
        ]}
      >
        {photo ? (
          <HeroImage tag={photoHeroTag(item.id)} borderRadius={{ topLeft: 16, topRight: 16 }}>
            <NetImage uri={media(photo)} style={styles.thumb} failed={<ThumbPlaceholder />} />
          </HeroImage>
        ) : (
          <View style={styles.thumb}>
            <ThumbPlaceholder />
          </View>
        )}
        <View style={styles.body}>
          <Text
            numberOfLines={2}
            style={textStyle(13.5, '600', colors.onSurface, { lineHeight: 1.25 })}
          >
            {item.title}
          </Text>
          <Text numberOfLines={1} style={[textStyle(13, '800', colors.primary), styles.price]}>
            {similarPriceText(item.pricePerHour)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's 190 includes its 1-wide borders, so with a `thumb` of 100 the body gets 190 - 2 - 100
 * = 88. There `space-between` holds the title at the top and the price at the bottom. A change to
 * either height alters the room for the text.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  strip: { marginTop: 12, overflow: 'visible' },
  stripContent: { paddingBottom: 4 },
  cardGap: { marginLeft: 12 },
  card: {
    width: 152,
    height: 190,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  thumb: { width: '100%', height: 100, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  thumbFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 10, flex: 1, justifyContent: 'space-between' },
  price: { marginTop: 6 },
});
