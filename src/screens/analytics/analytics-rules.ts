// The owner's analytics worked out on the device: period buckets over the orders and their figures.
import type { BusinessAnalytics } from '@/api/models/business';
import type { OrderModel } from '@/api/models/orders';
import { isoMillis } from '@/lib/iso-date';

export type Period = 'day' | 'week' | 'month';

export const PERIODS: readonly { value: Period; label: string }[] = [
  { value: 'day', label: 'День' },
  { value: 'week', label: 'Неделя' },
  { value: 'month', label: 'Месяц' },
];

/** The hero card's span: "Доход · 14 дней". */
export const PERIOD_SPAN: Record<Period, string> = {
  day: '14 дней',
  week: '8 недель',
  month: '6 месяцев',
};

export const SHORT_MONTHS = [
  'янв',
  'фев',
  'мар',
  'апр',
  'май',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
] as const;

export const LONG_MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

export interface Bucket {
  label: string;
  /** Included. */
  start: Date;
  /** Excluded. */
  end: Date;
  income: number;
  orders: number;
  done: number;
  inWork: number;
}

export interface Aggregate {
  buckets: Bucket[];
  /** The income of the window just before the first bucket, as long as all buckets together. */
  prevIncome: number;
}

export interface Figures {
  income: number;
  orders: number;
  done: number;
  inWork: number;
  conversion: number;
  average: number;
  growth: number;
}

/** Local midnight `days` calendar days after the date of `d` (a 23- or 25-hour day is one day). */
function dayStart(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

function bucket(label: string, start: Date, end: Date): Bucket {
  return { label, start, end, income: 0, orders: 0, done: 0, inWork: 0 };
}

/** 14 days, 8 weeks from Monday, or 6 months, oldest first, in the device's calendar. */
export function buildBuckets(period: Period, now: Date): Bucket[] {
  const today = dayStart(now);
  const out: Bucket[] = [];
  if (period === 'day') {
    for (let n = 13; n >= 0; n--) {
      const start = dayStart(today, -n);
      out.push(bucket(String(start.getDate()), start, dayStart(start, 1)));
    }
  } else if (period === 'week') {
    const weekday = ((today.getDay() + 6) % 7) + 1;
    const monday = dayStart(today, -(weekday - 1));
    for (let n = 7; n >= 0; n--) {
      const start = dayStart(monday, -7 * n);
      out.push(bucket(`${start.getDate()}.${start.getMonth() + 1}`, start, dayStart(start, 7)));
    }
  } else {
    for (let n = 5; n >= 0; n--) {
      const start = new Date(today.getFullYear(), today.getMonth() - n, 1);
      const end = new Date(today.getFullYear(), today.getMonth() - n + 1, 1);
      out.push(bucket(SHORT_MONTHS[start.getMonth()], start, end));
    }
  }
  return out;
}

const isDone = (status: string) => status === 'done';
const isActive = (status: string) => status === 'accepted' || status === 'in_progress';

/** Puts each order into its bucket by its creation time; done orders bring their estimate. */
export function aggregate(buckets: readonly Bucket[], orders: readonly OrderModel[]): Aggregate {
  const filled = buckets.map((b) => ({ ...b }));
  if (filled.length === 0) return { buckets: filled, prevIncome: 0 };
  const start = filled[0].start.getTime();
  const end = filled[filled.length - 1].end.getTime();
  const prevStart = start - (end - start);
  let prevIncome = 0;
  for (const o of orders) {
    const t = isoMillis(o.createdAt);
    if (t === null) continue;
    const done = isDone(o.status);
    const amount = done ? (o.priceEstimate ?? 0) : 0;
    if (t >= prevStart && t < start) {
      prevIncome += amount;
      continue;
    }
    if (t < start || t >= end) continue;
    const b = filled.find((x) => x.start.getTime() <= t && t < x.end.getTime());
    if (!b) continue;
    b.orders += 1;
    if (done) {
      b.done += 1;
      b.income += amount;
    } else if (isActive(o.status)) b.inWork += 1;
  }
  return { buckets: filled, prevIncome };
}

export function figures({ buckets, prevIncome }: Aggregate): Figures {
  const sum = (f: (b: Bucket) => number) => buckets.reduce((a, b) => a + f(b), 0);
  const income = sum((b) => b.income);
  const orders = sum((b) => b.orders);
  const done = sum((b) => b.done);
  const inWork = sum((b) => b.inWork);
  const growth = prevIncome > 0 ? ((income - prevIncome) / prevIncome) * 100 : income > 0 ? 100 : 0;
  return {
    income,
    orders,
    done,
    inWork,
    conversion: orders > 0 ? (done / orders) * 100 : 0,
    average: done > 0 ? income / done : 0,
    growth,
  };
}

/** "5 дек", "Неделя 29.12–4.1", "Декабрь 2026". */
export function bucketLong(period: Period, b: Bucket): string {
  const s = b.start;
  if (period === 'day') return `${s.getDate()} ${SHORT_MONTHS[s.getMonth()]}`;
  if (period === 'week') {
    const last = dayStart(b.end, -1);
    return `Неделя ${s.getDate()}.${s.getMonth() + 1}–${last.getDate()}.${last.getMonth() + 1}`;
  }
  return `${LONG_MONTHS[s.getMonth()]} ${s.getFullYear()}`;
}

/** Nothing to show: no orders, and no summary or one of zeros. */
export function isEmptyAnalytics(
  orders: readonly OrderModel[],
  analytics: BusinessAnalytics | null | undefined,
): boolean {
  if (orders.length > 0) return false;
  if (!analytics) return true;
  return (
    analytics.ordersTotal === 0 &&
    analytics.equipmentCount === 0 &&
    analytics.campaignsTotal === 0 &&
    analytics.reviewsCount === 0
  );
}

/** The chosen bucket: the tapped one, else the newest, kept inside the list. */
export function chosenIndex(selected: number | null, count: number): number {
  if (count === 0) return 0;
  const i = selected ?? count - 1;
  return Math.min(Math.max(i, 0), count - 1);
}

/** A bar's share of the chart: the largest value fills it; a scale of 0 or less counts as 1. */
export function barScale(values: readonly number[]): number {
  const top = values.reduce((a, v) => Math.max(a, v), 0);
  return top > 0 ? top : 1;
}

/** A fraction kept inside 0..1; not a number counts as 0. */
export function clampFraction(x: number): number {
  if (!Number.isFinite(x)) return Number.isNaN(x) ? 0 : x > 0 ? 1 : 0;
  return Math.min(Math.max(x, 0), 1);
}
