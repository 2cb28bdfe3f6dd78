// The owner's cabinet: incoming orders, the plans and the owner's own fleet, all per user.
import { useQuery } from '@tanstack/react-query';

import type { EquipmentItem } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import type { Plan } from '@/api/models/business';
import { useAppState } from '@/state/use-app-state';

import { userKey, useUserScope } from './user-scope';

export const businessKeys = {
  /** The orders addressed to the owner's equipment (the first 20). */
  incomingOrders: (scope: number) => userKey(scope, 'orders', 'business'),
  plans: (scope: number) => userKey(scope, 'plans'),
  /** The owner's own equipment, GET /equipment/mine. */
  myEquipment: (scope: number) => userKey(scope, 'equipment', 'mine'),
};

/**
 * The incoming orders. Not fetched on mount: the cabinet runs its entry (the role switch first)
 * and its reloads itself through `fetchQuery`/`refetch`.
 */
export function useIncomingOrders(options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery<OrderModel[]>({
    queryKey: businessKeys.incomingOrders(scope),
    queryFn: () => api.orders('business'),
    enabled: options.enabled ?? true,
  });
}

/** The plans; each opening of the plans sheet loads them again. */
export function usePlans() {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery<Plan[]>({
    queryKey: businessKeys.plans(scope),
    queryFn: () => api.plans(),
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

/** The owner's fleet in the server's order. */
export function useMyEquipment(options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery<EquipmentItem[]>({
    queryKey: businessKeys.myEquipment(scope),
    queryFn: () => api.myEquipment(),
    enabled: options.enabled ?? true,
  });
}
