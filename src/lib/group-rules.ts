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

function localDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const p = parseIso(iso);
  return p ? isoMoment(p) : null;
}

/** Same local day; two unreadable dates count as one day, one unreadable date as another day. */
export function sameLocalDay(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = localDate(a);
  const y = localDate(b);
  if (x === null || y === null) return x === null && y === null;
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Calendar days from `d` to `now` in local dates: a 23- or 25-hour day still counts as one. */
export function calendarDaysBefore(d: Date, now: Date): number {
  const a = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const b = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((a - b) / DAY_MS);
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
export function dayChipLabel(iso: string | null | undefined, now: Date = new Date()): string {
  const d = localDate(iso);
  if (d === null) return '';
  const days = calendarDaysBefore(d, now);
  if (days === 0) return 'Сегодня';
  if (days === 1) return 'Вчера';
  const base = `${d.getDate()} ${MONTHS[d.getMonth()]}`;
  return d.getFullYear() === now.getFullYear() ? base : `${base} ${d.getFullYear()}`;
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
export function offerRows(offers: readonly GroupOffer[]): OfferRow[] {
  return offers.map((offer, i) => {
    const prev = i > 0 ? offers[i - 1] : null;
    const next = i + 1 < offers.length ? offers[i + 1] : null;
    const dayChip = prev === null || !sameLocalDay(prev.createdAt, offer.createdAt);
    const showName = dayChip || prev?.authorId !== offer.authorId;
    const showAvatar = !(
      next !== null &&
      next.authorId === offer.authorId &&
      sameLocalDay(next.createdAt, offer.createdAt)
    );
    return { offer, dayChip, showName, showAvatar };
  });
}
