/*
 * Builds the complete set of theme colours for one brightness. The roles chosen by hand sit in a
 * table with a light and a dark half, and `buildColors` picks a half and computes or copies the
 * remaining Paper roles from it. Changing one listed role therefore also moves the roles that
 * derive from it. The backdrop is the exception: it comes from Paper's light theme under both
 * brightnesses.
 */
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { argb, lerpColor, withOpacity } from './color';

export type Brightness = 'light' | 'dark';

/** Roles of the colour scheme that Paper's MD3 colours have no field for. */
export interface ExtraColors {
  /**
   * The page colour: `buildColors` copies it to `background`, and it is the darkest surface of the
   * dark scheme.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  /**
   * Also serves as Paper's `surfaceVariant`, so a change here shows wherever that role is used.
   */
  surfaceContainerHighest: string;
  /**
   * Paper knows this colour as `inverseOnSurface`; `buildColors` fills that field from this one,
   * so the two names stay equal.
   */
  onInverseSurface: string;
}

/**
 * The `AppColors` return type of `buildColors` makes the compiler report any Paper role that is
 * neither listed nor derived.
 */
export type AppColors = MD3Theme['colors'] & ExtraColors;

/**
 * The roles that need a value of their own in each scheme. No field is optional, so a role added
 * here must be given a colour for both light and dark before the code compiles.
 */
interface ListedRoles extends ExtraColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  inversePrimary: string;
}

/**
 * The numbers are 0xAARRGGBB, and each role here is opaque. In both schemes `surface` is lighter
 * than `surfaceContainerLowest`, which lets a surface-coloured card stand out from the page:
 * `#FFFFFF` on `#F5F7FA` in light, `#141A23` on `#0A0E14` in dark.
 */
const ROLES: Record<Brightness, ListedRoles> = {
  light: {
    primary: argb(0xff2563eb),
    onPrimary: argb(0xffffffff),
    primaryContainer: argb(0xffdde9ff),
    onPrimaryContainer: argb(0xff0b3b9e),
    secondary: argb(0xff12a150),
    onSecondary: argb(0xffffffff),
    tertiary: argb(0xff2563eb),
    onTertiary: argb(0xffffffff),
    error: argb(0xffe5484d),
    onError: argb(0xffffffff),
    errorContainer: argb(0xfffde3e4),
    onErrorContainer: argb(0xff8a1e22),
    surface: argb(0xffffffff),
    onSurface: argb(0xff0f1b2d),
    surfaceContainerLowest: argb(0xfff5f7fa),
    surfaceContainerLow: argb(0xfff7f9fc),
    surfaceContainer: argb(0xfff1f4f9),
    surfaceContainerHigh: argb(0xffeef2f7),
    surfaceContainerHighest: argb(0xffedf1f7),
    onSurfaceVariant: argb(0xff5b6676),
    outline: argb(0xffe3e9f0),
    outlineVariant: argb(0xffedf1f6),
    shadow: argb(0xff000000),
    scrim: argb(0xff000000),
    inverseSurface: argb(0xff16202e),
    onInverseSurface: argb(0xffffffff),
    inversePrimary: argb(0xff4c8dff),
  },
  dark: {
    primary: argb(0xff4c8dff),
    onPrimary: argb(0xff06101f),
    primaryContainer: argb(0xff1b3358),
    onPrimaryContainer: argb(0xffcfe0ff),
    secondary: argb(0xff34d399),
    onSecondary: argb(0xff05130c),
    tertiary: argb(0xff4c8dff),
    onTertiary: argb(0xff06101f),
    error: argb(0xffff6b6e),
    onError: argb(0xffffffff),
    errorContainer: argb(0xff3a1a1c),
    onErrorContainer: argb(0xffffced0),
    surface: argb(0xff141a23),
    onSurface: argb(0xffeaf0f7),
    surfaceContainerLowest: argb(0xff0a0e14),
    surfaceContainerLow: argb(0xff10161f),
    surfaceContainer: argb(0xff161d28),
    surfaceContainerHigh: argb(0xff1a2230),
    surfaceContainerHighest: argb(0xff1e2733),
    onSurfaceVariant: argb(0xff93a0b2),
    outline: argb(0xff283242),
    outlineVariant: argb(0xff222b39),
    shadow: argb(0xff000000),
    scrim: argb(0xff000000),
    inverseSurface: argb(0xffeaf0f7),
    onInverseSurface: argb(0xff0f1b2d),
    inversePrimary: argb(0xff2563eb),
  },
};

/** The full colour scheme: the listed roles, and the rest derived from them. */
export function buildColors(brightness: Brightness): AppColors {
  // Worked example for the light secondary container: blending `#FFFFFF` towards `#12A150` by 0.16
  // gives red 255 - 237 × 0.16 = 217, green 255 - 94 × 0.16 = 240 and blue 255 - 175 × 0.16 = 227,
  // so `#D9F0E3`.
  const r = ROLES[brightness];
  return {
    ...r,
    // The secondary container is a light wash of the secondary colour over the surface.
    secondaryContainer: lerpColor(r.surface, r.secondary, 0.16),
    onSecondaryContainer: lerpColor(r.secondary, r.onSurface, 0.5),
    // Tertiary equals primary in both schemes, so its containers do too.
    tertiaryContainer: r.primaryContainer,
    onTertiaryContainer: r.onPrimaryContainer,
    surfaceVariant: r.surfaceContainerHighest,
    surfaceDisabled: withOpacity(r.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(r.onSurface, 0.38),
    // Every page is drawn on the lowest surface container.
    background: r.surfaceContainerLowest,
    onBackground: r.onSurface,
    inverseOnSurface: r.onInverseSurface,
    backdrop: MD3LightTheme.colors.backdrop,
    // No surface tint: raised surfaces stay on the surface colour.
    elevation: {
      level0: 'transparent',
      level1: r.surface,
      level2: r.surface,
      level3: r.surface,
      level4: r.surface,
      level5: r.surface,
    },
  };
}
