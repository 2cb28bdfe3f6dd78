import type { ViewStyle } from 'react-native';

/** Padding as one number for every side, or per side. */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export function paddingStyle(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return paddingSides(insets);
}

/** The padding of each side, spelled out. */
export function paddingSides(insets: EdgeInsets): {
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
} {
  if (typeof insets === 'number')
    return { paddingTop: insets, paddingBottom: insets, paddingLeft: insets, paddingRight: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingLeft: insets.left ?? insets.horizontal ?? 0,
    paddingRight: insets.right ?? insets.horizontal ?? 0,
  };
}

/** Fully round ends at any height. */
export const PILL_RADIUS = 999;
