// Options shared by the app's stacks.
import { stackScreenOptions } from '@/theme';
import type { StackNavigationOptions } from '@/theme/navigation';

/** The browser tab's title on every page. */
export const APP_TITLE = 'Dovra';

export const pageOptions: StackNavigationOptions = { ...stackScreenOptions, title: APP_TITLE };
