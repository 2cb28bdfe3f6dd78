// Pull-to-refresh over a query: the indicator shows while the query's refetch runs.
import type { QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppState } from '@/state/use-app-state';

import { currentUserScope } from './user-scope';

interface Refetchable<T> {
  refetch: () => Promise<QueryObserverResult<T>>;
}

export interface PullRefresh<T> {
  refreshing: boolean;
  /** Asks again; `after` gets the result while the caller is mounted and the same user signed in. */
  refresh(after?: (result: QueryObserverResult<T>) => void): Promise<void>;
}

export function usePullRefresh<T>(query: Refetchable<T>): PullRefresh<T> {
  const appState = useAppState();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { refetch } = query;
  const refresh = useCallback(
    async (after?: (result: QueryObserverResult<T>) => void) => {
      const asked = currentUserScope(appState);
      setRefreshing(true);
      const result = await refetch();
      if (!mounted.current) return;
      setRefreshing(false);
      if (currentUserScope(appState) === asked) after?.(result);
    },
    [appState, refetch],
  );
  return { refreshing, refresh };
}
