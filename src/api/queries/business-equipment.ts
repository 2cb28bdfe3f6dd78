// The owner's equipment page: the item's quiet re-read, the owner's portfolio, services and news,
// and the item's reviews.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { EquipmentDetail } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { equipmentDetailQuery, equipmentKey } from './equipment';

function sortedBySort<T extends { sort: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => a.sort - b.sort);
}

export const ownerPortfolioKey = (ownerId: number) => ['owner', ownerId, 'portfolio'] as const;
export const ownerServicesKey = (ownerId: number) => ['owner', ownerId, 'services'] as const;
export const ownerPostsKey = (ownerId: number) => ['owner', ownerId, 'posts'] as const;
export const equipmentReviewsKey = (id: number) => ['equipment', id, 'reviews'] as const;

/** The item loaded when the page opens, even when another page has it cached. */
export function useManagedEquipment(id: number) {
  const api = useAppState().api;
  return useQuery({ ...equipmentDetailQuery(api, id), refetchOnMount: 'always' });
}

/** Reads the item again into the cache; null on any failure (the item shown stays). */
export async function refetchEquipmentQuiet(
  qc: QueryClient,
  api: ApiClient,
  id: number,
): Promise<EquipmentDetail | null> {
  try {
    return await qc.fetchQuery({ ...equipmentDetailQuery(api, id), staleTime: 0 });
  } catch {
    return null;
  }
}

/** After a change to item `id`: every other equipment entry loads again when next shown. */
export function invalidateOtherEquipment(qc: QueryClient, id: number): Promise<void> {
  const own = [equipmentKey(id), equipmentReviewsKey(id)].map((k) => JSON.stringify(k));
  return qc.invalidateQueries({
    queryKey: ['equipment'],
    predicate: (q) => !own.includes(JSON.stringify(q.queryKey)),
  });
}

/** The portfolio by its sort key; any failure gives an empty list. */
export function useOwnerPortfolio(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: ownerPortfolioKey(ownerId ?? -1),
    queryFn: async () => {
      try {
        return sortedBySort(await api.ownerPortfolio(ownerId!));
      } catch {
        return [];
      }
    },
    enabled: ownerId !== undefined,
    refetchOnMount: 'always',
  });
}

export function useOwnerServices(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: ownerServicesKey(ownerId ?? -1),
    queryFn: async () => sortedBySort(await api.ownerServices(ownerId!)),
    enabled: ownerId !== undefined,
    refetchOnMount: 'always',
  });
}

export function useOwnerPosts(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: ownerPostsKey(ownerId ?? -1),
    queryFn: () => api.ownerPosts(ownerId!),
    enabled: ownerId !== undefined,
    refetchOnMount: 'always',
  });
}

export function useEquipmentReviews(id: number, enabled: boolean) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentReviewsKey(id),
    queryFn: () => api.equipmentReviews(id),
    enabled,
    refetchOnMount: 'always',
  });
}
