/*
 * Builds grey placeholder shapes on top of one box. The line and the avatar only work out a size
 * and a radius and pass them to `SkeletonBox`, which adds the palette colour, looks up the
 * surrounding shimmer and hands both to `SweptBox`.
 */
import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

import { usePalette } from '@/theme';

import { PILL_RADIUS } from './edge-insets';
import { useShimmerHost } from './shimmer';
import { SweptBox } from './swept-box';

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
  // `style` comes after `box`, so a caller's value wins over the computed one.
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
  // NaN and both infinities give 0, since clamping alone would let NaN through into the width
  // string. 0.5 becomes '50%'.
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
  // Half the size would already make a circle; the full size gives the same shape.
  return <SkeletonBox width={size} height={size} radius={size} testID={testID} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'flex-start' },
});
