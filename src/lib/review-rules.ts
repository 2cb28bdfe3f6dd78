// Which of the owner's items stands for their reviews.
import type { EquipmentItem } from '@/api/models/equipment';

/** The item whose reviews the clients card shows: the most reviewed, the first among equals. */
export function mostReviewed(items: readonly EquipmentItem[]): EquipmentItem | null {
  let best: EquipmentItem | null = null;
  for (const it of items) {
    if (it.reviewsCount >= 1 && (best === null || it.reviewsCount > best.reviewsCount)) best = it;
  }
  return best;
}
