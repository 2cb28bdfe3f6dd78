import { useId, useRef } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePalette } from '@/theme';

import { PILL_RADIUS } from './edge-insets';
import { useShimmerHost, type ShimmerHost } from './shimmer';

export interface SkeletonBoxProps {
  /** null or absent fills the available width */
  width?: DimensionValue | null;
  height: number;
  radius: number;
  style?: ViewStyle;
  testID?: string;
}

/** A grey placeholder block. */
export function SkeletonBox({ width, height, radius, style, testID }: SkeletonBoxProps) {
  const palette = usePalette();
  const host = useShimmerHost();
  const box: ViewStyle = {
    width: width ?? '100%',
    height,
    borderRadius: radius,
    backgroundColor: palette.skeletonBase,
    overflow: 'hidden',
  };
  return <SweptBox host={host} style={[box, style]} testID={testID} />;
}

export interface SkeletonLineProps {
  /** share of the available width, clamped to 0..1 */
  widthFactor: number;
  height: number;
  testID?: string;
}

/** A pill-shaped placeholder line, aligned to the left edge. */
export function SkeletonLine({ widthFactor, height, testID }: SkeletonLineProps) {
  const f = Number.isFinite(widthFactor) ? Math.max(0, Math.min(1, widthFactor)) : 0;
  return (
    <SkeletonBox
      width={`${f * 100}%`}
      height={height}
      radius={PILL_RADIUS}
      style={styles.line}
      testID={testID}
    />
  );
}

export interface SkeletonAvatarProps {
  size: number;
  testID?: string;
}

/** A round placeholder. */
export function SkeletonAvatar({ size, testID }: SkeletonAvatarProps) {
  return <SkeletonBox width={size} height={size} radius={size} testID={testID} />;
}

interface SweptBoxProps {
  host: ShimmerHost | null;
  style: (ViewStyle | undefined)[];
  testID?: string;
}

/** The box itself, with the shimmer's band laid over it when it sits in one. */
function SweptBox({ host, style, testID }: SweptBoxProps) {
  const ref = useRef<View>(null);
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

function Band({ host, left }: { host: ShimmerHost; left: { value: number } }) {
  const palette = usePalette();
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

const styles = StyleSheet.create({
  line: { alignSelf: 'flex-start' },
  band: { right: undefined },
});
