// "Fresh when shown": a page that loads on opening asks again each time it is shown (opened
// again, or its tab chosen again), drawing what the cache holds meanwhile. Family options spread
// `freshWhenShown`; the page's hook calls `useFreshWhenShown` with the query it renders.
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { useShownAgain } from '@/router/use-shown-again';

/**
 * Query options of a page that loads on opening: a new mount asks again, and so does a key shown
 * again (a tab or a query chosen back), drawing its cached answer meanwhile.
 */
export const freshWhenShown = { refetchOnMount: 'always', staleTime: 0 } as const;

interface Refetchable {
  refetch: () => Promise<unknown>;
}

/** Asks again when the page is shown again without being mounted anew (a return, a tab). */
export function useFreshWhenShown(...queries: readonly Refetchable[]): void {
  useShownAgain(() => {
    for (const q of queries) void q.refetch();
  });
}

const NOTHING: Refetchable = { refetch: () => Promise.resolve() };

/** A page's query, asked again each time the page is shown while it is enabled. */
export function useFreshQuery<T, D = T, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<T, Error, D, K>,
  enabled = true,
) {
  const query = useQuery({ ...options, ...freshWhenShown, enabled });
  useFreshWhenShown(enabled ? query : NOTHING);
  return query;
}
