// The signed-in client's orders and own reviews, under user-scoped keys.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { MyReviewItem } from '@/api/models';
import type { OrderModel } from '@/api/models/orders';
import { useAppState } from '@/state/use-app-state';

import { userKey, useUserScope } from './user-scope';

export const myOrdersKey = (scope: number) => userKey(scope, 'orders', 'client');
export const myReviewsKey = (scope: number) => userKey(scope, 'my-reviews');

/** The client's first 20 orders; loaded again every time a screen using it is created. */
export function useMyOrders() {
  const { api } = useAppState();
  const scope = useUserScope();
  return useQuery<OrderModel[]>({
    queryKey: myOrdersKey(scope),
    queryFn: () => api.orders('client'),
    refetchOnMount: 'always',
  });
}

/** The list with `changed` in place of the order of the same id; unchanged when there is none. */
export function replaceOrder(orders: OrderModel[], changed: OrderModel): OrderModel[] {
  const at = orders.findIndex((o) => o.id === changed.id);
  if (at < 0) return orders;
  const next = orders.slice();
  next[at] = changed;
  return next;
}

/** Puts a changed order in place of the loaded one with its id, for that scope only. */
export function useReplaceMyOrder(): (scope: number, changed: OrderModel) => void {
  const client = useQueryClient();
  return useCallback(
    (scope, changed) =>
      client.setQueryData<OrderModel[]>(myOrdersKey(scope), (list) =>
        list ? replaceOrder(list, changed) : list,
      ),
    [client],
  );
}

export function useMyReviews() {
  const { api } = useAppState();
  const scope = useUserScope();
  return useQuery<MyReviewItem[]>({
    queryKey: myReviewsKey(scope),
    queryFn: () => api.myReviews(),
    refetchOnMount: 'always',
  });
}

/**
 * After a review was sent: the user's reviews and everything under the equipment keys (the
 * records, and each item's review summary and media).
 */
export function invalidateAfterReview(client: QueryClient, scope: number): void {
  void client.invalidateQueries({ queryKey: myReviewsKey(scope) });
  void client.invalidateQueries({ queryKey: ['equipment'] });
}
