// The geometry and pairing rules of a picture's flight between two screens.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A tapped picture pairs with a new one of its tag for this long after the touch. */
export const ARM_MS = 1000;

/**
 * Where a picture on a page that is still sliding in will rest: the page's sideways offset
 * taken away.
 */
export function settledRect(measured: Rect, pageOffsetX: number): Rect {
  return { ...measured, x: measured.x - pageOffsetX };
}

/**
 * The offset of a page that slides in from the right, guessed from a picture measured on it
 * before it moved: a page parked one or more widths to the right is shifted back by those
 * widths; a picture already within the window has no offset.
 */
export function slideOffset(measuredX: number, pageWidth: number): number {
  if (pageWidth <= 0 || measuredX < pageWidth) return 0;
  return Math.floor(measuredX / pageWidth) * pageWidth;
}

/**
 * The flying rectangle at `t` (0..1): the size goes straight from one to the other, the centre
 * follows a quadratic arc whose bend sits at the target's column and the source's row, so the
 * picture swings out sideways first and settles vertically.
 */
export function arcRect(from: Rect, to: Rect, t: number): Rect {
  'worklet';
  const fx = from.x + from.width / 2;
  const fy = from.y + from.height / 2;
  const tx = to.x + to.width / 2;
  const ty = to.y + to.height / 2;
  const u = 1 - t;
  // control point: (tx, fy)
  const cx = u * u * fx + 2 * u * t * tx + t * t * tx;
  const cy = u * u * fy + 2 * u * t * fy + t * t * ty;
  const width = from.width + (to.width - from.width) * t;
  const height = from.height + (to.height - from.height) * t;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

/** The scale that makes a box of `inner` size cover one of `outer` size. */
export function coverScale(outer: Rect, inner: Rect): number {
  'worklet';
  if (inner.width <= 0 || inner.height <= 0) return 1;
  return Math.max(outer.width / inner.width, outer.height / inner.height);
}

export interface HeroEntry {
  id: number;
  tag: string;
  /** the time of the last touch on it; null when never touched */
  pressedAt: number | null;
}

/**
 * The picture a new one of `tag` flies from: the newest other mounted picture of the tag that
 * was touched within `ARM_MS`. Entries are in mounting order, newest last.
 */
export function pickSource<E extends HeroEntry>(
  entries: readonly E[],
  tag: string,
  selfId: number,
  now: number,
): E | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.id === selfId || e.tag !== tag || e.pressedAt === null) continue;
    if (now - e.pressedAt >= 0 && now - e.pressedAt <= ARM_MS) return e;
  }
  return null;
}

/**
 * A viewer's flight between a tile and the viewer's picture: into the viewer when it opens, back
 * to the tile when it closes; none unless both stand on screen.
 */
export function viewerFlightRects(
  direction: 'open' | 'close',
  tile: Rect | null,
  picture: Rect | null,
): { from: Rect; to: Rect } | null {
  if (!tile || !picture) return null;
  return direction === 'open' ? { from: tile, to: picture } : { from: picture, to: tile };
}
