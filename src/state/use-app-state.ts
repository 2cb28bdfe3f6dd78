// The one AppState handed down the tree: read once, or watch one value of it.
import { createContext, createElement, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { AppState } from './app-state';

const AppStateContext = createContext<AppState | null>(null);

export interface AppStateProviderProps {
  appState: AppState;
  children?: ReactNode;
}

/** Holds the one AppState; its notifications do not re-render the tree by themselves. */
export function AppStateProvider({ appState, children }: AppStateProviderProps) {
  return createElement(AppStateContext.Provider, { value: appState }, children);
}

/** The AppState, read once: the caller is not re-rendered when it changes. */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState needs an AppStateProvider above it');
  return appState;
}

/**
 * One value derived from the AppState; the caller re-renders only when it changes (Object.is).
 * The selector must give a primitive or an object the state holds (`s => s.user`), not a new
 * object on every call.
 */
export function useAppStateValue<T>(selector: (state: AppState) => T): T {
  const appState = useAppState();
  const subscribe = useCallback(
    (onChange: () => void) => appState.addListener(onChange),
    [appState],
  );
  const read = () => selector(appState);
  return useSyncExternalStore(subscribe, read, read);
}
