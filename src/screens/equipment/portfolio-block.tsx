// The owner's portfolio: a strip of captioned pictures and their full-screen viewer.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PortfolioItem } from '@/api/models/equipment';
import { useOwnerPortfolio } from '@/queries/equipment';
import { useMediaUrl } from '@/queries/media';
import { useAppTheme } from '@/theme';
import { BottomScrim } from '@/widgets/bottom-scrim';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { NetImage } from '@/widgets/net-image';
import { PagedViewer } from '@/widgets/paged-viewer';
import { textStyle } from '@/widgets/text-style';
import { HeroImage } from '@/widgets/ui-kit';
import { BrokenPicture, ViewerBackBar, ViewerCaption } from '@/widgets/viewer-parts';
import { ZoomPanView } from '@/widgets/zoom-pan-view';

import { portfolioHeroTag } from './equipment-rules';
import { Heading } from './overview-blocks';

/** The owner's portfolio strip; nothing while it loads, without an owner or pictures. */
export function PortfolioBlock({ ownerId }: { ownerId: number | undefined }) {
  // The hooks all run before the early return below, so React sees the same hook order whether or
  // not the block shows anything.
  const { colors } = useAppTheme();
  const items = useOwnerPortfolio(ownerId).data;
  // Null means the viewer is closed; a number is the index in `items` of the tapped picture.
  // Tapping the third tile stores 2, and the viewer opens on page 2.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // A failed load with no data ends here too, so the block disappears without an error message of
  // its own.
  if (ownerId === undefined || !items || items.length === 0) return null;
  // The tile key joins index and url, so the same picture listed twice still gets two distinct
  // keys.
  return (
    <View style={styles.block} testID="portfolio-block">
      <Heading text="Портфель" />
      <Text style={[textStyle(13.5, '400', colors.onSurfaceVariant), styles.subtitle]}>
        Примеры выполненных работ
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {items.map((item, i) => (
          <PortfolioTile
            key={`${i}-${item.url}`}
            item={item}
            first={i === 0}
            onTap={() => setViewerAt(i)}
          />
        ))}
      </ScrollView>
      <PortfolioViewer items={items} index={viewerAt} onClose={() => setViewerAt(null)} />
    </View>
  );
}

/**
 * One picture of the strip. Its hero tag is computed from the item just as in the viewer, which is
 * what pairs the tile with its full-screen page.
 */
function PortfolioTile({
  item,
  first,
  onTap,
}: {
  item: PortfolioItem;
  /**
   * The first tile gets no left margin, so the gaps fall between tiles and the strip starts flush
   * with the heading.
   */
  first: boolean;
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  const media = useMediaUrl();
  // A missing caption and one made of spaces both become '', which is falsy, so the dark scrim is
  // not drawn over a picture without text.
  const caption = item.caption?.trim() ?? '';
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      borderRadius={14}
      style={first ? undefined : styles.tileGap}
      testID="portfolio-tile"
    >
      <HeroImage tag={portfolioHeroTag(item)} borderRadius={14}>
        <View style={[styles.tile, { backgroundColor: colors.surfaceContainerHighest }]}>
          <NetImage
            uri={media(item.url)}
            style={StyleSheet.absoluteFill}
            loading={<ActivityIndicator size={20} color={colors.onSurfaceVariant} />}
            failed={<AppIcon name="image_outlined" size={32} color={colors.onSurfaceVariant} />}
          />
          {caption ? (
            <BottomScrim color="#000000" opacity={0.72} style={styles.captionBox}>
              <Text numberOfLines={2} style={textStyle(12, '600', '#FFFFFF', { lineHeight: 1.25 })}>
                {caption}
              </Text>
            </BottomScrim>
          ) : null}
        </View>
      </HeroImage>
    </Pressable>
  );
}

/**
 * Stays mounted while the block is shown and is opened through `index` alone. Pages, count and
 * hero tags all come from the same `items` array that the strip maps over, so a tile's index is
 * also its page number.
 */
function PortfolioViewer({
  items,
  index,
  onClose,
}: {
  items: readonly PortfolioItem[];
  /**
   * Null hides the viewer. Index 0 is a real page, hence the comparison with null below instead of
   * a truthiness test.
   */
  index: number | null;
  onClose: () => void;
}) {
  const media = useMediaUrl();
  return (
    <PagedViewer
      visible={index !== null}
      count={items.length}
      initialIndex={index ?? 0}
      onClose={onClose}
      testID="portfolio-viewer"
      heroTag={(i) => portfolioHeroTag(items[i])}
      renderPage={(i) => {
        // Relies on `i` staying within 0 to `items.length - 1`, the range given to the viewer as
        // `count`.
        const item = items[i];
        // Trimmed the same way as on the tile, so a picture has a caption in both places or in
        // neither.
        const caption = item.caption?.trim() ?? '';
        return (
          <View style={styles.page}>
            <ZoomPanView>
              <HeroImage tag={portfolioHeroTag(item)} viewerBox={styles.viewerPicture}>
                <NetImage
                  uri={media(item.url)}
                  contentFit="contain"
                  style={styles.fill}
                  failed={<BrokenPicture />}
                />
              </HeroImage>
              {caption ? <ViewerCaption text={caption} /> : null}
            </ZoomPanView>
          </View>
        );
      }}
      overlay={(close) => <ViewerBackBar onClose={close} />}
    />
  );
}

/**
 * `strip` and `tile` share the height of 130 and must change together. `viewerPicture` gives the
 * picture box 80% of the height.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  subtitle: { marginTop: 4 },
  strip: { marginTop: 12, height: 130, overflow: 'visible' },
  tileGap: { marginLeft: 10 },
  tile: { width: 152, height: 130, alignItems: 'center', justifyContent: 'center' },
  captionBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 24,
    paddingBottom: 8,
  },
  page: { flex: 1 },
  viewerPicture: { width: '100%', height: '80%' },
  fill: { width: '100%', height: '100%' },
});
