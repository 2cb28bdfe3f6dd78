// The client's orders: stages, card texts, status tags and the payout block, as pure rules.
import type { JsonObject } from '@/api/json';
import type { OrderModel } from '@/api/models/orders';
import { localDayText } from '@/lib/local-day-text';
import type { IconName } from '@/widgets/icon';
import { TagTone } from '@/widgets/ui-kit';

export type StageAccent = 'neutral' | 'active' | 'done' | 'cancelled';

export interface Stage {
  readonly title: string;
  /**
   * Raw order statuses, matched exactly and with case.
   */
  readonly statuses: readonly string[];
  readonly accent: StageAccent;
}

/**
 * The array order is the order on screen. Each status belongs to one stage; listing it in two
 * would show the same order twice under the same key.
 */
export const STAGES: readonly Stage[] = [
  { title: 'Запланировано', statuses: ['new', 'accepted'], accent: 'neutral' },
  { title: 'Исполняется', statuses: ['in_progress'], accent: 'active' },
  { title: 'Сделано', statuses: ['done'], accent: 'done' },
  { title: 'Отменено', statuses: ['cancelled'], accent: 'cancelled' },
];

/**
 * The key prefixes keep headers and orders apart in one list, and order keys are unique as long as
 * the order ids are.
 */
export type OrderListItem =
  | { kind: 'header'; title: string; count: number; accent: StageAccent; key: string }
  | { kind: 'order'; order: OrderModel; hero: boolean; key: string };

/**
 * Stages in their fixed order, each with its header and its orders in the loaded order; empty
 * stages and orders of unknown status are left out. The first card of an item carries its hero.
 */
export function buildGroupedList(orders: readonly OrderModel[]): OrderListItem[] {
  const items: OrderListItem[] = [];
  // Shared by all stages, so an item gets one hero in the whole list and not one per stage.
  const seen = new Set<number>();
  for (const stage of STAGES) {
    // filter keeps the incoming order, so sorting within a stage is up to the caller.
    const taken = orders.filter((o) => stage.statuses.includes(o.status));
    if (taken.length === 0) continue;
    items.push({
      kind: 'header',
      title: stage.title,
      count: taken.length,
      accent: stage.accent,
      key: `stage-${stage.title}`,
    });
    for (const order of taken) {
      const eq = order.equipmentId;
      // Must be read before the id is added on the next line; the other way round no card would
      // ever get a hero. With items 10, 10, 11 the flags are true, false, true.
      const hero = eq !== undefined && !seen.has(eq);
      if (eq !== undefined) seen.add(eq);
      items.push({ kind: 'order', order, hero, key: `order-${order.id}` });
    }
  }
  return items;
}

const NBSP = '\u00a0';

/** A whole number with a no-break space between groups of three digits. */
export function thousands(n: number): string {
  // The sign is taken off first so that it is not counted as a digit; otherwise -450 would get a
  // separator straight after the minus.
  const digits = wholeDigits(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const rest = digits.length - i;
    // rest is the number of digits still to write, this one included. For 12500 it is 3 at i = 2,
    // giving "12", a space and "500". The i > 0 test keeps 999 from starting with a space.
    if (i > 0 && rest % 3 === 0) out += NBSP;
    out += digits[i];
  }
  return (n < 0 ? '-' : '') + out;
}

/**
 * String() switches to exponent form from 1e21 on, which would put "e+" among the digit groups;
 * BigInt writes the digits in full. BigInt throws for Infinity, which priceText rules out before
 * it gets here.
 */
function wholeDigits(n: number): string {
  const whole = Math.trunc(n);
  return whole >= 1e21 ? BigInt(whole).toString() : String(whole);
}

/** "12 500 ₽ · 5 ч", "По договоренности" without an estimate. */
export function priceText(order: Pick<OrderModel, 'priceEstimate' | 'hours'>): string {
  const estimate = order.priceEstimate;
  // NaN and the infinities are treated like a missing estimate, and the hours are then left out
  // too.
  if (estimate === undefined || !Number.isFinite(estimate)) return 'По договоренности';
  let text = `${thousands(Math.trunc(estimate))} ₽`;
  // Hours below 1 are not shown, so 0 leaves just the price.
  if (order.hours !== undefined && order.hours >= 1) text += ` · ${order.hours} ч`;
  return text;
}

