// The one navigation module the screens use: push, go, canPop, pop. Screens never import the router library.
import { router, useNavigation as useRouterNavigation } from 'expo-router';
import { useMemo } from 'react';

import { pathOf, redirect, safeInAppPath, type RedirectState } from './redirect';

export interface Navigation {
  /** Pushes a location; the promise completes with the pop result when the pushed page closes. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Goes to a location, replacing the stack. */
  go(path: string): void;
  canPop(): boolean;
  /** Closes the current page, handing `result` to the page that pushed it. */
  pop(result?: unknown): void;
}

let redirectSource: () => RedirectState = () => ({ role: null, token: null });
let held = 0;
let pendingResult: unknown;
const extras = new Map<string, unknown>();

/** The root tells the navigation module where the redirect's state comes from. */
export function setRedirectSource(source: () => RedirectState): void {
  redirectSource = source;
}

/** While `action` runs, notifications do not redirect: the screen navigates itself when it is done. */
export async function withRedirectHeld<T>(action: () => Promise<T>): Promise<T> {
  held++;
  try {
    return await action();
  } finally {
    held--;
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

export function useNavigation(): Navigation {
  const navigation = useRouterNavigation();
  return useMemo<Navigation>(
    () => ({
      push<T>(path: string, extra?: unknown) {
        const target = resolveTarget(path);
        if (extra !== undefined) extras.set(pathOf(target), extra);
        return new Promise<T | undefined>((resolve) => {
          const unsubscribe = navigation.addListener('focus', () => {
            unsubscribe();
            const result = pendingResult as T | undefined;
            pendingResult = undefined;
            resolve(result);
          });
          router.push(target as never);
        });
      },
      go(path: string) {
        const target = resolveTarget(path);
        if (router.canDismiss()) router.dismissAll();
        router.replace(target as never);
      },
      canPop() {
        return router.canGoBack();
      },
      pop(result?: unknown) {
        pendingResult = result;
        router.back();
      },
    }),
    [navigation],
  );
}
