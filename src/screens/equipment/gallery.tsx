// The item's photo gallery: a pager with a page counter and dots, under the item's hero tag.
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { PageCounter, PageDots, PhotoPlaceholder } from '@/widgets/gallery-parts';
import { NetImage } from '@/widgets/net-image';
import { HeroImage } from '@/widgets/ui-kit';

import { photoHeroTag } from './equipment-rules';

/**
 * Shared by the empty box, the pager and each page, so the gallery takes the same height with
 * photos as without.
 */
const HEIGHT = 220;

export interface GalleryProps {
  /**
   * Gives the hero tag, for example "equipment-photo-7" for id 7; the tag is the same in the empty
   * and the filled state.
   */
  id: number;
  /** absolute addresses, in the record's order */
  photos: readonly string[];
}

export function Gallery({ id, photos }: GalleryProps) {
  const { colors } = useAppTheme();
  // Zero until the first layout. Pages are drawn 1 wide until then and take the measured width on
  // the next render.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Turns the offset into the nearest page. At a width of 360, an offset of 500 is 1.39 and gives
  // page 1, while 560 is 1.56 and gives page 2, so the counter changes halfway through a swipe.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A scroll event before the first layout would divide by zero.
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // Pulling past an edge can give an offset outside the content: -200 at a width of 360 rounds
    // to -1 and is brought back to 0.
    const clamped = Math.max(0, Math.min(photos.length - 1, page));
    // Scroll events come about every 16 ms during a swipe, but only a change of page needs a new
    // render.
    if (clamped !== index) setIndex(clamped);
  };

  // This return has to stay below the hooks, since React needs them called in the same order
  // whether or not there are photos.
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

  // The page counter lies inside the hero and the dots below it; a single photo gets neither.
  return (
    <View>
      <HeroImage tag={photoHeroTag(id)} borderRadius={16}>
        <View onLayout={onLayout} style={{ height: HEIGHT }}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="gallery-pager"
          >
            {photos.map((uri, i) => (
              <NetImage
                key={`${i}-${uri}`}
                uri={uri}
                style={[
                  { width: width || 1, height: HEIGHT },
                  { backgroundColor: colors.surfaceContainerHighest },
                ]}
                loading={<ActivityIndicator size={24} color={colors.onSurfaceVariant} />}
                failed={<PhotoPlaceholder />}
              />
            ))}
          </ScrollView>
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
  box: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
