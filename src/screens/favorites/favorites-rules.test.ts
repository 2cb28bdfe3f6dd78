/*
 * Checks the list edits behind removal and undo by comparing only ids, in order; each restore row
 * puts item 2 back at the given index.
 */
import { EquipmentItem } from '@/api/models/equipment';

import { withoutItem, withRestored } from './favorites-rules';

const item = (id: number) => EquipmentItem.fromJson({ id, title: `Т${id}`, status: 'available' });
const ids = (items: readonly EquipmentItem[]) => items.map((i) => i.id);

describe('favourites edits', () => {
  it.each([
    ['at its old place', [1, 3], 1, [1, 2, 3]],
    ['at the end when the list got shorter', [1], 5, [1, 2]],
    ['first for a negative index', [1, 3], -1, [2, 1, 3]],
    ['not twice when a reload brought it back', [1, 2, 3], 0, [1, 2, 3]],
  ])('puts an item back %s', (_name, list, index, expected) => {
    expect(ids(withRestored(list.map(item), item(2), index))).toEqual(expected);
  });

  // Id 1 occurs twice, so an edit that stopped at the first match would fail.
  it('removes every item of that id', () => {
    expect(ids(withoutItem([1, 2, 1, 3].map(item), 1))).toEqual([2, 3]);
  });
});
