/*
 * Assembles the app's theme objects by laying the app's own colours, fonts, component settings and
 * palette over a Paper base theme. Both themes are built once, when the module loads, and shared
 * from then on.
 */
import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { buildComponents, type ComponentSettings } from './components';
import { DovraPalette } from './palette';
import { buildColors, type AppColors, type Brightness } from './scheme';
import { buildFonts, buildTextStyles, type TextStyles } from './typography';

/**
 * Paper's `colors` type is removed first and replaced by the wider one that includes the extra
 * roles.
 */
export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  /** The type scale with colours, for text drawn outside Paper's Text. */
  textStyles: TextStyles;
  components: ComponentSettings;
  palette: DovraPalette;
};

/** One theme for a brightness: colour scheme, type scale, component settings and palette. */
export function buildTheme(brightness: Brightness): AppTheme {
  // Supplies the Paper fields that are not replaced below; the spread has to come first, or it
  // would overwrite the app's values.
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const colors = buildColors(brightness);
  const fonts = buildFonts();
  return {
    ...base,
    dark: brightness === 'dark',
    colors,
    fonts,
    textStyles: buildTextStyles(fonts, colors),
    components: buildComponents(colors, brightness),
    palette: brightness === 'dark' ? DovraPalette.dark : DovraPalette.light,
  };
}

export const lightTheme: AppTheme = buildTheme('light');
export const darkTheme: AppTheme = buildTheme('dark');
/**
 * Second names for the same two objects, not further builds.
 */
export const dovraLight = lightTheme;
export const dovraDark = darkTheme;

export type { Brightness };
