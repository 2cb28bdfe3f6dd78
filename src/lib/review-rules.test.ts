/*
 * Builds minimal equipment items with chosen review counts and checks which one mostReviewed
 * returns.
 */
import type { EquipmentItem } from '@/api/models/equipment';

import { mostReviewed } from './review-rules';

const item = (id: number, reviewsCount: number) =>
  ({
    id,
    title: `Item ${id}`,
    reviewsCount,
    ordersCount: 0,
    photos: [],
    status: 'available',
  }) as EquipmentItem;

describe('mostReviewed', () => {
  it('takes the most reviewed item, the first among equals; none without reviews', () => {
    // Items 2 and 3 tie at 5; the earlier one stays.
    expect(mostReviewed([item(1, 2), item(2, 5), item(3, 5)])?.id).toBe(2);
    expect(mostReviewed([item(1, 0)])).toBeNull();
  });
});
