// The owner's overview, analytics, campaigns and clients in the query cache (the user's own data).
import { useQuery } from '@tanstack/react-query';

import type { BusinessAnalytics, Campaign, ClientItem } from '@/api/models/business';
import type { OrderModel } from '@/api/models/orders';
import { useAppState } from '@/state/use-app-state';

import { userKey, useUserScope } from './user-scope';

/** The overview page's one load (finance, orders, fleet, posts, reviews). */
export const overviewKey = (scope: number) => userKey(scope, 'business-overview');

export interface AnalyticsData {
  analytics: BusinessAnalytics;
  orders: OrderModel[];
}

export function useBusinessAnalytics() {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({
    queryKey: userKey(scope, 'business-analytics'),
    queryFn: async (): Promise<AnalyticsData> => {
      const [analytics, orders] = await Promise.all([
        api.businessAnalytics(),
        api.orders('business', 200),
      ]);
      return { analytics, orders };
    },
  });
}

/** Campaigns of one tab ("active", "archived", or null for all), loaded when the screen asks. */
export function useCampaigns(status: string | null) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery<Campaign[]>({
    queryKey: userKey(scope, 'campaigns', status),
    queryFn: () => api.campaigns(status),
    enabled: false,
  });
}

export const ownerClientsKey = (scope: number) => userKey(scope, 'owner-clients');

export function useOwnerClients() {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery<ClientItem[]>({
    queryKey: ownerClientsKey(scope),
    queryFn: () => api.ownerClients(),
  });
}
