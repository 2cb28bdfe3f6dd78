// Each return of the app to the foreground asks for the signed-in user again when it is missing.
import { useEffect } from 'react';
import { AppState as PlatformAppState } from 'react-native';

import type { AppState } from './app-state';

export function useForegroundUser(appState: AppState): void {
  useEffect(() => {
    const sub = PlatformAppState.addEventListener('change', (status) => {
      if (status === 'active') void appState.reloadUserIfMissing();
    });
    return () => sub.remove();
  }, [appState]);
}
