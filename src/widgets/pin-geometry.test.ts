/*
 * Checks the pin's numbers against hand-worked values and against geometric conditions that hold
 * at any size. The layout cases compare exact figures and then add them up to the marker box. The
 * junction cases restate the square, corner and tail themselves and test that the returned points
 * lie on them, and the outline cases read the finished path text.
 */
import { markerLayout, markerSizeFor, pinOutline, tailJunction } from './pin-geometry';

describe('markerLayout', () => {
  // The selected row follows from 46 × 1.18 = 54.28: tail 0.3 × 54.28 = 16.284, tile at 7 + 2.6 =
  // 9.6, side 54.28 − 5.2 = 49.08, radius 16 − 2.6 = 13.4.
  it.each([
    [false, 46, 13.8, 2, 9, 42, 14],
    [true, 54.28, 16.284, 2.6, 9.6, 49.08, 13.4],
  ])('selected %p: square %p, tail %p', (selected, square, tail, border, at, side, radius) => {
    const l = markerLayout(selected);
    expect(l.square).toBeCloseTo(square, 9);
    expect(l.tail).toBeCloseTo(tail, 9);
    expect(l.borderWidth).toBe(border);
    expect(l.tile.left).toBeCloseTo(at, 9);
    expect(l.tile.top).toBeCloseTo(at, 9);
    expect(l.tile.side).toBeCloseTo(side, 9);
    expect(l.tile.radius).toBeCloseTo(radius, 9);
  });

  it('fits the square and tail in the box', () => {
    for (const selected of [false, true]) {
      const l = markerLayout(selected);
      const box = markerSizeFor(selected);
      expect(7 + l.square + 7).toBeCloseTo(box.width, 9);
      expect(7 + l.square + l.tail + 7).toBeCloseTo(box.height, 9);
    }
  });
});

describe('tailJunction', () => {
  // The point must lie on the tail's right side and on the square's outline.
  it.each([
    ['normal', 46, 13.8],
    ['selected', 54.28, 16.284],
    ['large', 120, 36],
    ['small', 34, 10.2],
  ])('%s pin', (_name, size, tail) => {
    const inset = 7;
    const r = Math.min(16, size / 2);
    const c = inset + size / 2;
    const bottom = inset + size;
    const { point, base } = tailJunction(size, tail, inset);
    // When there is a base, `point` is the tail's corner outside the square, so it is `base` that
    // must touch the outline.
    const end = base ?? point;
    // On the outline: the straight bottom edge or the bottom right arc.
    const onEdge = Math.abs(end.y - bottom) < 1e-9 && end.x <= inset + size - r + 1e-9;
    const onArc = Math.abs(Math.hypot(end.x - (inset + size - r), end.y - (bottom - r)) - r) < 1e-9;
    expect(onEdge || onArc).toBe(true);
    // On the tail's side, from the base corner (c + 0.22 size, bottom − 1) to the tip.
    const bx = c + 0.22 * size;
    // A zero cross product puts the point on the line through the base corner and the tip.
    const cross =
      (point.x - bx) * (bottom + tail - (bottom - 1)) - (point.y - (bottom - 1)) * (c - bx);
    expect(cross).toBeCloseTo(0, 9);
    expect(point.x).toBeGreaterThan(c);
  });

  it('runs along the base only when the base corner is outside the square', () => {
    // At size 46 the base corner is 3.12 right of and 15 below the arc's centre, about 15.3 away
    // and inside radius 16. At 34 it is 6.48 and 15, about 16.3, so outside.
    expect(tailJunction(46, 13.8).base).toBeUndefined();
    expect(tailJunction(34, 10.2).base).toBeDefined();
  });
});

describe('pinOutline', () => {
  it('is one closed outline through the tip', () => {
    const d = pinOutline(46, 13.8);
    // The start is x = 7 + 16; the tip below is x = 7 + 23, y = 53 + 13.8.
    expect(d.startsWith('M23 7 ')).toBe(true);
    expect(d.match(/M/g)).toHaveLength(1);
    expect(d).toContain('L30 66.8');
    expect(d.endsWith('Z')).toBe(true);
  });

  it('is symmetric about the middle', () => {
    // The end point of every segment, as its distance from the middle line x = 34.14.
    const ends = pinOutline(54.28, 16.284)
      .split(/(?=[MLA])/)
      .map((seg) =>
        seg
          .trim()
          .split(/[ A-Z]+/)
          .filter(Boolean)
          .slice(-2)
          .map(Number),
      )
      .map(([x, y]) => `${Math.round((x - 34.14) * 1000) / 1000} ${y}`);
    // Each end point needs a partner at the opposite distance and the same height. The tip, at
    // distance 0, is its own partner.
    for (const end of ends) {
      const [dx, y] = end.split(' ');
      expect(ends).toContain(`${Math.round(-Number(dx) * 1000) / 1000} ${y}`);
    }
  });
});
