// The signed-in user's part of the cache: keys carry a scope number that changes with the token,
// and the previous user's entries are dropped at once, so no answer for one account shows to the next.
import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from '@/state/app-state';
import { useAppState } from '@/state/use-app-state';

import { USER_KEY } from './query-client';

interface Scope {
  token: string | null;
  id: number;
  listeners: Set<() => void>;
}

const scopes = new WeakMap<AppState, Scope>();

function scopeOf(appState: AppState): Scope {
  let scope = scopes.get(appState);
  if (!scope) {
    scope = { token: appState.token, id: 1, listeners: new Set() };
    scopes.set(appState, scope);
  }
  return scope;
}

/**
 * Follows the token: on a sign-out or another sign-in, cancels and removes every user query and
 * moves the scope on. Returns the stop function.
 */
export function followUser(appState: AppState, client: QueryClient): () => void {
  const scope = scopeOf(appState);
  const onChange = () => {
    const token = appState.token ?? null;
    if (token === scope.token) return;
    scope.token = token;
    scope.id += 1;
    void client.cancelQueries({ queryKey: [USER_KEY] });
    client.removeQueries({ queryKey: [USER_KEY] });
    client.getMutationCache().clear();
    for (const l of scope.listeners) l();
  };
  onChange();
  return appState.addListener(onChange);
}

/** The current scope number of the user's data (changes with every sign-in and sign-out). */
export function useUserScope(): number {
  const scope = scopeOf(useAppState());
  return useSyncExternalStore(
    (l) => {
      scope.listeners.add(l);
      return () => scope.listeners.delete(l);
    },
    () => scope.id,
    () => scope.id,
  );
}

/** The scope number of this moment, for code outside render (mutations, callbacks). */
export function currentUserScope(appState: AppState): number {
  return scopeOf(appState).id;
}

/** A key of the user's data: ["user", scope, ...parts]. */
export function userKey(scope: number, ...parts: readonly unknown[]): readonly unknown[] {
  return [USER_KEY, scope, ...parts];
}

/** Holds the app's query client and ties its user data to the sign-in. */
export function QueryLayer({ client, children }: { client: QueryClient; children?: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <UserFollower />
      {children}
    </QueryClientProvider>
  );
}

function UserFollower() {
  const appState = useAppState();
  const client = useQueryClient();
  useEffect(() => followUser(appState, client), [appState, client]);
  return null;
}
