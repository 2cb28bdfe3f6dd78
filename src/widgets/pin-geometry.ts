// Geometry of the map pin: its box, its tile and the outline of its body.

export const MARKER_BASE_SIZE = 46;
/** Margin between the marker box and the pin's square. */
export const PIN_INSET = 7;
const SELECTED_GROWTH = 1.18;
const CORNER = 16;

export interface BoxSize {
  width: number;
  height: number;
}

/** The marker box for the base size: 60 × 73.8, or 68.28 × 84.564 when selected. */
export function markerSizeFor(selected: boolean): BoxSize {
  const s = selected ? MARKER_BASE_SIZE * SELECTED_GROWTH : MARKER_BASE_SIZE;
  return { width: s + 14, height: s + 0.3 * s + 14 };
}

export interface MarkerLayout {
  /** Side of the rounded square. */
  square: number;
  /** Height of the tail below the square. */
  tail: number;
  borderWidth: number;
  tile: { left: number; top: number; side: number; radius: number };
}

export function markerLayout(selected: boolean, size: number = MARKER_BASE_SIZE): MarkerLayout {
  const square = selected ? size * SELECTED_GROWTH : size;
  const borderWidth = selected ? 2.6 : 2;
  return {
    square,
    tail: 0.3 * square,
    borderWidth,
    tile: {
      left: PIN_INSET + borderWidth,
      top: PIN_INSET + borderWidth,
      side: square - 2 * borderWidth,
      radius: CORNER - borderWidth,
    },
  };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the right side of the tail leaves the rounded square. The tail's base lies one pixel
 * inside the square's bottom edge; when its corner still sits outside the square (small pins),
 * `base` is where the base line meets the corner arc and the outline runs along the base first.
 */
export function tailJunction(
  size: number,
  tail: number,
  inset: number = PIN_INSET,
): { point: Point; base?: Point } {
  const r = Math.min(CORNER, size / 2);
  const c = inset + size / 2;
  const bottom = inset + size;
  const b: Point = { x: c + 0.22 * size, y: bottom - 1 };
  const tip: Point = { x: c, y: bottom + tail };
  const centre: Point = { x: inset + size - r, y: bottom - r };

  // Through the straight part of the bottom edge.
  const t1 = (bottom - b.y) / (tip.y - b.y);
  const x1 = b.x + t1 * (tip.x - b.x);
  if (x1 <= centre.x) return { point: { x: x1, y: bottom } };

  const bx = b.x - centre.x;
  const by = b.y - centre.y;
  if (bx * bx + by * by > r * r) {
    // The base corner lies outside the arc: meet the arc on the base line.
    return {
      point: b,
      base: { x: centre.x + Math.sqrt(r * r - by * by), y: b.y },
    };
  }
  // Through the corner arc: the far root of |b + t·d − centre| = r.
  const dx = tip.x - b.x;
  const dy = tip.y - b.y;
  const qa = dx * dx + dy * dy;
  const qb = dx * bx + dy * by;
  const qc = bx * bx + by * by - r * r;
  const t = (-qb + Math.sqrt(qb * qb - qa * qc)) / qa;
  return { point: { x: b.x + t * dx, y: b.y + t * dy } };
}

function num(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** SVG path of the pin's body: the union of the rounded square and the tail, as one outline. */
export function pinOutline(size: number, tail: number, inset: number = PIN_INSET): string {
  const r = Math.min(CORNER, size / 2);
  const left = inset;
  const top = inset;
  const right = inset + size;
  const bottom = inset + size;
  const c = inset + size / 2;
  const mirror = (p: Point): Point => ({ x: 2 * c - p.x, y: p.y });
  const arc = (p: Point) => `A${num(r)} ${num(r)} 0 0 1 ${num(p.x)} ${num(p.y)}`;
  const line = (p: Point) => `L${num(p.x)} ${num(p.y)}`;

  const { point, base } = tailJunction(size, tail, inset);
  const onEdge = point.y === bottom;
  const tip: Point = { x: c, y: bottom + tail };

  const parts = [`M${num(left + r)} ${num(top)}`, line({ x: right - r, y: top })];
  parts.push(arc({ x: right, y: top + r }), line({ x: right, y: bottom - r }));
  // Bottom right: round the corner as far as the tail, then down to the tip.
  if (onEdge) parts.push(arc({ x: right - r, y: bottom }), line(point));
  else if (base) parts.push(arc(base), line(point));
  else parts.push(arc(point));
  parts.push(line(tip));
  // Back up the left side of the tail and round the bottom left corner.
  if (onEdge) parts.push(line(mirror(point)), line({ x: left + r, y: bottom }));
  else if (base) parts.push(line(mirror(point)), line(mirror(base)));
  else parts.push(line(mirror(point)));
  parts.push(arc({ x: left, y: bottom - r }), line({ x: left, y: top + r }));
  parts.push(arc({ x: left + r, y: top }), 'Z');
  return parts.join(' ');
}
