// The owner's portfolio: a strip of pictures and videos, its empty box and the picture viewer.
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PortfolioItem } from '@/api/models/equipment';
import { useAppTheme } from '@/theme';
import { BottomScrim } from '@/widgets/bottom-scrim';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { NetImage } from '@/widgets/net-image';
import { PagedViewer } from '@/widgets/paged-viewer';
import { textStyle } from '@/widgets/text-style';
import { GhostButton, Shimmer, SkeletonBox } from '@/widgets/ui-kit';
import { BrokenPicture, ViewerBackBar, ViewerCaption } from '@/widgets/viewer-parts';
import { ZoomPanView } from '@/widgets/zoom-pan-view';

import { isVideo } from './business-equipment-rules';
import { SectionTitle } from './overview-tab';

export interface PortfolioBlockProps {
  /** null: the item has no owner; undefined: loading */
  works: readonly PortfolioItem[] | null | undefined;
  /**
   * Adds the header button, turns the empty box into a button and enables the long press on tiles.
   */
  isOwner: boolean;
  /**
   * Turns a work's url into the address the image loader is given. Deciding between picture and
   * video is done on the original url, not on this result.
   */
  media: (url: string) => string;
  onAdd: () => void;
  /**
   * Receives the whole list with the tapped position, videos included, so the receiver can work
   * out the neighbouring pictures itself.
   */
  onOpen: (works: readonly PortfolioItem[], index: number) => void;
  onActions: (work: PortfolioItem) => void;
}

/**
 * Picks one of three bodies from works: a skeleton while loading, the empty box, or the horizontal
 * strip. The heading and subtitle are drawn in all three cases, so they stay put when the data
 * arrives.
 */
