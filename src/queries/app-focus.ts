// The cache's idea of "the app is in the foreground" on the phone: polls that do not run in the
// background stop while the app is away, and a query that asks on focus asks on the return. The
// web build follows the page's visibility already.
import { focusManager } from '@tanstack/react-query';
import { AppState, Platform, type AppStateStatus } from 'react-native';

// An unknown state (the launch, test hosts) counts as the foreground.
const inForeground = (s: AppStateStatus) => s !== 'background' && s !== 'inactive';

export function followAppFocus(): void {
  if (Platform.OS === 'web') return;
  focusManager.setEventListener((setFocused) => {
    const sub = AppState.addEventListener('change', (s) => setFocused(inForeground(s)));
    return () => sub.remove();
  });
}
