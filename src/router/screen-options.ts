// Options shared by the app's stacks.
import type { StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

import { stackScreenOptions } from '../theme';

/** The browser tab's title on every page. */
export const APP_TITLE = 'Dovra';

export const pageOptions: StackNavigationOptions = { ...stackScreenOptions, title: APP_TITLE };
