export { argb, lerpColor, parseColor, withOpacity } from './color';
export type { ComponentSettings } from './components';
export { useAppTheme, usePalette } from './hooks';
export { navigationTheme, stackScreenOptions } from './navigation';
export { DovraPalette, shadowStyle, type Shadow } from './palette';
export type { AppColors, ExtraColors } from './scheme';
export {
  buildTheme,
  darkTheme,
  dovraDark,
  dovraLight,
  lightTheme,
  type AppTheme,
  type Brightness,
} from './theme';
export { space, type Space } from './spacing';
export type { TextStyles, TextVariant } from './typography';
