// The one navigation module the screens use: push, go, canPop, pop. Screens never import the router library.
import { safeInAppPath } from '@/lib/in-app-path';

import {
  canPopIn,
  containsKey,
  focusedLeaf,
  focusedShellTabs,
  rootStack,
  stateAfterCloseInto,
  stateAfterGo,
  stateAfterPushIntoBranch,
  tabOf,
} from './nav-state';
import { pathOf, redirect, type RedirectState } from './redirect';
import { container, routerPop, routerPush, routerReplace, stateForPath } from './router-link';

export interface Navigation {
  /** Pushes a location (with an object the new page takes once). */
  push(path: string, extra?: unknown): void;
  /** Goes to a location, replacing the stack. */
  go(path: string): void;
  canPop(): boolean;
  /** Closes the current page. */
  pop(): void;
}

let redirectSource: () => RedirectState = () => ({ role: null, isSignedIn: false });
let recheck: () => void = () => {};
let held = 0;
const extras = new Map<string, unknown>();

interface PendingPush {
  /** Set by `go`: the pushed page closed because the stack was replaced, not popped. */
  replaced: boolean;
  pusherKey: string | undefined;
  pusherTab: string | null;
  /** The pushed page and its branch, once it is shown. */
  pushedKey: string | null;
  pushedTab: string | null;
}
const pendingPushes = new Set<PendingPush>();

/** The root tells the navigation module where the redirect's state comes from. */
export function setRedirectSource(source: () => RedirectState): void {
  redirectSource = source;
}

/** The root's check of the location shown, run again when the last hold is released. */
export function setRedirectRecheck(check: () => void): void {
  recheck = check;
}

/** While `action` runs, notifications do not redirect: the screen navigates itself when it is done. */
export async function withRedirectHeld<T>(action: () => Promise<T>): Promise<T> {
  held++;
  try {
    return await action();
  } finally {
    held--;
    // A screen that navigates right after the hold does so before this check runs.
    if (held === 0) setTimeout(() => recheck(), 0);
  }
}

export function isRedirectHeld(): boolean {
  return held > 0;
}

/** Where a navigation to `path` lands: kept in the app, then redirected. */
export function resolveTarget(path: string): string {
  const safe = safeInAppPath(path);
  return redirect(safe, redirectSource()) ?? safe;
}

/** The object passed along with the navigation to `path`, taken once. */
export function takeExtra(path: string): unknown {
  const key = pathOf(path);
  const v = extras.get(key);
  extras.delete(key);
  return v;
}

function currentLeafKey(): string | undefined {
  return focusedLeaf(container().getRootState())?.key;
}

/** Goes to an already resolved location: the root stack ends up holding only its page. */
function goResolved(target: string): void {
  for (const p of pendingPushes) p.replaced = true;
  const c = container();
  const current = c.isReady() ? c.getRootState() : undefined;
  const targetState = rootStack(current) ? stateForPath(target) : undefined;
  if (!targetState) {
    // The navigators are not set up yet (the launch): the router replaces once they are.
    routerReplace(target);
    return;
  }
  c.resetRoot(stateAfterGo(current, targetState));
}

/** Goes to `path` (made safe and redirected), replacing the stack. */
export function goTo(path: string): void {
  goResolved(resolveTarget(path));
}

let pushedPages = 0;

/** A key for a page the navigation module puts on a branch's stack itself. */
function pageKey(name: string): string {
  pushedPages++;
  return `${name}-pushed-${pushedPages}-${Date.now().toString(36)}`;
}

function pushResolved(target: string, extra: unknown): void {
  if (extra === undefined) extras.delete(pathOf(target));
  else extras.set(pathOf(target), extra);

  const c = container();
  if (!c.isReady()) {
    routerPush(target);
    return;
  }
  const pusherKey = currentLeafKey();
  const pending: PendingPush = {
    replaced: false,
    pusherKey,
    pusherTab: pusherKey ? tabOf(c.getRootState(), pusherKey) : null,
    pushedKey: null,
    pushedTab: null,
  };
  pendingPushes.add(pending);

  // Follows the pushed page until it closes: a page pushed into another branch closes back to the
  // branch that pushed it.
  const unsubscribe = c.addListener('state', () => {
    const state = c.getRootState();
    if (pending.pushedKey === null) {
      const leaf = focusedLeaf(state)?.key;
      if (!leaf || leaf === pusherKey) return;
      pending.pushedKey = leaf;
      pending.pushedTab = tabOf(state, leaf);
      return;
    }
    if (containsKey(state, pending.pushedKey)) return;
    unsubscribe();
    pendingPushes.delete(pending);
    const tabs = focusedShellTabs(state);
    const shownTab = tabs?.routes[tabs.index ?? 0]?.name;
    if (
      !pending.replaced &&
      tabs &&
      pending.pusherTab &&
      pending.pusherTab !== pending.pushedTab &&
      shownTab === pending.pushedTab &&
      pusherKey &&
      containsKey(state, pusherKey)
    ) {
      c.dispatch({ type: 'NAVIGATE', payload: { name: pending.pusherTab }, target: tabs.key });
    }
  });
  // A page opened in another branch is put there in one change of the whole state, which the web's
  // history takes as a step forward (the router's own push into another tab would replace the entry).
  const targetState = stateForPath(target);
  const next = targetState && stateAfterPushIntoBranch(c.getRootState(), targetState, pageKey);
  if (next) c.resetRoot(next);
  else routerPush(target);
}

/** The push that opened the page shown in another branch than its pusher's, still shown there. */
function crossBranchPushShown(): PendingPush | undefined {
  const state = container().getRootState();
  const leaf = focusedLeaf(state)?.key;
  for (const p of pendingPushes) {
    if (
      p.pushedKey === leaf &&
      p.pusherTab &&
      p.pusherTab !== p.pushedTab &&
      p.pusherKey &&
      containsKey(state, p.pusherKey)
    ) {
      return p;
    }
  }
  return undefined;
}

export function canPopNow(): boolean {
  const c = container();
  return c.isReady() && canPopIn(c.getRootState());
}

export function popNow(): void {
  if (!canPopNow()) return;
  // Closing a page pushed from another branch shows that branch again in the same change, so that
  // the web's history steps back to the pusher's entry.
  const pusher = crossBranchPushShown();
  const next = pusher?.pusherTab
    ? stateAfterCloseInto(container().getRootState(), pusher.pusherTab)
    : undefined;
  if (next) container().resetRoot(next);
  else routerPop();
}

/** The object `useNavigation` gives, for code outside components. */
export const appNavigation: Navigation = {
  push(path: string, extra?: unknown) {
    pushResolved(resolveTarget(path), extra);
  },
  go: goTo,
  canPop: canPopNow,
  pop: popNow,
};

export function useNavigation(): Navigation {
  return appNavigation;
}
