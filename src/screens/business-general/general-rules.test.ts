/*
 * Checks the overview's pure rules with hand-made orders and equipment, without rendering. Small
 * builders fill in the required fields, so a case names only what matters to it. The period tests
 * pass in a fixed current time and build their dates from local parts, which keeps the results
 * independent of the machine's clock and time zone.
 */
import type { EquipmentItem } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';

import {
  newestOrders,
  orderMeta,
  orderStatusTag,
  orderTitle,
  overviewMoney,
  ratingAggregate,
  shortDate,
  todayFigure,
  weekFigure,
} from './general-rules';

/**
 * Takes months from 1, unlike the Date constructor, so 12 means December.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The spread comes last, so a case can replace the defaults.
 */
const order = (o: Partial<OrderModel>): OrderModel => ({ id: 1, status: 'new', ...o });
/**
 * Leaving out rating gives undefined, which is how an unrated item looks to ratingAggregate.
 */
const item = (id: number, reviewsCount: number, rating?: number, title = `Item ${id}`) =>
  ({
    id,
    title,
    reviewsCount,
    rating,
    ordersCount: 0,
    photos: [],
    status: 'available',
  }) as EquipmentItem;

describe('day and week figures', () => {
  const now = local(2026, 12, 17, 10);
  // With now at 10:00 on 17 December the week starts at 10:00 on the 10th, so the 9:00 order that
  // day is out and the 11:00 one is in. The two 9999 prices would stand out in a sum if an order
  // without a readable date were counted.
  const orders = [
    order({ createdAt: local(2026, 12, 16, 23, 30).toISOString(), priceEstimate: 1000 }),
    order({ createdAt: local(2026, 12, 17, 0, 10).toISOString(), priceEstimate: 2500 }),
    order({ createdAt: local(2026, 12, 17, 9).toISOString() }),
    order({ createdAt: local(2026, 12, 10, 9).toISOString(), priceEstimate: 7 }),
    order({ createdAt: local(2026, 12, 10, 11).toISOString(), priceEstimate: 300 }),
    order({ createdAt: local(2026, 12, 20).toISOString(), priceEstimate: 50 }),
    order({ createdAt: undefined, priceEstimate: 9999 }),
    order({ createdAt: 'yesterday', priceEstimate: 9999 }),
  ];

  it('today counts the local date only; a "Z" time on today\'s local date counts', () => {
    // The orders of 0:10 and 9:00 count; the second has no price and adds 0.
    expect(todayFigure(orders, now)).toEqual({ count: 2, sum: 2500 });
  });

  it('the week is strictly after now minus 7 × 24 h, the future included', () => {
    // The order of 20 December is included because the rule has no upper bound.
    expect(weekFigure(orders, now)).toEqual({ count: 5, sum: 1000 + 2500 + 300 + 50 });
  });
});

describe('rows and cards', () => {
  it('newest first by text; no creation time goes last; six at most', () => {
    const list = [
      order({ id: 1, createdAt: '2026-12-01T10:00:00Z' }),
      order({ id: 2 }),
      order({ id: 3, createdAt: '2026-12-03T10:00:00Z' }),
      ...[4, 5, 6, 7, 8].map((id) => order({ id, createdAt: `2026-11-0${id}T10:00:00Z` })),
    ];
    // Eight orders go in; 4, the oldest dated one, and 2, which has no date, fall past the limit
    // of six.
    expect(newestOrders(list).map((o) => o.id)).toEqual([3, 1, 8, 7, 6, 5]);
    // With three orders nothing is cut, which shows the undated one in last place.
    expect(newestOrders(list.slice(0, 3)).map((o) => o.id)).toEqual([3, 1, 2]);
  });

  it('weights the rating by reviews; items without reviews or rating take no part', () => {
    // Item 3 has no rating and item 4 no reviews, leaving (5 × 3 + 4 × 2) / 5 = 4.6.
    const agg = ratingAggregate([item(1, 3, 5), item(2, 2, 4), item(3, 4), item(4, 0, 1)]);
    expect(agg.weight).toBe(5);
    expect(agg.mean).toBeCloseTo(4.6);
    expect(ratingAggregate([item(1, 0, 5)])).toEqual({ weight: 0, mean: null });
  });

  // A usable own title is returned with its spaces, since trimming only tests for blankness. A
  // number is turned into text, while an object falls through to the fleet and then, as 9 is not
  // there, to the id.
  it.each([
    [{ equipment: { title: '  Кран 25 т ' }, equipmentId: 1 }, '  Кран 25 т '],
    [{ equipment: { title: '   ' }, equipmentId: 1 }, 'Item 1'],
    [{ equipment: { title: 25 }, equipmentId: 1 }, '25'],
    [{ equipment: { title: { x: 1 } }, equipmentId: 9 }, 'Техника №9'],
    [{ equipmentId: 2 }, 'Item 2'],
    [{}, 'Техника №—'],
  ])('the title of %j is %j', (o, title) => {
    expect(orderTitle(order(o as Partial<OrderModel>), [item(1, 0), item(2, 0)])).toBe(title);
  });

  it('meta, status tags, dates and money', () => {
    const at = local(2026, 3, 5, 10).toISOString();
    expect(orderMeta(order({ hours: 8, createdAt: at }))).toBe('8 ч · 05.03.2026');
    // An unreadable date is dropped like a missing one, and with no hours nothing is left to join.
    expect(orderMeta(order({ createdAt: 'no' }))).toBe('');
    expect(shortDate(undefined)).toBeNull();
    expect(orderStatusTag('in_progress')).toEqual({ label: 'В работе', tone: 'warning' });
    // An unknown status is shown as its own text.
    expect(orderStatusTag('strange')).toEqual({ label: 'strange', tone: 'accent' });
    // The half rounds up to the next whole rouble.
    expect(overviewMoney(1234567.5)).toBe('1 234 568');
    expect(overviewMoney(-1500)).toBe('-1 500');
  });
});
