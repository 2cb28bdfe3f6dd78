// Texts and decisions of the task screens: money, prices, counts, dates, extras, the author rule.
import { ApiException } from '@/api/client';
import { double, type JsonOut, type JsonValue } from '@/api/json';

import { wholeRoubles } from './format';
import { isoMoment, parseIso } from './iso-date';
import { checkMoney, moneyError } from './money';
import { countText } from './plural';

/** A whole amount as its digits without grouping, any other with two decimals after a point. */
export function taskMoneyText(amount: number): string {
  return Number.isInteger(amount) ? wholeRoubles(amount) : amount.toFixed(2);
}

const hasPrice = (price: number | null | undefined): price is number =>
  price !== null && price !== undefined && Number.isFinite(price);

/** The price line of a feed card. */
export function feedPriceText(payType: string, price: number | null | undefined): string {
  const hourly = payType === 'hourly';
  if (!hasPrice(price)) return hourly ? 'Цена за час, определит исполнитель' : 'Цена договорная';
  return `${taskMoneyText(price)}${hourly ? ' руб/час' : ' руб'}`;
}

/** The price text of the task screen's pay block. */
export function taskPriceText(payType: string, price: number | null | undefined): string {
  const hourly = payType === 'hourly';
  if (!hasPrice(price)) return hourly ? 'Почасовая, цена договорная' : 'Цена договорная';
  return `${taskMoneyText(price)} руб${hourly ? '/час' : ''}`;
}

/** A response's price offer: never per hour. */
export function offerText(price: number): string {
  return `${taskMoneyText(price)} руб`;
}

export function responsesText(n: number): string {
  return countText(n, ['отклик', 'отклика', 'откликов']);
}

const two = (n: number) => String(n).padStart(2, '0');

function localDay(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** A feed card's deadline in local time; null (no row) for a missing or unreadable text. */
export function deadlineText(text: string | null | undefined): string | null {
  const p = text ? parseIso(text) : null;
  return p ? localDay(isoMoment(p)) : null;
}

/** The task screen's dates: "" for no text, unreadable text unchanged, else local day (and time). */
export function taskDateText(text: string | null | undefined, withTime = false): string {
  if (!text) return '';
  const p = parseIso(text);
  if (!p) return text;
  const d = isoMoment(p);
  return withTime ? `${localDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}` : localDay(d);
}

/** A date picked in the publish form: "05.03.2026". */
export function pickedDayText(d: Date): string {
  return localDay(d);
}

/** The local midnight of a day as ISO text without a zone: 2026-03-05T00:00:00.000. */
export function localMidnightIso(d: Date): string {
  const y = String(d.getFullYear()).padStart(4, '0');
  return `${y}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00.000`;
}

function valueText(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The display lines of a task's extras, in the map's order. */
export function extraLines(extras: Readonly<Record<string, JsonValue>>): string[] {
  const lines: string[] = [];
  for (const [rawKey, v] of Object.entries(extras)) {
    const key = rawKey.replaceAll('_', ' ');
    if (v === null || v === false) continue;
    if (v === true) lines.push(key);
    else if (Array.isArray(v)) {
      for (const el of v) {
        if (el === null) continue;
        const t = valueText(el);
        if (t !== '') lines.push(t);
      }
    } else {
      const t = valueText(v);
      if (t !== '') lines.push(`${key}: ${t}`);
    }
  }
  return lines;
}

/**
 * What a failed responses request says about the viewer: only a refusal (403) or an unknown task
 * (404) means "not the author"; any other failure tells nothing.
 */
export function responsesFailure(e: unknown): 'not-author' | 'unknown' {
  return e instanceof ApiException && (e.statusCode === 403 || e.statusCode === 404)
    ? 'not-author'
    : 'unknown';
}

export interface StatusMeta {
  label: string;
  tone: 'secondary' | 'primary' | 'muted' | 'error';
}

export function taskStatusMeta(status: string): StatusMeta {
  switch (status) {
    case 'open':
      return { label: 'Открыта', tone: 'secondary' };
    case 'assigned':
      return { label: 'В работе', tone: 'primary' };
    case 'done':
      return { label: 'Выполнена', tone: 'muted' };
    case 'cancelled':
      return { label: 'Отменена', tone: 'error' };
    default:
      return { label: status, tone: 'muted' };
  }
}

export function responseStatusLabel(status: string): string {
  switch (status) {
    case 'pending':
      return 'Ожидает';
    case 'accepted':
      return 'Принят';
    case 'rejected':
      return 'Отклонен';
    default:
      return status;
  }
}

export type BottomBar = 'author-open' | 'author-assigned' | 'respond' | 'write' | 'none';

/** Which bar the task screen shows under the content. */
export function bottomBarOf(isAuthor: boolean, status: string, isBusiness: boolean): BottomBar {
  if (isAuthor) {
    if (status === 'open') return 'author-open';
    return status === 'assigned' ? 'author-assigned' : 'none';
  }
  if (!isBusiness) return 'none';
  return status === 'open' ? 'respond' : 'write';
}

export const STATUS_CONFIRM: Readonly<
  Record<string, { title: string; body: string; confirm: string; done: string }>
> = {
  done: {
    title: 'Завершить задачу?',
    body: 'Задача будет помечена как выполненная.',
    confirm: 'Завершить',
    done: 'Задача завершена',
  },
  cancelled: {
    title: 'Отменить задачу?',
    body: 'Задача закроется, новые отклики станут недоступны.',
    confirm: 'Отменить',
    done: 'Задача отменена',
  },
};

/** The feed's chips: 0 "Все", 1 "Избранные", 2 "Мои". */
export function feedRequest(tab: number): { scope: 'open' | 'mine'; favorites: boolean } {
  if (tab === 2) return { scope: 'mine', favorites: false };
  return { scope: 'open', favorites: tab === 1 };
}

export function feedEmptyTitle(query: string, tab: number): string {
  if (query !== '') return 'По запросу задач не найдено';
  if (tab === 1) return 'В избранном пока пусто';
  if (tab === 2) return 'Вы пока не создали ни одной задачи';
  return 'Открытых задач пока нет';
}

export function titleError(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return 'Укажите наименование';
  return t.length < 3 ? 'Слишком короткое наименование' : null;
}

/** The publish form's price check (pay type "fixed"). */
export function taskPriceError(text: string | null | undefined): string | null {
  return moneyError(text ?? '', {
    empty: 'Укажите сумму',
    invalid: 'Сумма должна быть числом больше нуля',
  });
}

export const TASK_EXTRAS = ['Закупка материалов', 'Уборка'] as const;

export interface TaskForm {
  categoryId: number;
  title: string;
  description: string;
  extras: readonly string[];
  address: string;
  startDate: Date | null;
  payType: 'fixed' | 'hourly';
  priceText: string;
}

/** The body of POST /tasks, keys in their order; optional ones only when set. */
export function taskBody(f: TaskForm): Record<string, JsonOut | undefined> {
  const description = f.description.trim();
  const address = f.address.trim();
  const typed = f.payType === 'fixed' ? checkMoney(f.priceText) : null;
  const price = typed?.kind === 'ok' ? typed.value : null;
  return {
    category_id: f.categoryId,
    title: f.title.trim(),
    description: description === '' ? undefined : description,
    extras: f.extras.length > 0 ? Object.fromEntries(f.extras.map((e) => [e, true])) : undefined,
    address: address === '' ? undefined : address,
    deadline: f.startDate ? localMidnightIso(f.startDate) : undefined,
    pay_type: f.payType,
    price: price === null ? undefined : double(price),
  };
}