export function PortfolioBlock({
  works,
  isOwner,
  media,
  onAdd,
  onOpen,
  onActions,
}: PortfolioBlockProps) {
  const { colors } = useAppTheme();
  let content;
  // The undefined case must come first and be tested strictly. A loose null test would show the
  // skeleton forever on an item without an owner, and reading length before this check would throw
  // while loading.
  if (works === undefined)
    content = (
      <Shimmer testID="portfolio-skeleton">
        <View style={styles.strip}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width={130} height={130} radius={12} />
          ))}
        </View>
      </Shimmer>
    );
  else if (works === null || works.length === 0)
    content = <PortfolioEmpty isOwner={isOwner} onAdd={onAdd} />;
  else
    content = (
      <FlatList
        horizontal
        data={works}
        keyExtractor={(w, i) => `${i}-${w.url}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={6}
        renderItem={({ item: work, index: i }) => (
          <PortfolioTile
            work={work}
            media={media}
            onTap={() => onOpen(works, i)}
            onLongPress={isOwner ? () => onActions(work) : null}
          />
        )}
      />
    );
  // Skeleton boxes and tiles are both 130 points square and share the strip style, so replacing
  // one with the other does not move what lies below.
  return (
    <View style={styles.block} testID="portfolio-block">
      <View style={styles.header}>
        <View style={styles.flex}>
          <SectionTitle text="Портфель работ" />
        </View>
        {isOwner ? <GhostButton label="Добавить" icon="add_rounded" onPressed={onAdd} /> : null}
      </View>
      <Text style={[textStyle(13.5, '400', colors.onSurfaceVariant), styles.subtitle]}>
        Фото и видео выполненных работ
      </Text>
      {content}
    </View>
  );
}

/**
 * Tells the owner to add a first work and tells others that there are none. The owner's whole box
 * is a button calling the same onAdd as the header button.
 */
function PortfolioEmpty({ isOwner, onAdd }: { isOwner: boolean; onAdd: () => void }) {
  const { colors } = useAppTheme();
  // Built once and used by both returns, so the two versions differ in icon and text but not in
  // frame.
  const box = (
    <View
      style={[
        styles.empty,
        { borderColor: colors.outlineVariant, backgroundColor: colors.surfaceContainerHigh },
      ]}
    >
      <AppIcon
        name={isOwner ? 'add_a_photo_outlined' : 'photo_library_outlined'}
        size={28}
        color={colors.onSurfaceVariant}
      />
      <Text style={[textStyle(14, '600', colors.onSurfaceVariant), styles.emptyText]}>
        {isOwner ? 'Добавить первую работу' : 'Работ пока нет'}
      </Text>
    </View>
  );
  // Visitors get the plain box without a Pressable around it, so nothing announces itself as a
  // button that would do nothing.
  if (!isOwner) return box;
  return (
    <Pressable onTap={onAdd} pressedScale={0.98} borderRadius={12} accessibilityRole="button">
      {box}
    </Pressable>
  );
}

/**
 * A square tile in one of two forms. A picture is loaded through media; a video gets a film icon
 * with a play sign on top, and its url is not loaded here.
 */
function PortfolioTile({
  work,
  media,
  onTap,
  onLongPress,
}: {
  work: PortfolioItem;
  media: (url: string) => string;
  onTap: () => void;
  /**
   * Null for visitors, which leaves them with the plain tap alone.
   */
  onLongPress: (() => void) | null;
}) {
  const { colors } = useAppTheme();
  // A caption of spaces becomes empty. Then the dark strip is left out and screen readers hear the
  // general "photo" or "video" wording instead.
  const caption = work.caption?.trim() ?? '';
  // The admin hook applies the same test when a tile is opened, so a tile that looks like a video
  // also behaves like one. Change the rule in the shared function, not here.
  const video = isVideo(work.url);
  return (
    <Pressable
      onTap={onTap}
      onLongPress={onLongPress}
      pressedScale={0.96}
      pressedOpacity={0.88}
      borderRadius={14}
      accessibilityRole="button"
      accessibilityLabel={caption || (video ? 'Видео работы' : 'Фото работы')}
      testID={video ? 'portfolio-video' : 'portfolio-picture'}
    >
      <View style={[styles.tile, { backgroundColor: colors.surfaceContainerHigh }]}>
        {video ? (
          <View style={styles.centre}>
            <AppIcon name="movie_outlined" size={40} color={colors.onSurfaceVariant} />
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <AppIcon name="play_circle_fill_rounded" size={40} color="#FFFFFF" />
            </View>
          </View>
        ) : (
          <NetImage
            uri={media(work.url)}
            style={StyleSheet.absoluteFill}
            loading={<ActivityIndicator size={18} color={colors.onSurfaceVariant} />}
            failed={<AppIcon name="image_outlined" size={32} color={colors.onSurfaceVariant} />}
          />
        )}
        {caption ? (
          <BottomScrim color="#000000" opacity={0.72} style={styles.caption}>
            <Text numberOfLines={2} style={textStyle(12, '600', '#FFFFFF')}>
              {caption}
            </Text>
          </BottomScrim>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows pictures full screen with paging, zoom and captions. All pages are drawn as images, so the
 * caller has to leave videos out of the list.
 */
export function PortfolioViewer({
  pictures,
  start,
  media,
  onClose,
}: {
  pictures: readonly PortfolioItem[];
  /**
   * A position in the pictures list above, not in the strip. In a strip where a video comes first,
   * the two numberings differ.
   */
  start: number;
  media: (url: string) => string;
  /**
   * Handed to both the pager and the back bar, so either way of leaving clears the same state in
   * the parent.
   */
  onClose: () => void;
}) {
  return (
    <PagedViewer
      visible
      count={pictures.length}
      initialIndex={start}
      onClose={onClose}
      testID="portfolio-viewer"
      renderPage={(i) => {
        // The pager is given the length of this same list as its count, which keeps the index
        // within it.
        const work = pictures[i];
        const caption = work.caption?.trim() ?? '';
        // The caption stands outside the zoom view, so it keeps its size and place while the
        // picture is enlarged. The picture uses "contain" to be seen whole.
        return (
          <View style={styles.page}>
            <ZoomPanView style={styles.zoom}>
              <NetImage
                uri={media(work.url)}
                contentFit="contain"
                style={styles.picture}
                failed={<BrokenPicture />}
                testID="viewer-picture"
              />
            </ZoomPanView>
            {caption ? <ViewerCaption text={caption} /> : null}
          </View>
        );
      }}
      overlay={<ViewerBackBar onClose={onClose} />}
    />
  );
}

/**
 * The strip's height has to match the tile's 130. The caption's larger top padding of 20 leaves
 * room for the scrim above the text.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  subtitle: { marginTop: 4, marginBottom: 12 },
  strip: { flexDirection: 'row', gap: 10, height: 130 },
  empty: {
    height: 116,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { marginTop: 8 },
  tile: { width: 130, height: 130, borderRadius: 14, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 20,
    paddingBottom: 6,
  },
  page: { flex: 1, justifyContent: 'center' },
  zoom: { width: '100%', height: '80%' },
  picture: { width: '100%', height: '100%' },
});
