// The item's photo gallery: swipeable pages with a page counter and dots, under the item's hero tag.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { PageCounter, PageDots, PhotoPlaceholder } from '@/widgets/gallery-parts';
import { NetImage } from '@/widgets/net-image';
import { SwipePages, usePager } from '@/widgets/tab-pager';
import { HeroImage } from '@/widgets/ui-kit';

import { photoHeroTag } from './equipment-rules';

/**
 * Shared by the empty box, the pager and each photo, so the gallery takes the same height whether
 * or not there are pictures. The loading skeleton's first box repeats the 220.
 */
const HEIGHT = 220;

export interface GalleryProps {
  id: number;
  /** absolute addresses, in the record's order */
  photos: readonly string[];
}

/**
 * Both branches wrap their picture area in the same hero tag and radius, so the shared element
 * exists even for an item without photos. The hooks run before the early return because React
 * needs the same hooks on each render.
 */
export function Gallery({ id, photos }: GalleryProps) {
  const { colors } = useAppTheme();
  // Inside the page's tabs: a swipe moves the photos until the last one, then the tabs.
  const pager = usePager(Math.max(1, photos.length));
  // Clamps the pager's position to the photos at hand. If the list shrinks from 5 to 2 while the
  // pager stands at 4, the index becomes 1; for an empty list it is 0.
  const index = Math.min(pager.index, Math.max(0, photos.length - 1));

  if (photos.length === 0) {
    return (
      <HeroImage tag={photoHeroTag(id)} borderRadius={16}>
        <View
          testID="gallery-empty"
          style={[styles.box, { backgroundColor: colors.surfaceContainerHighest }]}
        >
          <PhotoPlaceholder />
        </View>
      </HeroImage>
    );
  }

  // The counter and the dots both need at least two photos, as a single one leaves nothing to page
  // through. The dots sit outside the hero, so they are not part of the shared picture. Photo keys
  // combine index and address, which keeps them unique when an address repeats.
  return (
    <View>
      <HeroImage tag={photoHeroTag(id)} borderRadius={16}>
        <View style={{ height: HEIGHT }}>
          <SwipePages pager={pager} testID="gallery-pager">
            {photos.map((uri, i) => (
              <NetImage
                key={`${i}-${uri}`}
                uri={uri}
                style={[styles.photo, { backgroundColor: colors.surfaceContainerHighest }]}
                loading={<ActivityIndicator size={24} color={colors.onSurfaceVariant} />}
                failed={<PhotoPlaceholder />}
              />
            ))}
          </SwipePages>
          {photos.length >= 2 ? <PageCounter page={index} count={photos.length} /> : null}
        </View>
      </HeroImage>
      {photos.length >= 2 ? (
        <PageDots photos={photos} active={index} marginTop={12} testID="gallery-dots" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: HEIGHT },
  box: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
