/*
 * Builds the app's text styles on top of Paper's MD3 light type scale. A table of partial
 * overrides is laid over Paper's fonts by `buildFonts`, which also puts the system font family on
 * every entry. `buildTextStyles` takes the finished fonts and adds a colour to each variant, going
 * back to the same table for the muted flag.
 */
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { systemFontFamily } from './font-family';
import type { AppColors } from './scheme';

export type AppFonts = MD3Theme['fonts'];
/**
 * Paper's `default` entry has no size or line height of its own, so it is kept out of the variants
 * that can have a row.
 */
export type TextVariant = Exclude<keyof AppFonts, 'default'>;
type Weight = NonNullable<AppFonts['default']['fontWeight']>;

interface StyleRow {
  size: number;
  weight: Weight;
  /** undefined keeps Paper's value */
  letterSpacing?: number;
  /** a multiple of the size; undefined keeps Paper's line height */
  height?: number;
  muted?: boolean;
}

/**
 * Variants without a row, such as `displayLarge`, keep Paper's size and weight and change only the
 * font family.
 */
const ROWS: Partial<Record<TextVariant, StyleRow>> = {
  displaySmall: { size: 30, weight: '800', letterSpacing: -0.6, height: 1.1 },
  headlineMedium: { size: 26, weight: '800', letterSpacing: -0.5, height: 1.15 },
  headlineSmall: { size: 22, weight: '800', letterSpacing: -0.4, height: 1.2 },
  titleLarge: { size: 19, weight: '700', letterSpacing: -0.3, height: 1.25 },
  titleMedium: { size: 16.5, weight: '700', letterSpacing: -0.2, height: 1.3 },
  titleSmall: { size: 14.5, weight: '700', height: 1.3 },
  bodyLarge: { size: 16, weight: '500', height: 1.4 },
  bodyMedium: { size: 14.5, weight: '500', height: 1.45 },
  bodySmall: { size: 13, weight: '500', height: 1.4, muted: true },
  labelLarge: { size: 15, weight: '700', letterSpacing: 0 },
  labelMedium: { size: 13, weight: '600', muted: true },
  labelSmall: { size: 11.5, weight: '600', letterSpacing: 0.2, muted: true },
};

const VARIANTS = Object.keys(MD3LightTheme.fonts).filter((k): k is TextVariant => k !== 'default');

/** Paper's type scale in the system face, with the app's sizes and weights. */
export function buildFonts(): AppFonts {
  const base = MD3LightTheme.fonts;
  // The cast holds only once the loop below has filled in the other variants.
  const fonts = { default: { ...base.default, fontFamily: systemFontFamily } } as AppFonts;
  for (const v of VARIANTS) {
    const row = ROWS[v];
    const b = base[v];
    // For `displaySmall` the line height becomes 30 * 1.1 = 33. The 0 spacing of `labelLarge` is
    // kept, because `??` falls back only when the row leaves the value out.
    fonts[v] = row
      ? {
          ...b,
          fontFamily: systemFontFamily,
          fontSize: row.size,
          fontWeight: row.weight,
          letterSpacing: row.letterSpacing ?? b.letterSpacing,
          lineHeight: row.height !== undefined ? row.size * row.height : b.lineHeight,
        }
      : { ...b, fontFamily: systemFontFamily };
  }
  return fonts;
}

export type TextStyles = Record<TextVariant, TextStyle>;

/** Each variant of the type scale with its colour (onSurface, or onSurfaceVariant for the muted ones). */
export function buildTextStyles(fonts: AppFonts, colors: AppColors): TextStyles {
  const out = {} as TextStyles;
  for (const v of VARIANTS) {
    // A variant without a row counts as not muted and gets `onSurface`.
    out[v] = { ...fonts[v], color: ROWS[v]?.muted ? colors.onSurfaceVariant : colors.onSurface };
  }
  return out;
}
