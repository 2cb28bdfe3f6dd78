import { Slot } from 'expo-router';

import { useBootedAppState } from '@/main';
import { AppStateProvider } from '@/state/use-app-state';

export default function RootLayout() {
  const appState = useBootedAppState();
  // Nothing is drawn before the stored sign-in, role and theme are restored.
  if (!appState) return null;
  return (
    <AppStateProvider appState={appState}>
      <Slot />
    </AppStateProvider>
  );
}
