import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';
import { TransitionPresets } from 'expo-router/build/react-navigation/stack';

import type { AppTheme } from './theme';

/**
 * Options for every JS stack (`expo-router/js-stack`): iOS-style pushes on every
 * platform (the new page slides in from the right) and a swipe from the left
 * edge goes back. Screens draw their own app bars.
 */
export const stackScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerShown: false,
};

/** The navigator's theme, so that pages and cards sit on the app's page background. */
export function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const c = theme.colors;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: c.primary,
      background: c.surfaceContainerLowest,
      card: c.surfaceContainerLowest,
      text: c.onSurface,
      border: c.outlineVariant,
      notification: c.error,
    },
  };
}
