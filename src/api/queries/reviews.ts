// An item's reviews: the summary with its first reviews, under the item's key.
import { useQuery } from '@tanstack/react-query';

import type { ReviewsSummary } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

export const reviewsKey = (equipmentId: number) => ['equipment', equipmentId, 'reviews'] as const;

export function useEquipmentReviews(equipmentId: number, options: { enabled?: boolean } = {}) {
  const api = useAppState().api;
  return useQuery({
    queryKey: reviewsKey(equipmentId),
    queryFn: (): Promise<ReviewsSummary> => api.equipmentReviews(equipmentId),
    enabled: options.enabled ?? true,
  });
}
