/*
 * Checks the calendar and arithmetic behind the analytics page without rendering anything. Buckets
 * are built from fixed local dates, orders are placed on or near their bounds, and the resulting
 * counts and figures are compared with values worked out by hand. Dates are made in the device's
 * zone and turned to UTC strings for the orders, so the expectations hold in whatever zone the
 * tests run. The aggregate tests share one set of 14 day buckets.
 */
import type { OrderModel } from '@/api/models/orders';

import {
  aggregate,
  barScale,
  bucketLong,
  buildBuckets,
  chosenIndex,
  clampFraction,
  figures,
  isEmptyAnalytics,
  type Period,
} from './analytics-rules';

// The device's zone has summer time (CI also runs these rules with TZ=Europe/Berlin).
const summerTime =
  new Date(2026, 0, 15).getTimezoneOffset() !== new Date(2026, 6, 15).getTimezoneOffset();

/**
 * Takes the month as 1 to 12, while `Date` counts from 0, so `local(2026, 12, 17)` is 17 December.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const iso = (d: Date) => d.toISOString();
let nextId = 1;
/**
 * Leaving out the price gives an order without an estimate, which differs from an estimate of 0 in
 * the data but adds the same to income.
 */
const order = (createdAt: string | undefined, status: string, price?: number): OrderModel => ({
  id: nextId++,
  status,
  createdAt,
  priceEstimate: price,
});

// Thursday 17 December 2026, 10:00.
const NOW = local(2026, 12, 17, 10);

describe('buildBuckets', () => {
  // For the week row, Thursday 17 December belongs to the week of Monday the 14th, and seven weeks
  // earlier is 26 October. The months run from July, five before December. Each bucket must also
  // start where the one before ends, so no moment falls between two.
  it.each<[Period, number, string, string, string]>([
    ['day', 14, '4', '17', '4 дек'],
    ['week', 8, '26.10', '14.12', 'Неделя 26.10–1.11'],
    ['month', 6, 'июл', 'дек', 'Июль 2026'],
  ])('%s: %i buckets from %j to %j', (period, count, first, last, firstLong) => {
    const b = buildBuckets(period, NOW);
    expect(b).toHaveLength(count);
    expect(b[0].label).toBe(first);
    expect(b[b.length - 1].label).toBe(last);
    expect(bucketLong(period, b[0])).toBe(firstLong);
    for (let i = 1; i < b.length; i++) expect(b[i].start).toEqual(b[i - 1].end);
  });

  // 2 January 2027 is a Saturday, so its week began on 28 December 2026. Sunday is the edge case:
  // `getDay()` gives 0, which must count as the seventh day, taking 4 January 2026 back six days
  // to 29 December.
  it('weeks start on Monday and a week across the new year reads 29.12–4.1', () => {
    const b = buildBuckets('week', local(2027, 1, 2, 12));
    const last = b[b.length - 1];
    expect(last.start).toEqual(local(2026, 12, 28));
    const turn = buildBuckets('week', local(2027, 1, 1, 12));
    expect(turn[turn.length - 1].label).toBe('28.12');
    const jan = buildBuckets('week', local(2026, 1, 4, 12)); // a Sunday
    expect(bucketLong('week', jan[jan.length - 1])).toBe('Неделя 29.12–4.1');
    expect(jan[jan.length - 1].label).toBe('29.12');
  });

  // Five months before February is month index 1 - 5 = -4, which `Date` rolls back to September of
  // the previous year.
  it('months roll over the year', () => {
    const b = buildBuckets('month', local(2027, 2, 10));
    expect(b.map((x) => x.label)).toEqual(['сен', 'окт', 'ноя', 'дек', 'янв', 'фев']);
    expect(bucketLong('month', b[3])).toBe('Декабрь 2026');
  });

  // Needs a zone with clock changes, otherwise no 23-hour day exists. In Berlin the 14 days up to
  // 2 April 2026 include 29 March, and those up to 30 October include 25 October.
  (summerTime ? it : it.skip)('a 23- and a 25-hour day are each one day from midnight', () => {
    const spring = buildBuckets('day', local(2026, 4, 2, 9));
    const lengths = spring.map((x) => (x.end.getTime() - x.start.getTime()) / 3_600_000);
    expect(lengths).toContain(23);
    expect(spring.every((x) => x.start.getHours() === 0)).toBe(true);
    const autumn = buildBuckets('day', local(2026, 10, 30, 9));
    expect(autumn.map((x) => (x.end.getTime() - x.start.getTime()) / 3_600_000)).toContain(25);
    expect(autumn.every((x) => x.start.getHours() === 0)).toBe(true);
  });
});

