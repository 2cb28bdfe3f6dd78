// The owner's equipment page: the item loaded afresh on opening and its quiet re-read, the owner's
// portfolio, services and news, and the item's reviews, on the shared equipment keys.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { EquipmentDetail, OwnerServiceItem } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { equipmentKeys, equipmentQuery, loadPortfolio, reloadEquipment } from './equipment';
import { reviewsKey } from './reviews';

function bySort(items: OwnerServiceItem[]): OwnerServiceItem[] {
  return [...items].sort((a, b) => a.sort - b.sort);
}

/** The item loaded when the page opens, even when another page has it cached. */
export function useManagedEquipment(id: number) {
  const api = useAppState().api;
  return useQuery({ ...equipmentQuery(api, id), refetchOnMount: 'always' });
}

/** Reads the item again into the cache; null on any failure (the item shown stays). */
export async function refetchEquipmentQuiet(
  qc: QueryClient,
  api: ApiClient,
  id: number,
): Promise<EquipmentDetail | null> {
  try {
    return await reloadEquipment(qc, api, id);
  } catch {
    return null;
  }
}

/** After a change to item `id`: every other equipment entry loads again when next shown. */
export function invalidateOtherEquipment(qc: QueryClient, id: number): Promise<void> {
  const own = [equipmentKeys.detail(id), reviewsKey(id)].map((k) => JSON.stringify(k));
  return qc.invalidateQueries({
    queryKey: equipmentKeys.all,
    predicate: (q) => !own.includes(JSON.stringify(q.queryKey)),
  });
}

/** The portfolio by its sort key; any failure gives an empty list. */
export function useOwnerPortfolioFresh(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.ownerPortfolio(ownerId ?? -1),
    queryFn: () => loadPortfolio(api, ownerId ?? -1),
    enabled: ownerId !== undefined,
    refetchOnMount: 'always',
  });
}

/** The services by their sort key. */
export function useOwnerServicesFresh(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.ownerServices(ownerId ?? -1),
    queryFn: (): Promise<OwnerServiceItem[]> => api.ownerServices(ownerId ?? -1),
    select: bySort,
    enabled: ownerId !== undefined,
    refetchOnMount: 'always',
  });
}

export function useOwnerPostsFresh(ownerId: number | undefined) {
  const api = useAppState().api;
  return useQuery({
    queryKey: equipmentKeys.ownerPosts(ownerId ?? -1),
    queryFn: () => api.ownerPosts(ownerId ?? -1),
    enabled: ownerId !== undefined,
    refetchOnMount: 'always',
  });
}

export function useEquipmentReviewsFresh(id: number, enabled: boolean) {
  const api = useAppState().api;
  return useQuery({
    queryKey: reviewsKey(id),
    queryFn: () => api.equipmentReviews(id),
    enabled,
    refetchOnMount: 'always',
  });
}