/**
 * Null and a missing key both give null, but an empty string comes back as it is, so each caller
 * decides what empty means. A number such as 25 becomes "25", and an object becomes its JSON text.
 */
function textAt(o: JsonObject | undefined, key: string): string | null {
  const v = o?.[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function cardTitle(order: Pick<OrderModel, 'equipment'>): string {
  const title = textAt(order.equipment, 'title');
  // The truth test joins null and '' into the same default title.
  return title ? title : 'Техника';
}

/** The first of "photo_url", "photoUrl" and "image" that is present; empty counts as none. */
export function cardPhoto(order: Pick<OrderModel, 'equipment'>): string | null {
  for (const key of ['photo_url', 'photoUrl', 'image']) {
    const v = order.equipment?.[key];
    // The first key with a value decides, even if that value is empty: { photo_url: '', image:
    // 'c.png' } gives null and image is not tried.
    if (v !== null && v !== undefined) {
      const text = textAt(order.equipment, key);
      return text ? text : null;
    }
  }
  return null;
}

export interface StatusTag {
  label: string;
  icon: IconName;
  tone: TagTone;
}

/**
 * The Record<string, …> type claims an entry for every string, so the compiler does not warn about
 * unknown keys; statusTag has to check for them.
 */
const STATUS_TAGS: Record<string, StatusTag> = {
  new: { label: 'Новая', icon: 'fiber_new_outlined', tone: TagTone.neutral },
  accepted: { label: 'Принята', icon: 'event_available_outlined', tone: TagTone.accent },
  in_progress: { label: 'В работе', icon: 'autorenew_rounded', tone: TagTone.accent },
  done: { label: 'Выполнена', icon: 'check_circle_outline', tone: TagTone.success },
  cancelled: { label: 'Отменена', icon: 'cancel_outlined', tone: TagTone.danger },
};

export function statusTag(status: string): StatusTag {
  // Only own keys count, so a status named like an Object.prototype member gets the fallback. A
  // status not in the table is shown by its raw text in the neutral tone.
  return Object.prototype.hasOwnProperty.call(STATUS_TAGS, status)
    ? STATUS_TAGS[status]
    : { label: status, icon: 'fiber_new_outlined', tone: TagTone.neutral };
}

export type PayoutTone = 'warning' | 'success' | 'muted';

export interface PayoutInfo {
  /**
   * Null when the payout status is missing or not in PAYOUTS.
   */
  label: string | null;
  icon: IconName;
  tone: PayoutTone;
  /** "" when unknown */
  confirmedOn: string;
}

const PAYOUTS: Record<string, Omit<PayoutInfo, 'confirmedOn'>> = {
  held: { label: 'Деньги на удержании', icon: 'lock_clock_outlined', tone: 'warning' },
  released: { label: 'Выплачено исполнителю', icon: 'check_circle_rounded', tone: 'success' },
  refunded: { label: 'Возвращено вам', icon: 'undo_rounded', tone: 'muted' },
};

/** The payout block, or null when it has neither a label nor a confirmation date. */
export function payoutInfo(
  order: Pick<OrderModel, 'payoutStatus' | 'clientConfirmedAt'>,
): PayoutInfo | null {
  const status = order.payoutStatus;
  // An unknown status still yields a row, because a confirmation date alone is enough for the
  // block to appear.
  const row =
    status !== undefined && Object.prototype.hasOwnProperty.call(PAYOUTS, status)
      ? PAYOUTS[status]
      : { label: null, icon: 'lock_outlined' as IconName, tone: 'muted' as PayoutTone };
  const confirmedOn = localDayText(order.clientConfirmedAt);
  if (row.label === null && confirmedOn === '') return null;
  // Copied into a new object, so the shared table row is never changed by one order's date.
  return { ...row, confirmedOn };
}

export type CardActions = 'confirm_cancel' | 'cancel' | 'review' | 'none';

/** What a card offers; a confirmed order offers no second confirmation. */
export function cardActions(order: Pick<OrderModel, 'status' | 'clientConfirmedAt'>): CardActions {
  // 'new', 'cancelled' and unknown statuses fall through to 'none'. Confirming an order in
  // progress takes away only the confirmation; cancelling stays on offer.
  switch (order.status) {
    case 'in_progress':
      return order.clientConfirmedAt ? 'cancel' : 'confirm_cancel';
    case 'accepted':
      return 'cancel';
    case 'done':
      return 'review';
    default:
      return 'none';
  }
}
