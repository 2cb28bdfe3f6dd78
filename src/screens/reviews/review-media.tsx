// Review photos and videos: the tile, the lane of every reviewer's media and the full-screen viewer.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMediaUrl } from '@/queries/media';
import { useAppTheme, usePalette, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { NetImage } from '@/widgets/net-image';
import { PagedViewer } from '@/widgets/paged-viewer';
import { textStyle } from '@/widgets/text-style';
import { HeroImage, PillLabel } from '@/widgets/ui-kit';
import { ZoomPanView } from '@/widgets/zoom-pan-view';

import type { MediaEntry } from './reviews-rules';

export interface MediaTileProps {
  media: MediaEntry;
  /**
   * Pairs the tile with its picture in the viewer, so it must equal the viewer's prefix, a dash
   * and the item's index.
   */
  heroTag: string;
  /**
   * Side of the square; the icons scale with it, so 100 gives a play icon of 34 and a fallback
   * icon of 28.
   */
  size: number;
  onTap: () => void;
}

/**
 * Photos and videos both go through NetImage. When a video's address yields no picture, the
 * fallback is a camera icon instead of the broken image. The border and the play layer ignore
 * touches, so a tap anywhere on the tile reaches the Pressable.
 */
export function MediaTile({ media, heroTag, size, onTap }: MediaTileProps) {
  const { colors } = useAppTheme();
  const palette = usePalette();
  const mediaUrl = useMediaUrl();
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      pressedOpacity={0.88}
      haptics
      borderRadius={12}
      testID={media.isVideo ? 'media-tile-video' : 'media-tile-photo'}
    >
      <HeroImage tag={heroTag} borderRadius={12}>
        <View
          style={[
            styles.tile,
            { width: size, height: size, backgroundColor: colors.surfaceContainerHighest },
          ]}
        >
          <NetImage
            uri={mediaUrl(media.url)}
            style={StyleSheet.absoluteFill}
            failed={
              <AppIcon
                name={media.isVideo ? 'videocam_outlined' : 'broken_image_outlined'}
                size={size * 0.28}
                color={colors.onSurfaceVariant}
              />
            }
          />
          <View
            pointerEvents="none"
            style={[styles.border, { borderColor: withOpacity(colors.outline, 0.6) }]}
          />
          {media.isVideo ? (
            <View
              pointerEvents="none"
              style={[styles.cover, { backgroundColor: withOpacity(palette.scrim, 0.28) }]}
            >
              <AppIcon name="play_circle_fill_rounded" size={size * 0.34} color="#FFFFFF" />
            </View>
          ) : null}
        </View>
      </HeroImage>
    </Pressable>
  );
}

export interface MediaLaneProps {
  media: readonly MediaEntry[];
  /**
   * Gets the item's position in media, counted from zero.
   */
  onOpen: (index: number) => void;
}

/**
 * The count in the header and the tiles come from the same list. Tiles are tagged strip-0, strip-1
 * and so on, so a viewer opened from here needs the prefix "strip" and the same order of items for
 * its pictures to pair up. The key joins index and address, which keeps it unique even if one
 * address occurs twice.
 */
