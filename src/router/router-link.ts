// What the navigation module needs of the router: its navigation container and its linking
// options (from the router's public hook and context, handed over by the root), and the state
// of a link.
import { router } from 'expo-router';
import type { LinkingOptions, ParamListBase } from 'expo-router/react-navigation';

import type { NavState } from './nav-state';

export interface RouterContainer {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  resetRoot(state: NavState): void;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
  addListener(event: 'state', listener: () => void): () => void;
}

const NOT_READY: RouterContainer = {
  isReady: () => false,
  getRootState: () => undefined,
  resetRoot: () => undefined,
  dispatch: () => undefined,
  addListener: () => () => undefined,
};

let current: RouterContainer | null = null;

/** The root hands over the router's container (`useNavigationContainerRef`). */
export function setRouterContainer(ref: unknown): void {
  current = ref as RouterContainer;
}

type Linking = Pick<LinkingOptions<ParamListBase>, 'getStateFromPath' | 'config'>;
let linking: Linking | null = null;

/** The root hands over the router's linking options (`LinkingContext`). */
export function setRouterLinking(options: Linking | undefined): void {
  linking = options ?? null;
}

/** The navigation container of the app's router; not ready before the root has drawn. */
export function container(): RouterContainer {
  return current ?? NOT_READY;
}

/** Subscribes to every change of the navigators' state; nothing before the router is ready. */
export function subscribeRouterState(onChange: () => void): () => void {
  const c = container() as RouterContainer | undefined;
  if (!c?.isReady?.()) return () => {};
  return c.addListener('state', onChange);
}

/** The navigator state that a link to `path` builds (with the anchor pages beneath it). */
export function stateForPath(path: string): NavState | undefined {
  const read = linking?.getStateFromPath;
  return read ? (read(path, linking?.config) as NavState | undefined) : undefined;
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
