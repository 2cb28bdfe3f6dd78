// The item's photo gallery: a pager with a page counter and dots, under the item's hero tag.
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme, withOpacity } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Curves } from '@/widgets/motion';
import { NetImage } from '@/widgets/net-image';
import { ts } from '@/widgets/text-style';
import { HeroImage } from '@/widgets/ui-kit';

import { photoHeroTag } from './equipment-rules';

const HEIGHT = 220;

export function HeroPlaceholder() {
  const { colors } = useAppTheme();
  return <AppIcon name="agriculture_rounded" size={72} color={colors.onSurfaceVariant} />;
}

export interface GalleryProps {
  id: number;
  /** absolute addresses, in the record's order */
  photos: readonly string[];
}

export function Gallery({ id, photos }: GalleryProps) {
  const { colors } = useAppTheme();
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(photos.length - 1, page));
    if (clamped !== index) setIndex(clamped);
  };

  if (photos.length === 0) {
    return (
      <HeroImage tag={photoHeroTag(id)} borderRadius={16}>
        <View
          testID="gallery-empty"
          style={[styles.box, { backgroundColor: colors.surfaceContainerHighest }]}
        >
          <HeroPlaceholder />
        </View>
      </HeroImage>
    );
  }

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
                failed={<HeroPlaceholder />}
              />
            ))}
          </ScrollView>
          {photos.length >= 2 ? (
            <View pointerEvents="none" style={styles.counter}>
              <Text style={ts(12, '700', '#FFFFFF')}>{`${index + 1} / ${photos.length}`}</Text>
            </View>
          ) : null}
        </View>
      </HeroImage>
      {photos.length >= 2 ? (
        <View style={styles.dots} testID="gallery-dots">
          {photos.map((uri, i) => (
            <Dot key={`${i}-${uri}`} active={i === index} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const { colors } = useAppTheme();
  const on = colors.primary;
  const off = withOpacity(colors.onSurfaceVariant, 0.35);
  const progress = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(active ? 1 : 0, { duration: 220, easing: Curves.easeOut });
  }, [active, progress]);
  const style = useAnimatedStyle(() => ({
    width: 7 + 13 * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], [off, on]),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { height: 7, borderRadius: 999, marginHorizontal: 3 },
});
