// Groups: the feed's filter and texts, and the rows of a group's offers feed.
import type { GroupItem, GroupOffer } from '@/api/models/messaging';
import { isoMoment, parseIso } from '@/lib/iso-date';
import { countText } from '@/lib/plural';

/** The groups whose name or slug holds the query, whatever the case; the order is kept. */
export function visibleGroups(groups: readonly GroupItem[], query: string): readonly GroupItem[] {
  if (query === '') return groups;
  const q = query.toLowerCase();
  return groups.filter((g) => g.name.toLowerCase().includes(q) || g.slug.toLowerCase().includes(q));
}

export function groupsEmptyTitle(query: string, tab: number): string {
  if (query !== '') return 'По запросу групп не найдено';
  return tab === 1 ? 'Вы пока не вступили ни в одну группу' : 'Групп пока нет';
}

/** "12 предложений". */
export function offersText(n: number): string {
  return countText(n, ['предложение', 'предложения', 'предложений']);
}

/** The icon text of a group, trimmed; '' means the groups icon. */
export function groupIconText(icon: string | null | undefined): string {
  return icon?.trim() ?? '';
}

/** The group page's title. */
export function groupTitle(group: Pick<GroupItem, 'name'> | null): string {
  return group?.name.trim() || 'Группа';
}

/** Whether the account's groups hold this group. */
export function isMemberOf(mine: readonly Pick<GroupItem, 'id'>[], groupId: number): boolean {
  return mine.some((g) => g.id === groupId);
}

/** Offers ascending by id, as a loaded feed shows them. */
export function sortedById<T extends { readonly id: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.id - b.id);
}

function localDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const p = parseIso(iso);
  return p ? isoMoment(p) : null;
}

/** A calendar day; `month` 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day of an instant in some zone. */
export type DayOf = (d: Date) => CalendarDay;

/** The device's calendar. */
export const localDayOf: DayOf = (d) => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/** Same local day; two unreadable dates count as one day, one unreadable date as another day. */
export function sameLocalDay(
  a: string | null | undefined,
  b: string | null | undefined,
  dayOf: DayOf = localDayOf,
): boolean {
  const x = localDate(a);
  const y = localDate(b);
  if (x === null || y === null) return x === null && y === null;
  const p = dayOf(x);
  const q = dayOf(y);
  return p.year === q.year && p.month === q.month && p.day === q.day;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const dayNumber = (c: CalendarDay) => Date.UTC(c.year, c.month - 1, c.day) / DAY_MS;

/** Calendar days from `d` to `now`: a 23- or 25-hour day still counts as one. */
export function calendarDaysBefore(d: Date, now: Date, dayOf: DayOf = localDayOf): number {
  return dayNumber(dayOf(now)) - dayNumber(dayOf(d));
}

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** A day chip: "Сегодня", "Вчера", "5 марта", "5 марта 2025"; '' without a readable date. */
export function dayChipLabel(
  iso: string | null | undefined,
  now: Date = new Date(),
  dayOf: DayOf = localDayOf,
): string {
  const d = localDate(iso);
  if (d === null) return '';
  const days = calendarDaysBefore(d, now, dayOf);
  if (days === 0) return 'Сегодня';
  if (days === 1) return 'Вчера';
  const c = dayOf(d);
  const base = `${c.day} ${MONTHS[c.month - 1]}`;
  return c.year === dayOf(now).year ? base : `${base} ${c.year}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An offer's local time as HH:mm; '' without a readable date. */
export function offerTime(iso: string | null | undefined): string {
  const d = localDate(iso);
  return d === null ? '' : `${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface OfferRow {
  offer: GroupOffer;
  /** A day chip above the bubble. */
  dayChip: boolean;
  showName: boolean;
  /** The last offer of one author's run on one day carries the avatar. */
  showAvatar: boolean;
}

/** The rows of offers sorted by id. */
export function offerRows(offers: readonly GroupOffer[], dayOf: DayOf = localDayOf): OfferRow[] {
  return offers.map((offer, i) => {
    const prev = i > 0 ? offers[i - 1] : null;
    const next = i + 1 < offers.length ? offers[i + 1] : null;
    const dayChip = prev === null || !sameLocalDay(prev.createdAt, offer.createdAt, dayOf);
    const showName = dayChip || prev?.authorId !== offer.authorId;
    const showAvatar = !(
      next !== null &&
      next.authorId === offer.authorId &&
      sameLocalDay(next.createdAt, offer.createdAt, dayOf)
    );
    return { offer, dayChip, showName, showAvatar };
  });
}
