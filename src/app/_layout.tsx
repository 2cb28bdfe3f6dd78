import { DovraApp, useBootedAppState } from '@/main';

export default function RootLayout() {
  const appState = useBootedAppState();
  // Nothing is drawn before the stored sign-in, role and theme are restored.
  if (!appState) return null;
  return <DovraApp appState={appState} />;
}
