// Pull-to-refresh over a query: the indicator follows the query's own refetch, and a failure is
// told to the page only while it is shown and the same user signed in.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAppState } from '@/state/use-app-state';
import { useMounted } from '@/state/use-mounted';

import { currentUserScope } from './user-scope';

interface Refetchable {
  refetch: () => Promise<{ isError: boolean; error: unknown }>;
}

export function usePullRefresh(query: Refetchable, onFailed?: (error: unknown) => void) {
  const appState = useAppState();
  const shown = useMounted();
  const latest = useRef({ query, onFailed });
  useLayoutEffect(() => {
    latest.current = { query, onFailed };
  });
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    const scope = currentUserScope(appState);
    setRefreshing(true);
    const result = await latest.current.query.refetch();
    if (!shown.current) return;
    setRefreshing(false);
    if (result.isError && currentUserScope(appState) === scope)
      latest.current.onFailed?.(result.error);
  }, [appState, shown]);

  return { refreshing, refresh };
}
