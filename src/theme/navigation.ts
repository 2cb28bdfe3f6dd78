import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import type Stack from 'expo-router/js-stack';
import type { ComponentProps } from 'react';

import type { AppTheme } from './theme';

type ScreenOptionsProp = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;
/** The options of one page of a JS stack (`expo-router/js-stack`). */
export type StackNavigationOptions = Exclude<ScreenOptionsProp, (...args: never[]) => unknown>;

/**
 * Options for every JS stack: iOS-style pushes on every platform (the named animation is the
 * stack's iOS slide: the new page slides in from the right, with its timing and interpolator) and
 * a swipe from the left edge goes back. Screens draw their own app bars.
 */
export const stackScreenOptions: StackNavigationOptions = {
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
