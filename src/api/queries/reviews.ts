// An item's reviews: the summary with its first reviews, and every reviewer's photos and videos,
// under the item's key (so an invalidation of ["equipment"] or of the reviews reaches both).
import { useQuery } from '@tanstack/react-query';

import type { ReviewMedia, ReviewsSummary } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

export const reviewsKey = (equipmentId: number) => ['equipment', equipmentId, 'reviews'] as const;
export const reviewMediaKey = (equipmentId: number) =>
  ['equipment', equipmentId, 'reviews', 'media'] as const;

export function useEquipmentReviews(equipmentId: number, options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  return useQuery({
    queryKey: reviewsKey(equipmentId),
    queryFn: (): Promise<ReviewsSummary> => api.equipmentReviews(equipmentId),
    enabled: options.enabled ?? true,
  });
}

/** The media of every review of the item; a failure stays an error, so the next opening asks again. */
export function useReviewMedia(equipmentId: number) {
  const api = useAppState().api;
  return useQuery({
    queryKey: reviewMediaKey(equipmentId),
    queryFn: (): Promise<ReviewMedia> => api.equipmentReviewMedia(equipmentId),
  });
}
