// The client home's feed: the newest listings, paged by offset as the page nears its end.
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '@/api/client';
import type { EquipmentSearch } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

export const HOME_FEED_PAGE_SIZE = 10;

export const homeKeys = {
  feed: ['home-feed'] as const,
};

/**
 * The offset of the page after these, or undefined at the end. A page counts at most the size
 * asked for, whatever the answer carries; an empty page ends the feed.
 */
export function nextFeedOffset(pages: readonly EquipmentSearch[]): number | undefined {
  const last = pages[pages.length - 1];
  if (last === undefined) return 0;
  const shown = pages.reduce((n, p) => n + Math.min(p.items.length, HOME_FEED_PAGE_SIZE), 0);
  const lastPage = Math.min(last.items.length, HOME_FEED_PAGE_SIZE);
  return shown < last.total && lastPage > 0 ? shown : undefined;
}

export function homeFeedQuery(api: ApiClient) {
  return infiniteQueryOptions({
    queryKey: homeKeys.feed,
    queryFn: ({ pageParam }) => api.search(HOME_FEED_PAGE_SIZE, { offset: pageParam, sort: 'new' }),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextFeedOffset(pages),
  });
}

/**
 * The feed's pages. Every load is asked for: the first on open and on a refresh (`restart`), the
 * next with the query's `fetchNextPage`; `isLoading` tells whether any feed request runs now.
 */
export function useHomeFeed() {
  const { api } = useAppState();
  const client = useQueryClient();
  const query = useInfiniteQuery({ ...homeFeedQuery(api), enabled: false });
  const { refetch } = query;

  const isLoading = useCallback(() => client.isFetching({ queryKey: homeKeys.feed }) > 0, [client]);
  /** Starts over from the first page. */
  const restart = useCallback(() => {
    client.setQueryData<InfiniteData<EquipmentSearch, number>>(homeKeys.feed, (d) =>
      d ? { pages: d.pages.slice(0, 1), pageParams: d.pageParams.slice(0, 1) } : d,
    );
    return refetch();
  }, [client, refetch]);

  return { query, isLoading, restart };
}
