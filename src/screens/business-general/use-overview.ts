// The overview's one load: finance, orders and the fleet one after another (any failure fails the
// load), then the owner's posts and the reviews of the most reviewed item, whose failures are
// ignored (the posts of the last load stay).
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { FinanceSummary } from '@/api/models/account';
import type { EquipmentItem, OwnerPost, ReviewsSummary } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import { overviewKey } from '@/api/queries/cabinet-pages';
import { useUserScope } from '@/api/queries/user-scope';
import type { AppState } from '@/state/app-state';
import { useAppState } from '@/state/use-app-state';

import { mostReviewed } from './general-rules';

export interface OverviewData {
  finance: FinanceSummary;
  orders: OrderModel[];
  equipment: EquipmentItem[];
  posts: OwnerPost[];
  reviews: ReviewsSummary | null;
}

export async function loadOverview(
  appState: AppState,
  previousPosts: OwnerPost[],
): Promise<OverviewData> {
  const api = appState.api;
  const userId = appState.user?.id ?? null;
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

export function useOverview() {
  const appState = useAppState();
  const client = useQueryClient();
  const key = overviewKey(useUserScope());
  return useQuery({
    queryKey: key,
    queryFn: () => loadOverview(appState, client.getQueryData<OverviewData>(key)?.posts ?? []),
  });
}
