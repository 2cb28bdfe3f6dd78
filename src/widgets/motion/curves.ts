import { Easing } from 'react-native-reanimated';

/** A pace function from 0..1 to 0..1 that can run as a worklet. */
export type Curve = (t: number) => number;

/** The standard cubic Bézier easings. */
export const Curves = {
  easeOut: Easing.bezierFn(0, 0, 0.58, 1),
  easeInOut: Easing.bezierFn(0.42, 0, 0.58, 1),
  easeOutCubic: Easing.bezierFn(0.215, 0.61, 0.355, 1),
  easeInCubic: Easing.bezierFn(0.55, 0.055, 0.675, 0.19),
  linear: Easing.linear,
} satisfies Record<string, Curve>;

const CSS_EASINGS = new Map<Curve, string>([
  [Curves.easeOut, 'cubic-bezier(0, 0, 0.58, 1)'],
  [Curves.easeInOut, 'cubic-bezier(0.42, 0, 0.58, 1)'],
  [Curves.easeOutCubic, 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
  [Curves.easeInCubic, 'cubic-bezier(0.55, 0.055, 0.675, 0.19)'],
  [Curves.linear, 'linear'],
]);

/** The CSS timing function of one of the standard curves (others ease out). */
export function cssEasing(curve: Curve): string {
  return CSS_EASINGS.get(curve) ?? 'ease-out';
}

export interface Offset {
  x: number;
  y: number;
}

/** 16 below the final place. */
export const DEFAULT_ENTRANCE_OFFSET: Offset = { x: 0, y: 16 };
export const ENTRANCE_DURATION = 260;
export const STAGGER_STEP = 55;

/** The wait before entry `index` starts: one step per position, capped. */
export function staggerDelay(index: number, step: number, maxSteps: number): number {
  return step * Math.max(0, Math.min(index, maxSteps));
}
