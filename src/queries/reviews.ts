// An item's reviews: the summary with its first reviews, and every reviewer's photos and videos,
// under the item's key (so an invalidation of ["equipment"] or of the reviews reaches both).
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { ReviewMedia, ReviewsSummary } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { useFreshQuery } from './fresh';

export const reviewsKey = (equipmentId: number) => ['equipment', equipmentId, 'reviews'] as const;
export const reviewMediaKey = (equipmentId: number) =>
  ['equipment', equipmentId, 'reviews', 'media'] as const;

export function reviewsQuery(api: ApiClient, equipmentId: number) {
  return queryOptions({
    queryKey: reviewsKey(equipmentId),
    queryFn: (): Promise<ReviewsSummary> => api.equipmentReviews(equipmentId),
  });
}

export function reviewMediaQuery(api: ApiClient, equipmentId: number) {
  return queryOptions({
    queryKey: reviewMediaKey(equipmentId),
    queryFn: (): Promise<ReviewMedia> => api.equipmentReviewMedia(equipmentId),
  });
}

/** The item's review summary from the cache, loaded when there is none. */
export function useEquipmentReviews(equipmentId: number, options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  return useQuery({ ...reviewsQuery(api, equipmentId), enabled: options.enabled ?? true });
}

/** The summary on the item's own page: asked again each time the page is shown. */
export function useEquipmentPageReviews(equipmentId: number) {
  const api = useAppState().api;
  return useFreshQuery(reviewsQuery(api, equipmentId));
}

/** The media of every review of the item; a failure stays an error, so the next opening asks again. */
export function useReviewMedia(equipmentId: number) {
  const api = useAppState().api;
  return useQuery(reviewMediaQuery(api, equipmentId));
}
