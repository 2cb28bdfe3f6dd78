// The "Техника рядом" feed: its paging state and when a scroll asks for the next page.
import type { EquipmentItem, EquipmentSearch } from '@/api/models/equipment';
import { HOME_FEED_PAGE_SIZE } from '@/queries/home';

export const FEED_PAGE_SIZE = HOME_FEED_PAGE_SIZE;
/** A scroll this close to the end asks for the next page. */
export const FEED_END_DISTANCE = 500;
export const FEED_ERROR = 'Не удалось загрузить';

export interface FeedState {
  readonly items: readonly EquipmentItem[];
  /** A feed request is running. */
  readonly busy: boolean;
  /** The first page or a reset is loading (the skeleton shows). */
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** Shown only while `items` is empty. */
  readonly error: string | null;
  readonly total: number;
}

export const FEED_START: FeedState = {
  items: [],
  busy: false,
  loading: true,
  hasMore: true,
  error: null,
  total: 0,
};

/** The offset a load would ask for, or null when it must not start. */
export function feedOffset(s: FeedState, reset: boolean): number | null {
  if (s.busy) return null;
  if (!reset && !s.hasMore) return null;
  return reset ? 0 : s.items.length;
}

export function feedStarted(s: FeedState, reset: boolean): FeedState {
  return reset ? { ...s, busy: true, loading: true, error: null } : { ...s, busy: true };
}

/** A page holds at most the number asked for, whatever the answer carries. */
export function feedAnswered(s: FeedState, reset: boolean, answer: EquipmentSearch): FeedState {
  const page = answer.items.slice(0, FEED_PAGE_SIZE);
  const items = [...(reset ? [] : s.items), ...page];
  return {
    items,
    busy: false,
    loading: false,
    hasMore: items.length < answer.total && page.length > 0,
    error: null,
    total: answer.total,
  };
}

/** A failure keeps the items (a failed reset shows them again); its message shows only without items. */
export function feedFailed(s: FeedState, message: string): FeedState {
  return {
    ...s,
    busy: false,
    loading: false,
    error: s.items.length === 0 ? message : s.error,
  };
}

export type FeedFooter = 'spinner' | 'none' | 'count';

export function feedFooter(s: FeedState): FeedFooter {
  if (s.busy) return 'spinner';
  return s.hasMore ? 'none' : 'count';
}

export function feedCountLine(s: FeedState): string {
  return `Показано ${s.items.length} из ${s.total}`;
}

/**
 * Whether scroll events may page the feed. After a failed load the gate holds until a new
 * scroll toward the end: the page turns back (or a new drag begins), then moves toward the end
 * again. A retry or a refresh opens it at once.
 */
export interface PageGate {
  readonly held: boolean;
  /** While held: the page has moved away from the end, or a new drag began, since the failure. */
  readonly rearmed: boolean;
  readonly lastOffset: number | null;
}

export const OPEN_GATE: PageGate = { held: false, rearmed: false, lastOffset: null };

export function gateHeld(g: PageGate): PageGate {
  return { ...g, held: true, rearmed: false };
}

export function gateOpened(g: PageGate): PageGate {
  return { ...g, held: false, rearmed: false };
}

export function gateOnDragStart(g: PageGate): PageGate {
  return g.held ? { ...g, rearmed: true } : g;
}

export function isNearEnd(offset: number, maxExtent: number): boolean {
  return offset > maxExtent - FEED_END_DISTANCE;
}

/** One scroll event: the gate after it, and whether it asks for the next page. */
export function gateOnScroll(
  g: PageGate,
  offset: number,
  maxExtent: number,
): { gate: PageGate; load: boolean } {
  const prev = g.lastOffset;
  let next: PageGate = { ...g, lastOffset: offset };
  if (next.held && prev !== null) {
    if (offset < prev) next = { ...next, rearmed: true };
    else if (offset > prev && next.rearmed) next = { ...next, held: false, rearmed: false };
  }
  return { gate: next, load: !next.held && isNearEnd(offset, maxExtent) };
}
