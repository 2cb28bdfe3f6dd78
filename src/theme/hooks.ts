import { useTheme } from 'react-native-paper';

import { DovraPalette } from './palette';
import type { AppTheme } from './theme';

/** The current theme with the app's extra roles, text styles and component settings. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** The palette of the current theme, or the fallback when the theme carries none. */
export function usePalette(): DovraPalette {
  return DovraPalette.of(useTheme<Partial<AppTheme>>());
}
