// The owner's overview worked out on the device: the day and week figures, the newest orders,
// the weighted rating and the texts of an order row.
import type { EquipmentItem } from '@/api/models/equipment';
import type { OrderModel } from '@/api/models/orders';
import { groupedMoney } from '@/lib/format';
import { isoMillis, parseIso, isoMoment } from '@/lib/iso-date';
import { textOf } from '@/lib/text-of';
import { TagTone } from '@/widgets/ui-kit';

const WEEK_MS = 604_800_000;

export interface PeriodFigure {
  count: number;
  sum: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd.MM.yyyy of the moment in the device's local time; null for no text or no date. */
export function shortDate(text: string | null | undefined): string | null {
  if (!text) return null;
  const p = parseIso(text);
  if (!p) return null;
  const d = isoMoment(p);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Totals: whole roubles grouped by plain spaces; callers add " руб". */
export function overviewMoney(value: number): string {
  return groupedMoney(value, ' ');
}

function figureOf(orders: readonly OrderModel[]): PeriodFigure {
  return {
    count: orders.length,
    sum: orders.reduce((a, o) => a + (o.priceEstimate ?? 0), 0),
  };
}

/** Orders created on the device's current local date. */
export function todayFigure(orders: readonly OrderModel[], now: Date): PeriodFigure {
  return figureOf(
    orders.filter((o) => {
      const t = isoMillis(o.createdAt);
      if (t === null) return false;
      const d = new Date(t);
      return (
        d.getFullYear() === now.getFullYear() &&
        d.getMonth() === now.getMonth() &&
        d.getDate() === now.getDate()
      );
    }),
  );
}

/** Orders created strictly after a week ago (later ones, the future included). */
export function weekFigure(orders: readonly OrderModel[], now: Date): PeriodFigure {
  const from = now.getTime() - WEEK_MS;
  return figureOf(
    orders.filter((o) => {
      const t = isoMillis(o.createdAt);
      return t !== null && t > from;
    }),
  );
}

/** The 6 newest orders by their creation text, greatest first; no text goes last. */
export function newestOrders(orders: readonly OrderModel[], count = 6): OrderModel[] {
  const key = (o: OrderModel) => o.createdAt ?? '';
  return [...orders]
    .sort((a, b) => {
      const x = key(a);
      const y = key(b);
      return x < y ? 1 : x > y ? -1 : 0;
    })
    .slice(0, count);
}

export interface RatingAggregate {
  weight: number;
  mean: number | null;
}

/** Items with reviews and a rating: the weight is their reviews, the mean weighted by them. */
export function ratingAggregate(items: readonly EquipmentItem[]): RatingAggregate {
  let weight = 0;
  let total = 0;
  for (const it of items) {
    if (it.reviewsCount < 1 || it.rating === undefined) continue;
    weight += it.reviewsCount;
    total += it.rating * it.reviewsCount;
  }
  return { weight, mean: weight > 0 ? total / weight : null };
}

/** The order's title: its own item's title, else the fleet's, else "Техника №" and the id. */
export function orderTitle(order: OrderModel, fleet: readonly EquipmentItem[]): string {
  const own = textOf(order.equipment?.title);
  if (own !== null && own.trim() !== '') return own;
  const item = fleet.find((e) => e.id === order.equipmentId);
  if (item) return item.title;
  return `Техника №${order.equipmentId ?? '—'}`;
}

/** "8 ч · 05.03.2026", either part alone, or "". */
export function orderMeta(order: OrderModel): string {
  const parts: string[] = [];
  if (order.hours !== undefined) parts.push(`${order.hours} ч`);
  const date = shortDate(order.createdAt);
  if (date) parts.push(date);
  return parts.join(' · ');
}

const STATUS_TAGS: Record<string, [string, TagTone]> = {
  new: ['Новая', TagTone.accent],
  accepted: ['Принята', TagTone.accent],
  in_progress: ['В работе', TagTone.warning],
  done: ['Выполнена', TagTone.success],
  cancelled: ['Отменена', TagTone.danger],
};

export function orderStatusTag(status: string): { label: string; tone: TagTone } {
  const [label, tone] = STATUS_TAGS[status] ?? [status, TagTone.accent];
  return { label, tone };
}

/** The display name of the cabinet: the user's name, else "Моя компания". */
export function companyName(name: string | null | undefined): string {
  return name ? name : 'Моя компания';
}