describe('aggregate and figures', () => {
  // Sharing these is sound because `aggregate` fills copies and leaves the counters here at 0.
  // They run from 4 December 00:00 up to, but not including, 18 December 00:00.
  const days = buildBuckets('day', NOW);
  const start = days[0].start;
  const end = days[days.length - 1].end;

  // Seven of the ten orders count: the one at `end`, the undated one and the unreadable date drop
  // out. The done order without a price adds 0 to income but still counts as done, so the average
  // is 1000 / 2 = 500.
  it('counts orders per bucket; only done ones bring income; bounds are start-in, end-out', () => {
    const agg = aggregate(days, [
      order(iso(start), 'done', 1000),
      order(iso(local(2026, 12, 17, 9)), 'in_progress', 500),
      order(iso(local(2026, 12, 17, 8)), 'accepted', 700),
      order(iso(local(2026, 12, 16, 23, 30)), 'new', 900),
      order(iso(local(2026, 12, 15, 12)), 'cancelled', 900),
      order(iso(local(2026, 12, 15, 13)), 'archived?', 900),
      order(iso(end), 'done', 5000),
      order(undefined, 'done', 5000),
      order('not a date', 'done', 5000),
      order(iso(local(2026, 12, 10)), 'done'),
    ]);
    const f = figures(agg);
    expect(agg.buckets[0].orders).toBe(1);
    expect(agg.buckets[0].income).toBe(1000);
    expect(agg.buckets[13]).toMatchObject({ orders: 2, inWork: 2, done: 0, income: 0 });
    expect(agg.buckets[12].orders).toBe(1);
    expect(f).toMatchObject({ income: 1000, orders: 7, done: 2, inWork: 2 });
    expect(f.conversion).toBeCloseTo((2 / 7) * 100);
    expect(f.average).toBe(500);
  });

  // The first instant of the previous window counts and the millisecond before it doesn't. Growth
  // is then (1500 - 2000) / 2000, or -25%.
  it('the previous window is as long as the range and feeds the growth', () => {
    const span = end.getTime() - start.getTime();
    const prev = new Date(start.getTime() - span);
    const agg = aggregate(days, [
      order(iso(prev), 'done', 2000),
      order(iso(new Date(prev.getTime() - 1)), 'done', 99999),
      order(iso(local(2026, 12, 12)), 'done', 1500),
    ]);
    expect(agg.prevIncome).toBe(2000);
    expect(figures(agg).growth).toBe(-25);
  });

  // With no earlier income there is nothing to divide by, so any income reads as 100 and none as
  // 0.
  it.each([
    [0, 0, 0],
    [0, 500, 100],
    [2000, 1500, -25],
    [1000, 1500, 50],
  ])('growth from %p to %p is %p', (prev, now, growth) => {
    // A 0 in the table adds no order at all, so the first row also covers an empty list.
    const orders = [];
    if (prev) orders.push(order(iso(new Date(start.getTime() - 1000)), 'done', prev));
    if (now) orders.push(order(iso(local(2026, 12, 12)), 'done', now));
    expect(figures(aggregate(days, orders)).growth).toBe(growth);
  });

  it('no orders: every figure is 0', () => {
    expect(figures(aggregate(days, []))).toEqual({
      income: 0,
      orders: 0,
      done: 0,
      inWork: 0,
      conversion: 0,
      average: 0,
      growth: 0,
    });
  });

  // The UTC text may name another calendar date than the local one, yet both orders must land in
  // the last bucket, 17 December.
  it('a zone-less time is local, a "Z" time is the instant', () => {
    const agg = aggregate(days, [
      order('2026-12-17T00:30:00', 'new'),
      order(iso(local(2026, 12, 17, 0, 30)), 'new'), // the same local moment, written in UTC
    ]);
    expect(agg.buckets[13].orders).toBe(2);
  });
});

describe('small rules', () => {
  // Three active campaigns alone still count as empty, since `campaignsActive` isn't consulted. An
  // order without a date makes the page non-empty even though no bucket will hold it.
  it.each([
    [[], null, true],
    [
      [],
      { ordersTotal: 0, equipmentCount: 0, campaignsTotal: 0, campaignsActive: 3, reviewsCount: 0 },
      true,
    ],
    [
      [],
      { ordersTotal: 0, equipmentCount: 1, campaignsTotal: 0, campaignsActive: 0, reviewsCount: 0 },
      false,
    ],
    [[order(undefined, 'new')], null, false],
  ])('isEmptyAnalytics(%j, %j) is %p', (orders, analytics, empty) => {
    expect(isEmptyAnalytics(orders, analytics)).toBe(empty);
  });

  // 20 taps into a list of 8 is the case of a choice outliving a longer list; it lands on the last
  // index.
  it.each([
    [null, 14, 13],
    [3, 14, 3],
    [20, 8, 7],
    [-1, 8, 0],
  ])('chosenIndex(%p, %p) is %p', (selected, count, index) => {
    expect(chosenIndex(selected, count)).toBe(index);
  });

  // A scale of 1 for all zeros keeps value / scale at 0 rather than NaN.
  it('the scale is the largest value, 1 when all are 0; fractions are clamped', () => {
    expect(barScale([0, 0])).toBe(1);
    expect(barScale([3, 9, 1])).toBe(9);
    expect([Number.NaN, -1, 0.4, 2, Infinity].map(clampFraction)).toEqual([0, 0, 0.4, 1, 1]);
  });
});
