// A skeleton's box with the shimmer's band laid over it, placed by measuring the box.
import { useId, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePalette } from '@/theme';

import type { ShimmerHost } from './shimmer';

export interface SweptBoxProps {
  /**
   * Null means there is no active shimmer: the box is then neither measured nor given a band.
   */
  host: ShimmerHost | null;
  style: (ViewStyle | undefined)[];
  testID?: string;
}

/** The box itself, with the shimmer's band laid over it when it sits in one. */
export function SweptBox({ host, style, testID }: SweptBoxProps) {
  const ref = useRef<View>(null);
  // The box's left edge measured from the shimmer's root view. It stays 0 until the first
  // measurement arrives.
  const left = useSharedValue(0);
  const onLayout = () => {
    const self = ref.current;
    const root = host?.ref.current;
    if (!self || !root) return;
    try {
      self.measureLayout(root, (x) => {
        left.value = x;
      });
    } catch {
      // Not laid out yet; the next layout measures again.
    }
  };
  return (
    <View ref={ref} style={style} testID={testID} onLayout={host ? onLayout : undefined}>
      {host ? <Band host={host} left={left} /> : null}
    </View>
  );
}

/**
 * The band is as wide as the whole shimmer area and is shifted back by the box's own offset, so
 * all boxes show parts of one common sweep. With an area 300 wide and a box at 100, `translateX`
 * runs from -400 through -100 to 200, which is -300 to 300 seen from the area.
 */
function Band({ host, left }: { host: ShimmerHost; left: { value: number } }) {
  const palette = usePalette();
  // Gives each band its own gradient id; the punctuation `useId` puts in is removed so the id
  // reads plainly inside `url(#...)`.
  const id = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { progress, width } = host;
  const animated = useAnimatedStyle(() => ({
    width: width.value,
    transform: [{ translateX: -left.value + (2 * progress.value - 1) * width.value }],
  }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.band, animated]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.25" stopColor={palette.skeletonBase} />
            <Stop offset="0.5" stopColor={palette.skeletonHighlight} />
            <Stop offset="0.75" stopColor={palette.skeletonBase} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/**
 * Cancels the `right: 0` of `absoluteFill`, leaving the animated width to set the band's size.
 */
const styles = StyleSheet.create({
  band: { right: undefined },
});
