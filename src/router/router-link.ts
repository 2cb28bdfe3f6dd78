// The few router internals the navigation module needs: the container and the state of a link.
import { router } from 'expo-router';
import { store } from 'expo-router/build/global-state/store';

import type { NavState } from './nav-state';

export interface RouterContainer {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  resetRoot(state: NavState): void;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
  addListener(event: 'state', listener: () => void): () => void;
}

/** The navigation container of the app's router. */
export function container(): RouterContainer {
  return store.navigationRef as unknown as RouterContainer;
}

/** Subscribes to every change of the navigators' state; nothing before the router is ready. */
export function subscribeRouterState(onChange: () => void): () => void {
  const c = container() as RouterContainer | undefined;
  if (!c?.isReady?.()) return () => {};
  return c.addListener('state', onChange);
}

/** The navigator state that a link to `path` builds (with the anchor pages beneath it). */
export function stateForPath(path: string): NavState | undefined {
  return store.getStateForHref(path) as NavState | undefined;
}

export function routerPush(path: string): void {
  router.push(path as never);
}

export function routerReplace(path: string): void {
  router.replace(path as never);
}

/** Closes the page shown in the nearest stack that has one to close. */
export function routerPop(): void {
  router.dismiss();
}
