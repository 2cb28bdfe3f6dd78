/*
 * Checks the zoom arithmetic on plain values, with nothing rendered. Points and shifts are
 * measured from the frame's centre, and scales are bounded to 1..4. Tables pin exact results,
 * while separate checks hold the rules that the pointed-at spot stays put and that opposite wheel
 * steps cancel.
 */
import { AT_REST, doubleTapZoom, wheelFactor, zoomAbout, type Zoom } from './zoom-rules';

const at = (x: number, y: number) => ({ x, y });

describe('a picture zoomed by the wheel', () => {
  it.each<[string, Zoom, number, { x: number; y: number }, Zoom]>([
    ['in about the centre', AT_REST, 2, at(0, 0), { scale: 2, tx: 0, ty: 0 }],
    [
      'in about a corner, keeping it in place',
      AT_REST,
      2,
      at(100, -50),
      { scale: 2, tx: -100, ty: 50 },
    ],
    [
      'no further than the largest scale',
      { scale: 3, tx: 0, ty: 0 },
      4,
      at(0, 0),
      { scale: 4, tx: 0, ty: 0 },
    ],
    ['out to the smallest, centred again', { scale: 2, tx: -80, ty: 30 }, 0.1, at(10, 10), AT_REST],
  ])('zooms %s', (_name, zoom, factor, point, next) => {
    // For the corner case the scale doubles, so tx = 100 - 2 * (100 - 0) = -100 and ty = -50 - 2 *
    // (-50 - 0) = 50.
    expect(zoomAbout(zoom, factor, point, 1, 4)).toEqual(next);
  });

  it('keeps the point under the pointer through any zoom', () => {
    const from: Zoom = { scale: 1.5, tx: 20, ty: -10 };
    const point = at(60, 40);
    // 1.5 * 1.7 = 2.55 lies inside the bounds, so the picture isn't recentred.
    const next = zoomAbout(from, 1.7, point, 1, 4);
    // The picture's point under the pointer, before and after.
    const before = { x: (point.x - from.tx) / from.scale, y: (point.y - from.ty) / from.scale };
    const after = { x: (point.x - next.tx) / next.scale, y: (point.y - next.ty) / next.scale };
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  it('zooms in when the wheel turns away from the user and out when towards', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
  });
});

describe('a double tap', () => {
  it.each<[string, Zoom, Zoom]>([
    ['zooms a picture at rest in about the tap', AT_REST, { scale: 2.5, tx: -60, ty: -30 }],
    ['zooms a zoomed picture back out', { scale: 3, tx: 5, ty: 5 }, AT_REST],
  ])('%s', (_name, zoom, next) => {
    // From rest the tap at (40, 20) gives tx = 40 - 2.5 * 40 = -60 and ty = 20 - 2.5 * 20 = -30.
    expect(doubleTapZoom(zoom, at(40, 20), 1, 4)).toEqual(next);
  });
});
