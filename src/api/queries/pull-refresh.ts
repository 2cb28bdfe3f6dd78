// A pull-to-refresh whose spinner follows the query's own refetch promise.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/state/use-mounted';

export interface PullRefresh {
  refreshing: boolean;
  refresh: () => void;
}

/** `refresh` asks again; `refreshing` holds until that answer (or failure) is in. */
export function usePullRefresh(refetch: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  const refresh = useCallback(() => {
    setRefreshing(true);
    void latest.current().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted]);
  return { refreshing, refresh };
}
