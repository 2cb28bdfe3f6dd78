// The owner's cabinet: incoming orders and the owner's own fleet, all per user.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { EquipmentItem } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import type { AppState } from '@/state/app-state';
import { useAppState } from '@/state/use-app-state';

import { useFreshQuery } from './fresh';
import { useUserMutation } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

export const businessKeys = {
  /** The orders addressed to the owner's equipment (the first 20). */
  incomingOrders: (scope: number) => userKey(scope, 'orders', 'business'),
  /** The owner's own equipment, GET /equipment/mine. */
  myEquipment: (scope: number) => userKey(scope, 'equipment', 'mine'),
};

/** Runs `load` as the business account: a client account is switched to business first. */
export async function asBusiness<T>(appState: AppState, load: () => Promise<T>): Promise<T> {
  if (!appState.isBusiness) await appState.switchRole('business');
  return load();
}

/** The incoming orders, asked as the business account. */
export function incomingOrdersQuery(appState: AppState, scope: number) {
  return queryOptions<OrderModel[]>({
    queryKey: businessKeys.incomingOrders(scope),
    queryFn: () => asBusiness(appState, () => appState.api.orders('business')),
  });
}

/** The cabinet's orders: asked on every opening and every return to the cabinet. */
export function useIncomingOrders() {
  const appState = useAppState();
  const scope = useUserScope();
  return useFreshQuery(incomingOrdersQuery(appState, scope));
}

/** The orders with the one of `changed.id` replaced by `changed`. */
export function withOrder(orders: readonly OrderModel[], changed: OrderModel): OrderModel[] {
  return orders.map((o) => (o.id === changed.id ? changed : o));
}

const ORDER_STATUS = 'order-status';

interface OrderStep {
  id: number;
  status: string;
}

/**
 * Moves an order on to `status`; one change at a time. The list is read again after it (the
 * mutation stays pending meanwhile); when that read fails the changed order replaces its row.
 */
export function useSetOrderStatus() {
  const appState = useAppState();
  const mutation = useUserMutation<OrderModel, OrderStep>({
    name: ORDER_STATUS,
    mutationFn: ({ id, status }, api) => api.setOrderStatus(id, status),
    onSuccess: async (changed, _vars, _ctx, s) => {
      const options = incomingOrdersQuery(appState, s.scope);
      try {
        await s.client.fetchQuery({ ...options, staleTime: 0 });
      } catch {
        s.client.setQueryData(options.queryKey, (list) => withOrder(list ?? [], changed));
      }
    },
  });
  /** The order whose change runs, if any. */
  const busyId: number | null = mutation.running[0]?.id ?? null;
  return { ...mutation, busyId };
}

/** The owner's fleet in the server's order; the owner's own pages ask it as the business account. */
export function myFleetQuery(appState: AppState, scope: number, options: { asBusiness: boolean }) {
  const load = () => appState.api.myEquipment();
  return queryOptions<EquipmentItem[]>({
    queryKey: businessKeys.myEquipment(scope),
    queryFn: options.asBusiness ? () => asBusiness(appState, load) : load,
  });
}

/** The fleet as a form's choice list: loaded once, the cached list reused. */
export function useMyEquipment() {
  const appState = useAppState();
  const scope = useUserScope();
  return useQuery(myFleetQuery(appState, scope, { asBusiness: false }));
}