export function MediaLane({ media, onOpen }: MediaLaneProps) {
  const { colors, textStyles } = useAppTheme();
  return (
    <View testID="media-lane">
      <View style={styles.row}>
        <AppIcon name="collections_outlined" size={17} color={colors.onSurfaceVariant} />
        <Text style={[textStyles.titleSmall, styles.gapLeft8]}>Фото и видео</Text>
        <View style={styles.gapLeft8}>
          <PillLabel
            text={String(media.length)}
            color={colors.onSurfaceVariant}
            background={colors.surfaceContainerHighest}
          />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.lane}
        contentContainerStyle={styles.laneContent}
      >
        {media.map((m, i) => (
          <MediaTile
            key={`${i}-${m.url}`}
            media={m}
            heroTag={`strip-${i}`}
            size={100}
            onTap={() => onOpen(i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface MediaViewerProps {
  /**
   * Must keep the order of the tiles it was opened from, since both the starting page and the hero
   * tags go by index.
   */
  items: readonly MediaEntry[];
  /**
   * Counted from zero; read once as the starting value, so a later change doesn't move the
   * counter.
   */
  initialIndex: number;
  /**
   * The part of the hero tag before the dash: "strip" with index 2 gives "strip-2".
   */
  heroPrefix: string;
  onClose: () => void;
}

/** Full screen over the page: zoomable pictures; a video's page only shows its play icon. */
export function MediaViewer({ items, initialIndex, heroPrefix, onClose }: MediaViewerProps) {
  const media = useMediaUrl();
  const insets = useSafeAreaInsets();
  // Follows the pager through onIndexChange. It decides which page carries the hero and feeds the
  // counter, which adds one: index 0 of 3 reads "1 / 3". With a single item the counter is left
  // out.
  const [index, setIndex] = useState(initialIndex);
  return (
    <PagedViewer
      visible
      count={items.length}
      initialIndex={initialIndex}
      onClose={onClose}
      onIndexChange={setIndex}
      testID="media-viewer"
      heroTag={(i) => `${heroPrefix}-${i}`}
      renderPage={(i) => {
        const m = items[i];
        // Built once and used in either branch below, so the current page and its neighbours show
        // the same picture and differ only in the hero wrapper. "contain" keeps the whole picture
        // in view, whereas the tile fills its square.
        const picture = (
          <NetImage
            uri={media(m.url)}
            contentFit="contain"
            style={styles.picture}
            loading={<ActivityIndicator size={34} color="rgba(255,255,255,0.7)" />}
            failed={
              <AppIcon name="broken_image_outlined" size={56} color="rgba(255,255,255,0.54)" />
            }
          />
        );
        // Only the current page is wrapped in a HeroImage, so neighbouring pages don't register
        // tags of their own. The play icon lies outside ZoomPanView and keeps its size while the
        // picture is zoomed; it ignores touches, so gestures still reach the picture.
        return (
          <View style={styles.page}>
            <ZoomPanView>
              {i === index ? (
                <HeroImage tag={`${heroPrefix}-${i}`} viewerBox={styles.picture}>
                  {picture}
                </HeroImage>
              ) : (
                picture
              )}
            </ZoomPanView>
            {m.isVideo ? (
              <View pointerEvents="none" style={styles.cover}>
                <AppIcon name="play_circle_fill_rounded" size={72} color="#FFFFFF" />
              </View>
            ) : null}
          </View>
        );
      }}
      overlay={(close) => (
        <View style={[styles.bar, { top: insets.top }]}>
          <IconButton
            icon={({ size }) => <AppIcon name="close_rounded" size={size} color="#FFFFFF" />}
            onPress={close}
            accessibilityLabel="Закрыть"
            testID="viewer-close"
          />
          <View style={styles.flex} />
          {items.length >= 2 ? (
            <View style={styles.counter}>
              <Text
                style={textStyle(13, '700', '#FFFFFF')}
              >{`${index + 1} / ${items.length}`}</Text>
            </View>
          ) : null}
          <View style={styles.endGap} />
        </View>
      )}
    />
  );
}

/**
 * The lane's height of 100 matches the tile size MediaLane passes, so change them together. The
 * tile's hidden overflow cuts the image to the rounded corners. "cover" serves both the tile and
 * the viewer page, and "bar" gets its top from the safe area at render.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  border: { ...StyleSheet.absoluteFill, borderWidth: 1, borderRadius: 12 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gapLeft8: { marginLeft: 8 },
  lane: { marginTop: 12, height: 100, overflow: 'visible' },
  laneContent: { gap: 12 },
  page: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  flex: { flex: 1 },
  counter: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  endGap: { width: 8 },
});
