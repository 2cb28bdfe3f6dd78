// The item's photos as swipeable pages, with a counter, dots and, for the owner, the "Фото" button.
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { PageCounter, PageDots, PhotoPlaceholder } from '@/widgets/gallery-parts';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion';
import { NetImage } from '@/widgets/net-image';
import { SwipePages, usePager } from '@/widgets/tab-pager';
import { textStyle } from '@/widgets/text-style';

/**
 * Shared by the frame and the photos. The frame clips what overflows, so a photo with a different
 * height would be cut off or leave a strip of background.
 */
const HEIGHT = 220;

/**
 * Two props steer the add button: onAdd decides whether it exists, and uploading decides whether
 * it reacts.
 */
export interface OwnerGalleryProps {
  /** absolute addresses */
  photos: readonly string[];
  /** the owner's upload, or null for anybody else */
  onAdd: (() => void) | null;
  /**
   * Swaps the icon for a spinner, changes the text and removes the tap handler. It has no visible
   * effect when onAdd is null.
   */
  uploading: boolean;
}

/**
 * The pager holds the current page, and the counter and dots follow it through one clamped index.
 * With no photos a placeholder takes the pager's place while the add button stays; with one photo
 * the pager is shown without counter or dots.
 */
export function OwnerGallery({ photos, onAdd, uploading }: OwnerGalleryProps) {
  const { colors } = useAppTheme();
  // Inside the page's tabs: a swipe moves the photos until the last one, then the tabs.
  const pager = usePager(Math.max(1, photos.length));
  // Keeps the index inside the list when photos go away while a later page is open. At index 2
  // with two photos left, min(2, 1) gives 1, the last one. With an empty list, max(0, -1) gives 0
  // rather than a negative page.
  const shown = Math.min(pager.index, Math.max(0, photos.length - 1));

  // Photo keys join position and address, so the same address listed twice still gets two
  // different keys. The add button comes after the pager in the frame and is positioned
  // absolutely, so it lies over the photos. The dots stand outside the frame, whose overflow is
  // hidden.
  return (
    <View testID="owner-gallery">
      <View style={[styles.frame, { backgroundColor: colors.surfaceContainerHighest }]}>
        {photos.length === 0 ? (
          <View style={styles.centre} testID="gallery-empty">
            <PhotoPlaceholder />
          </View>
        ) : (
          <SwipePages pager={pager} testID="gallery-pager">
            {photos.map((uri, i) => (
              <NetImage
                key={`${i}-${uri}`}
                uri={uri}
                style={styles.photo}
                loading={<ActivityIndicator size={20} color={colors.onSurfaceVariant} />}
                failed={<PhotoPlaceholder />}
                testID="gallery-photo"
              />
            ))}
          </SwipePages>
        )}
        {photos.length > 1 ? <PageCounter page={shown} count={photos.length} /> : null}
        {onAdd ? (
          <Pressable
            onTap={uploading ? null : onAdd}
            pressedScale={0.96}
            borderRadius={999}
            style={styles.add}
            accessibilityRole="button"
            accessibilityLabel="Фото"
            accessibilityState={{ disabled: uploading, busy: uploading }}
            testID="gallery-add"
          >
            <View style={styles.addInner}>
              {uploading ? (
                <ActivityIndicator size={14} color="#FFFFFF" />
              ) : (
                <AppIcon name="add_a_photo_outlined" size={16} color="#FFFFFF" />
              )}
              <Text style={[textStyle(13, '700', '#FFFFFF'), styles.addText]}>
                {uploading ? 'Загрузка…' : 'Фото'}
              </Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      {photos.length > 1 ? <PageDots photos={photos} active={shown} marginTop={10} /> : null}
    </View>
  );
}

/**
 * The add style places the button 12 points from the bottom right corner, and addInner draws the
 * dark pill that keeps its white text readable over bright photos.
 */
const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: 16, overflow: 'hidden' },
  photo: { width: '100%', height: HEIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  add: { position: 'absolute', right: 12, bottom: 12 },
  addInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.62)',
  },
  addText: { marginLeft: 6 },
});
