// The owner's overview, analytics and clients in the query cache (the user's own data). Each page
// loads on opening and asks again whenever it is shown.
import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { FinanceSummary } from '@/api/models/account';
import type { BusinessAnalytics, ClientItem } from '@/api/models/business';
import type { EquipmentItem, OwnerPost, ReviewsSummary } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import { mostReviewed } from '@/lib/review-rules';
import { useAppState, useAppStateValue } from '@/state/use-app-state';

import { freshWhenShown, useFreshQuery } from './fresh';
import { userKey, useUserScope } from './user-scope';

/** The overview page's one load (finance, orders, fleet, posts, reviews). */
export const overviewKey = (scope: number) => userKey(scope, 'business-overview');
export const analyticsKey = (scope: number) => userKey(scope, 'business-analytics');
export const ownerClientsKey = (scope: number) => userKey(scope, 'owner-clients');

export interface OverviewData {
  finance: FinanceSummary;
  orders: OrderModel[];
  equipment: EquipmentItem[];
  posts: OwnerPost[];
  reviews: ReviewsSummary | null;
}

/**
 * Finance, orders and the fleet one after another (any failure fails the load), then the owner's
 * posts and the reviews of the most reviewed item, whose failures are ignored (`previousPosts`,
 * those of the last load, stay).
 */
export async function loadOverview(
  api: ApiClient,
  userId: number | null,
  previousPosts: OwnerPost[],
): Promise<OverviewData> {
  const finance = await api.myFinance();
  const orders = await api.orders('business');
  const equipment = await api.myEquipment();
  let posts = previousPosts;
  if (userId !== null) {
    try {
      posts = await api.ownerPosts(userId);
    } catch {
      // the last posts stay
    }
  }
  let reviews: ReviewsSummary | null = null;
  const reviewed = mostReviewed(equipment);
  if (reviewed) {
    try {
      reviews = await api.equipmentReviews(reviewed.id);
    } catch {
      // no review rows
    }
  }
  return { finance, orders, equipment, posts, reviews };
}

export const overviewOptions = (api: ApiClient, scope: number, userId: number | null) =>
  queryOptions({
    queryKey: overviewKey(scope),
    queryFn: ({ client, queryKey }) =>
      loadOverview(api, userId, client.getQueryData<OverviewData>(queryKey)?.posts ?? []),
    ...freshWhenShown,
  });

export function useOverview() {
  const api = useAppState().api;
  const userId = useAppStateValue((s) => s.user?.id ?? null);
  return useFreshQuery(overviewOptions(api, useUserScope(), userId));
}

export interface AnalyticsData {
  analytics: BusinessAnalytics;
  orders: OrderModel[];
}

export const analyticsOptions = (api: ApiClient, scope: number) =>
  queryOptions({
    queryKey: analyticsKey(scope),
    queryFn: async (): Promise<AnalyticsData> => {
      const [analytics, orders] = await Promise.all([
        api.businessAnalytics(),
        api.orders('business', 200),
      ]);
      return { analytics, orders };
    },
    ...freshWhenShown,
  });

export function useBusinessAnalytics() {
  return useFreshQuery(analyticsOptions(useAppState().api, useUserScope()));
}

export const ownerClientsOptions = (api: ApiClient, scope: number) =>
  queryOptions<ClientItem[]>({
    queryKey: ownerClientsKey(scope),
    queryFn: () => api.ownerClients(),
    ...freshWhenShown,
  });

export function useOwnerClients() {
  return useFreshQuery(ownerClientsOptions(useAppState().api, useUserScope()));
}
