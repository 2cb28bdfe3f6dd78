// Pull-to-refresh: the `refreshing` flag follows the refetch promise of the query it was pulled on.
import { useCallback, useState } from 'react';

/** `refreshing` is true from a `refresh()` until its answer; `refresh` hands the answer back. */
export function useRefresh<T>(refetch: () => Promise<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async (): Promise<T> => {
    setRefreshing(true);
    try {
      return await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  return { refreshing, refresh };
}
