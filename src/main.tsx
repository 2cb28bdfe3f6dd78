// The app's start: one AppState, initialised before anything is drawn.
import { useEffect, useState } from 'react';

import { AppState } from './state/app-state';

let appState: AppState | null = null;
let booting: Promise<AppState> | null = null;

/** The one AppState of the run, made on first use. */
export function getAppState(): AppState {
  appState ??= new AppState();
  return appState;
}

/** Creates the AppState and awaits its init, once per run. */
export function bootAppState(): Promise<AppState> {
  booting ??= getAppState()
    .init()
    .then(() => getAppState());
  return booting;
}

/** The AppState once its init has finished; null until then. */
export function useBootedAppState(): AppState | null {
  const [ready, setReady] = useState<AppState | null>(null);
  useEffect(() => {
    let alive = true;
    void bootAppState().then((s) => {
      if (alive) setReady(s);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
