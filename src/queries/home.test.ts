/*
 * Checks the offset rule of the home feed on page lists built in memory, with no request or cache
 * involved.
 */
import { EquipmentSearch } from '@/api/models/equipment';

import { nextFeedOffset } from './home';

/**
 * Ids restart at 1 on every page; only item counts and `total` matter here.
 */
const page = (count: number, total: number) =>
  EquipmentSearch.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: 'x',
      status: 'available',
    })),
    total,
  });

describe('the home feed paging', () => {
  // The last page gives 10 + 10 + 5 = 25, not below 25, so undefined.
  it.each([
    ['no page yet', [], 0],
    ['a full page of more', [page(10, 25)], 10],
    ['two pages of more', [page(10, 25), page(10, 25)], 20],
    ['the last page', [page(10, 25), page(10, 25), page(5, 25)], undefined],
    ['an oversized page counts ten', [page(12, 30)], 10],
    ['an empty page ends it short of the total', [page(10, 25), page(0, 25)], undefined],
  ])('%s', (_case, pages, next) => {
    expect(nextFeedOffset(pages)).toBe(next);
  });
});
