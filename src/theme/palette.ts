/*
 * Holds the light and dark values for colours and shadow lists that sit outside the colour scheme,
 * and the functions that read, recognise and blend them. The ARGB numbers go through `argb` once,
 * while the module loads, so all later work is on colour strings. `of` and `lerp` accept unknown
 * input and rely on `isPalette` before they read a field of it. `shadowStyle` is the last step,
 * where a list from a palette becomes a view style.
 */
import type { BoxShadowValue, ViewStyle } from 'react-native';

import { argb, lerpColor } from './color';

export interface Shadow extends BoxShadowValue {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadDistance: number;
}

/** The colours and shadows the colour scheme has no place for. */
export interface DovraPalette {
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  info: string;
  star: string;
  favorite: string;
  skeletonBase: string;
  skeletonHighlight: string;
  scrim: string;
  cardShadow: readonly Shadow[];
  floatShadow: readonly Shadow[];
}

type PaletteColorKey = Exclude<keyof DovraPalette, 'cardShadow' | 'floatShadow'>;

/**
 * A new colour has to be added here as well as to the interface: the array type rejects an unknown
 * key but not a missing one. `isPalette` would not check an unlisted colour, and `lerp` would keep
 * its `from` value.
 */
const COLOR_KEYS: readonly PaletteColorKey[] = [
  'success',
  'successSoft',
  'warning',
  'warningSoft',
  'danger',
  'dangerSoft',
  'info',
  'star',
  'favorite',
  'skeletonBase',
  'skeletonHighlight',
  'scrim',
];

/**
 * Shadows fall straight down, with no sideways shift or spread. The alpha is the top byte of the
 * number, so `shadow(0x0f16233a, 8, 18)` gets the colour `#16233A0F`.
 */
const shadow = (color: number, offsetY: number, blurRadius: number): Shadow => ({
  color: argb(color),
  offsetX: 0,
  offsetY,
  blurRadius,
  spreadDistance: 0,
});

const light: DovraPalette = {
  success: argb(0xff12a150),
  successSoft: argb(0x1412a150),
  warning: argb(0xffe08600),
  warningSoft: argb(0x18e08600),
  danger: argb(0xffe5484d),
  dangerSoft: argb(0x14e5484d),
  info: argb(0xff2563eb),
  star: argb(0xfff5a623),
  favorite: argb(0xffe5484d),
  skeletonBase: argb(0xffe9edf3),
  skeletonHighlight: argb(0xfff6f8fb),
  scrim: argb(0x4d0b1524),
  cardShadow: [shadow(0x0f16233a, 8, 18), shadow(0x0a16233a, 1, 3)],
  floatShadow: [shadow(0x1f16233a, 12, 24), shadow(0x14000000, 2, 6)],
};

const dark: DovraPalette = {
  success: argb(0xff34d399),
  successSoft: argb(0x2634d399),
  warning: argb(0xfff5b14c),
  warningSoft: argb(0x26f5b14c),
  danger: argb(0xffff6b6e),
  dangerSoft: argb(0x26ff6b6e),
  info: argb(0xff4c8dff),
  star: argb(0xfff5a623),
  favorite: argb(0xffe5484d),
  skeletonBase: argb(0xff1a2230),
  skeletonHighlight: argb(0xff232d3d),
  scrim: argb(0x99000000),
  cardShadow: [shadow(0x66000000, 8, 18)],
  floatShadow: [shadow(0x80000000, 10, 22)],
};

/** What `DovraPalette.of` gives under a theme without a palette: light colours, no shadows. */
const fallback: DovraPalette = {
  ...light,
  warningSoft: argb(0x14e08600),
  cardShadow: [],
  floatShadow: [],
};

/**
 * Checks field types only: the strings are not parsed and the entries of the shadow lists are not
 * inspected.
 */
function isPalette(value: unknown): value is DovraPalette {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    COLOR_KEYS.every((k) => typeof v[k] === 'string') &&
    Array.isArray(v.cardShadow) &&
    Array.isArray(v.floatShadow)
  );
}

/**
 * Blends towards `other` (colours channel by channel); the shadow lists switch
 * over at t = 0.5. Anything that is not a palette leaves `from` unchanged.
 */
function lerp(from: DovraPalette, other: unknown, t: number): DovraPalette {
  if (!isPalette(other)) return from;
  // The copy keeps the shared `light` and `dark` constants from being overwritten by the loop.
  const out = { ...from };
  for (const k of COLOR_KEYS) out[k] = lerpColor(from[k], other[k], t);
  // At exactly 0.5 the lists already come from `other`. They are passed on by reference, not
  // blended.
  const shadows = t < 0.5 ? from : other;
  out.cardShadow = shadows.cardShadow;
  out.floatShadow = shadows.floatShadow;
  return out;
}

/** The palette a theme carries, else the fallback. */
function of(theme: { palette?: unknown } | null | undefined): DovraPalette {
  const p = theme?.palette;
  // A partly filled palette is not merged: one missing colour gives the whole fallback.
  return isPalette(p) ? p : fallback;
}

/**
 * The value shares its name with the interface, which TypeScript allows, so one import serves both
 * as type and as object.
 */
export const DovraPalette = { light, dark, fallback, of, lerp, isPalette };

/** A shadow list as a style (nothing for an empty list). */
export function shadowStyle(shadows: readonly Shadow[]): ViewStyle {
  return shadows.length > 0 ? { boxShadow: shadows } : {};
}
