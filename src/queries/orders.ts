// The signed-in client's orders and own reviews, under user-scoped keys, and the changes the
// client makes to them: create, cancel, confirm completion and review.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { CallerBody } from '@/api/equipment-requests';
import type { MyReviewItem } from '@/api/models';
import type { OrderModel } from '@/api/models/orders';
import { useAppState } from '@/state/use-app-state';

import { useFreshQuery } from './fresh';
import { useUserMutation, type MutationScope } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

export const myOrdersKey = (scope: number) => userKey(scope, 'orders', 'client');
export const myReviewsKey = (scope: number) => userKey(scope, 'my-reviews');

/** The client's first 20 orders. */
export function myOrdersQuery(api: ApiClient, scope: number) {
  return queryOptions<OrderModel[]>({
    queryKey: myOrdersKey(scope),
    queryFn: () => api.orders('client'),
  });
}

export function myReviewsQuery(api: ApiClient, scope: number) {
  return queryOptions<MyReviewItem[]>({
    queryKey: myReviewsKey(scope),
    queryFn: () => api.myReviews(),
  });
}

/** The client's orders, asked again each time the page is shown. */
export function useMyOrders() {
  const { api } = useAppState();
  const scope = useUserScope();
  return useFreshQuery(myOrdersQuery(api, scope));
}

/** The user's own reviews, asked again each time the page is shown. */
export function useMyReviews() {
  const { api } = useAppState();
  const scope = useUserScope();
  return useFreshQuery(myReviewsQuery(api, scope));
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
function putOrder(client: QueryClient, scope: number, changed: OrderModel): void {
  client.setQueryData<OrderModel[]>(myOrdersKey(scope), (list) =>
    list ? replaceOrder(list, changed) : list,
  );
}

/**
 * After a review was sent: the user's reviews and everything under the equipment keys (the
 * records, and each item's review summary and media).
 */
export function invalidateAfterReview(client: QueryClient, scope: number): void {
  void client.invalidateQueries({ queryKey: myReviewsKey(scope) });
  void client.invalidateQueries({ queryKey: ['equipment'] });
}

const putAnswer = (changed: OrderModel, _v: unknown, _c: unknown, s: MutationScope) =>
  putOrder(s.client, s.scope, changed);

/** A new order from the order form; the orders list is stale afterwards. */
export function useCreateOrder() {
  return useUserMutation<OrderModel, CallerBody>({
    name: 'create-order',
    mutationFn: (body, api) => api.createOrder(body),
    onSuccess: (_o, _b, _c, s) =>
      void s.client.invalidateQueries({ queryKey: myOrdersKey(s.scope) }),
  });
}

export interface CancelVars {
  orderId: number;
  reason: string;
}

/** Cancels an order with a reason; one at a time per order. */
export function useCancelOrder() {
  return useUserMutation<OrderModel, CancelVars>({
    name: 'cancel-order',
    mutationFn: ({ orderId, reason }, api) => api.cancelOrder(orderId, reason),
    guardKey: (v) => v.orderId,
    onSuccess: putAnswer,
  });
}

/** Confirms that an order's work is done; one at a time per order. */
export function useConfirmOrder() {
  return useUserMutation<OrderModel, number>({
    name: 'confirm-order',
    mutationFn: (orderId, api) => api.confirmOrder(orderId),
    guardKey: (orderId) => orderId,
    onSuccess: putAnswer,
  });
}

export interface ReviewPhoto {
  bytes: Uint8Array;
  name: string;
}

export interface ReviewVars {
  orderId: number;
  rating: number;
  text: string;
  photos: readonly ReviewPhoto[];
}

/** How many photos were asked to go with the review, and how many of them failed. */
export interface ReviewSent {
  photos: number;
  failedPhotos: number;
}

/**
 * Sends the review, then each photo one after another (a failed photo does not stop the rest);
 * the user's reviews and the items' reviews are stale afterwards.
 */
export function useSendReview() {
  return useUserMutation<ReviewSent, ReviewVars>({
    name: 'send-review',
    mutationFn: async ({ orderId, rating, text, photos }, api) => {
      const reviewId = await api.createReview(orderId, rating, text);
      let failedPhotos = 0;
      for (const photo of photos) {
        try {
          await api.uploadReviewPhoto(reviewId, photo.bytes, photo.name);
        } catch {
          failedPhotos++;
        }
      }
      return { photos: photos.length, failedPhotos };
    },
    guardKey: (v) => v.orderId,
    onSuccess: (_r, _v, _c, s) => invalidateAfterReview(s.client, s.scope),
  });
}
