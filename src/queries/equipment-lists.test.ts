/*
 * Pins the order inside similarItems: id 3 is dropped before the cut, so 9 still fits among 8.
 */
import { EquipmentItem } from '@/api/models/equipment';

import { similarItems } from './equipment-lists';

it('similarItems leaves out the item itself and keeps the first 8', () => {
  const items = Array.from({ length: 12 }, (_, i) => EquipmentItem.fromJson({ id: i + 1 }));
  expect(similarItems(items, 3).map((it) => it.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
});
