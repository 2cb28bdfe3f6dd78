// Pull-to-refresh over a query: the indicator follows the query's own refetch, and a failed
// answer is told to the page only while it is shown and the same user is signed in.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';

import { currentUserScope } from './user-scope';

export interface PullRefresh<T> {
  refreshing: boolean;
  /** Asks again; resolves with the refetch's answer (undefined once the page has gone). */
  refresh: () => Promise<T | undefined>;
}

function failureOf(result: unknown): { error: unknown } | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as { isError?: unknown; error?: unknown };
  return r.isError === true ? { error: r.error } : null;
}

export function usePullRefresh<T>(
  refetch: () => Promise<T>,
  onFailed?: (error: unknown) => void,
): PullRefresh<T> {
  const appState = useAppState();
  const shown = useMounted();
  const latest = useRef({ refetch, onFailed });
  useLayoutEffect(() => {
    latest.current = { refetch, onFailed };
  });
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    const scope = currentUserScope(appState);
    setRefreshing(true);
    let result: T;
    try {
      result = await latest.current.refetch();
    } finally {
      if (shown.current) setRefreshing(false);
    }
    if (!shown.current) return undefined;
    const failed = failureOf(result);
    if (failed && currentUserScope(appState) === scope) latest.current.onFailed?.(failed.error);
    return result;
  }, [appState, shown]);

  return { refreshing, refresh };
}
