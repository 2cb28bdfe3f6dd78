// Equipment records: the item by id, the offers like it and its owner's pages. Public data:
// plain keys under "equipment" and "owner"; an edit of an item invalidates ["equipment"].
import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type {
  EquipmentDetail,
  EquipmentItem,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
} from '@/api/models/equipment';
import {
  RECOMMENDATIONS_LIMIT,
  SIMILAR_SEARCH_LIMIT,
  similarItems,
  sortedPortfolio,
} from '@/screens/equipment/equipment-rules';
import { useAppState } from '@/state/use-app-state';

export const equipmentKeys = {
  all: ['equipment'] as const,
  detail: (id: number) => ['equipment', id] as const,
  similar: (id: number, categoryId: number | undefined) =>
    ['equipment', id, 'similar', categoryId ?? null] as const,
  ownerServices: (ownerId: number) => ['owner', ownerId, 'services'] as const,
  ownerPosts: (ownerId: number) => ['owner', ownerId, 'posts'] as const,
  ownerPortfolio: (ownerId: number) => ['owner', ownerId, 'portfolio'] as const,
};

export function equipmentQuery(api: ApiClient, id: number) {
  return {
    queryKey: equipmentKeys.detail(id),
    queryFn: (): Promise<EquipmentDetail> => api.equipment(id),
  };
}

/** The item's full record; the cached one shows while it loads again. */
export function useEquipmentDetail(id: number, options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  return useQuery({ ...equipmentQuery(api, id), enabled: options.enabled ?? true });
}

/** The item's record for code outside render: the cached one, else a new request. */
export function fetchEquipment(
  client: QueryClient,
  api: ApiClient,
  id: number,
): Promise<EquipmentDetail> {
  return client.fetchQuery(equipmentQuery(api, id));
}

/** The item's record fetched again (a pushed page closed, a pull). */
export function reloadEquipment(
  client: QueryClient,
  api: ApiClient,
  id: number,
): Promise<EquipmentDetail> {
  return client.fetchQuery({ ...equipmentQuery(api, id), staleTime: 0 });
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

/** Offers like the item; an empty list when they cannot be loaded. */
export function useSimilarEquipment(id: number, categoryId: number | undefined, enabled: boolean) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.similar(id, categoryId),
    queryFn: () => loadSimilar(api, id, categoryId),
    enabled,
  });
}

export function useOwnerServices(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.ownerServices(ownerId ?? -1),
    queryFn: (): Promise<OwnerServiceItem[]> => api.ownerServices(ownerId ?? -1),
    enabled: ownerId !== undefined,
  });
}

export function useOwnerPosts(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.ownerPosts(ownerId ?? -1),
    queryFn: (): Promise<OwnerPost[]> => api.ownerPosts(ownerId ?? -1),
    enabled: ownerId !== undefined,
  });
}

/** The owner's portfolio; an empty list when it cannot be loaded. */
export function useOwnerPortfolio(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.ownerPortfolio(ownerId ?? -1),
    queryFn: () => loadPortfolio(api, ownerId ?? -1),
    enabled: ownerId !== undefined,
  });
}
