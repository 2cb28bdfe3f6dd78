// Equipment records: the item by id, the offers like it and its owner's pages. Public data:
// plain keys under "equipment" and "owner"; an edit of an item invalidates ["equipment"].
import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { ApiClient } from '@/api/client';
import type {
  EquipmentDetail,
  EquipmentItem,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
} from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import {
  RECOMMENDATIONS_LIMIT,
  SIMILAR_SEARCH_LIMIT,
  similarItems,
  sortedPortfolio,
} from './equipment-lists';
import { useFreshQuery } from './fresh';

export const equipmentKeys = {
  all: ['equipment'] as const,
  detail: (id: number) => ['equipment', id] as const,
  similar: (id: number, categoryId: number | undefined) =>
    ['equipment', id, 'similar', categoryId ?? null] as const,
  owner: (ownerId: number) => ['owner', ownerId] as const,
  ownerServices: (ownerId: number) => ['owner', ownerId, 'services'] as const,
  ownerPosts: (ownerId: number) => ['owner', ownerId, 'posts'] as const,
  ownerPortfolio: (ownerId: number) => ['owner', ownerId, 'portfolio'] as const,
};

export function equipmentQuery(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: equipmentKeys.detail(id),
    queryFn: (): Promise<EquipmentDetail> => api.equipment(id),
  });
}

/** The owner's portfolio by its sort key; any failure gives an empty list. */
export async function loadPortfolio(api: ApiClient, ownerId: number): Promise<PortfolioItem[]> {
  try {
    return sortedPortfolio(await api.ownerPortfolio(ownerId));
  } catch {
    return [];
  }
}

/** Offers of the same category (or recommendations without one), never the item itself. */
export async function loadSimilar(
  api: ApiClient,
  selfId: number,
  categoryId: number | undefined,
): Promise<EquipmentItem[]> {
  try {
    const items =
      categoryId === undefined
        ? await api.recommendations(RECOMMENDATIONS_LIMIT)
        : (await api.search(SIMILAR_SEARCH_LIMIT, { categoryId })).items;
    return similarItems(items, selfId);
  } catch {
    return [];
  }
}

export function similarQuery(api: ApiClient, id: number, categoryId: number | undefined) {
  return queryOptions({
    queryKey: equipmentKeys.similar(id, categoryId),
    queryFn: () => loadSimilar(api, id, categoryId),
  });
}

export function ownerServicesQuery(api: ApiClient, ownerId: number) {
  return queryOptions({
    queryKey: equipmentKeys.ownerServices(ownerId),
    queryFn: (): Promise<OwnerServiceItem[]> => api.ownerServices(ownerId),
  });
}

export function ownerPostsQuery(api: ApiClient, ownerId: number) {
  return queryOptions({
    queryKey: equipmentKeys.ownerPosts(ownerId),
    queryFn: (): Promise<OwnerPost[]> => api.ownerPosts(ownerId),
  });
}

export function ownerPortfolioQuery(api: ApiClient, ownerId: number) {
  return queryOptions({
    queryKey: equipmentKeys.ownerPortfolio(ownerId),
    queryFn: () => loadPortfolio(api, ownerId),
  });
}

/** The item's record from the cache, loaded when there is none. */
export function useEquipmentDetail(id: number, options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  return useQuery({ ...equipmentQuery(api, id), enabled: options.enabled ?? true });
}

/** The item's record on a page about it: the cached one shows while it is asked for again. */
export function useEquipmentPage(id: number) {
  const api = useAppState().api;
  return useFreshQuery(equipmentQuery(api, id));
}

/** Offers like the item; an empty list when they cannot be loaded. */
export function useSimilarEquipment(id: number, categoryId: number | undefined) {
  const api = useAppState().api;
  return useFreshQuery(similarQuery(api, id, categoryId));
}

// Without an owner there is nothing to load (the key's -1 is never asked for).
export function useOwnerServices(ownerId: number | undefined) {
  const api = useAppState().api;
  return useFreshQuery(ownerServicesQuery(api, ownerId ?? -1), ownerId !== undefined);
}

export function useOwnerPosts(ownerId: number | undefined) {
  const api = useAppState().api;
  return useFreshQuery(ownerPostsQuery(api, ownerId ?? -1), ownerId !== undefined);
}

/** The owner's portfolio; an empty list when it cannot be loaded. */
export function useOwnerPortfolio(ownerId: number | undefined) {
  const api = useAppState().api;
  return useFreshQuery(ownerPortfolioQuery(api, ownerId ?? -1), ownerId !== undefined);
}

/**
 * Asks again for the item and everything shown with it: its offers like it and reviews, and its
 * owner's pages.
 */
export function useReloadEquipmentPage(id: number, ownerId: number | undefined): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: equipmentKeys.detail(id) });
    if (ownerId !== undefined)
      void client.invalidateQueries({ queryKey: equipmentKeys.owner(ownerId) });
  }, [client, id, ownerId]);
}

/** Tells the service the item was viewed, once per opening; the outcome is ignored. */
export function useRecordView(id: number): void {
  const api = useAppState().api;
  const { mutate } = useMutation({ mutationFn: (viewed: number) => api.recordView(viewed) });
  useEffect(() => mutate(id), [mutate, id]);
}

/** The item's record fetched again (a pushed page closed, a pull). */
export function reloadEquipment(
  client: QueryClient,
  api: ApiClient,
  id: number,
): Promise<EquipmentDetail> {
  return client.fetchQuery({ ...equipmentQuery(api, id), staleTime: 0 });
}
