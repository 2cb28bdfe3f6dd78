// One way to write a change to the signed-in user's data: the mutation's own callbacks do the
// optimistic change, the rollback and the invalidation, and run only while the same user is
// signed in; a tap that comes while the same change still runs is dropped before React redraws.
import {
  useMutation,
  useMutationState,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { ApiClient } from '@/api/client';
import { newIdempotencyKey } from '@/lib/idempotency-key';
import type { AppState } from '@/state/app-state';
import { useAppState } from '@/state/use-app-state';

import { currentUserScope, userKey } from './user-scope';

/** What a mutation's callbacks know of the user it runs for. */
export interface MutationScope {
  client: QueryClient;
  /** The scope number the change was asked under. */
  scope: number;
  /** A key of that user's data: ["user", scope, ...parts]. */
  key(...parts: readonly unknown[]): readonly unknown[];
}

export interface UserMutationOptions<TData, TVars, TContext> {
  /** Names the change (a part of its mutation key). */
  name: string;
  mutationFn: (vars: TVars, api: ApiClient, appState: AppState) => Promise<TData>;
  /** The optimistic change, made on the tap; its result goes to the callbacks below. */
  onMutate?: (vars: TVars, s: MutationScope) => TContext;
  onSuccess?: (data: TData, vars: TVars, context: TContext, s: MutationScope) => unknown;
  /** The rollback. */
  onError?: (
    error: unknown,
    vars: TVars,
    context: TContext | undefined,
    s: MutationScope,
  ) => unknown;
  onSettled?: (s: MutationScope) => unknown;
  /**
   * Which taps count as the same change (the one-in-flight guard): by default the whole hook runs
   * one change at a time; with a key, one per key (one per order, one per item).
   */
  guardKey?: (vars: TVars) => unknown;
  /**
   * The action's idempotency key when the vars carry one (a message sent again keeps its key);
   * otherwise each run makes a new one.
   */
  idempotencyKey?: (vars: TVars) => string;
}

export interface RunCallbacks<TData> {
  /** Called only while the screen that asked is still mounted and the same user signed in. */
  onSuccess?: (data: TData) => void;
  onError?: (error: unknown) => void;
  onSettled?: () => void;
}

export interface UserMutation<TData, TVars> {
  /** Starts the change; false when the same change is still running (the tap is dropped). */
  run(vars: TVars, callbacks?: RunCallbacks<TData>): boolean;
  /** The same, as a promise: undefined when the tap was dropped or the user changed meanwhile. */
  runAsync(vars: TVars): Promise<TData | undefined>;
  /** Whether any change of this hook runs. */
  isPending: boolean;
  /** Whether the change with this guard key runs. */
  isRunning(key: unknown): boolean;
  /** The vars of the changes that run, oldest first. */
  running: readonly TVars[];
}

interface Carried<TContext> {
  scope: number;
  context: TContext | undefined;
}

const ALL = Symbol('all');

/**
 * The client the write goes through: its creating POSTs carry the action's key, kept by the
 * browser's resends of the same request, so a service can drop repeats.
 */
function keyedClient(api: ApiClient, key: string): ApiClient {
  return typeof api.withIdempotencyKey === 'function' ? api.withIdempotencyKey(key) : api;
}

function scopeOf(client: QueryClient, scope: number): MutationScope {
  return { client, scope, key: (...parts) => userKey(scope, ...parts) };
}

export function useUserMutation<TData, TVars = void, TContext = undefined>(
  options: UserMutationOptions<TData, TVars, TContext>,
): UserMutation<TData, TVars> {
  const appState = useAppState();
  const client = useQueryClient();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const running = useRef(new Set<unknown>());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const mutationKey = useMemo(() => [USER_MUTATION, options.name], [options.name]);

  const guardOf = useCallback(
    (vars: TVars) => (latest.current.guardKey ? latest.current.guardKey(vars) : ALL),
    [],
  );
  const same = useCallback(
    (carried: Carried<TContext> | undefined) =>
      carried !== undefined && currentUserScope(appState) === carried.scope,
    [appState],
  );

  const mutation = useMutation<TData, unknown, TVars, Carried<TContext>>({
    mutationKey,
    mutationFn: (vars) => {
      const o = latest.current;
      const key = o.idempotencyKey?.(vars) ?? newIdempotencyKey();
      return o.mutationFn(vars, keyedClient(appState.api, key), appState);
    },
    onMutate: (vars) => {
      const scope = currentUserScope(appState);
      const o = latest.current;
      return { scope, context: o.onMutate?.(vars, scopeOf(client, scope)) };
    },
    onSuccess: (data, vars, carried) => {
      if (!same(carried)) return;
      return latest.current.onSuccess?.(
        data,
        vars,
        carried.context as TContext,
        scopeOf(client, carried.scope),
      );
    },
    onError: (error, vars, carried) => {
      if (!same(carried) || !carried) return;
      return latest.current.onError?.(error, vars, carried.context, scopeOf(client, carried.scope));
    },
    onSettled: (_d, _e, vars, carried) => {
      running.current.delete(guardOf(vars));
      if (!same(carried) || !carried) return;
      return latest.current.onSettled?.(scopeOf(client, carried.scope));
    },
  });
  const { mutateAsync } = mutation;

  const pendingVars = useMutationState({
    filters: { mutationKey, status: 'pending' },
    select: (m) => m.state.variables as TVars,
  });

  const start = useCallback(
    (vars: TVars): boolean => {
      const guard = guardOf(vars);
      if (running.current.has(guard) || (guard !== ALL && running.current.has(ALL))) return false;
      running.current.add(guard);
      return true;
    },
    [guardOf],
  );

  const run = useCallback(
    (vars: TVars, callbacks: RunCallbacks<TData> = {}): boolean => {
      if (!start(vars)) return false;
      const asked = currentUserScope(appState);
      const mine = () => mounted.current && currentUserScope(appState) === asked;
      // The per-call callbacks run only while this hook is mounted. They hang on the promise, not
      // on `mutate`'s options: those are dropped for every call but the last one.
      mutateAsync(vars).then(
        (data) => {
          if (!mine()) return;
          callbacks.onSuccess?.(data);
          callbacks.onSettled?.();
        },
        (e: unknown) => {
          if (!mine()) return;
          callbacks.onError?.(e);
          callbacks.onSettled?.();
        },
      );
      return true;
    },
    [appState, mutateAsync, start],
  );

  const runAsync = useCallback(
    async (vars: TVars): Promise<TData | undefined> => {
      if (!start(vars)) return undefined;
      const asked = currentUserScope(appState);
      try {
        const data = await mutateAsync(vars);
        return currentUserScope(appState) === asked ? data : undefined;
      } catch (e) {
        if (currentUserScope(appState) !== asked) return undefined;
        throw e;
      }
    },
    [appState, mutateAsync, start],
  );

  const isRunning = useCallback(
    (key: unknown) => pendingVars.some((v) => guardOf(v) === key),
    [guardOf, pendingVars],
  );

  return { run, runAsync, isPending: pendingVars.length > 0, isRunning, running: pendingVars };
}

/** The first part of every key of these mutations. */
export const USER_MUTATION = 'user-mutation';
