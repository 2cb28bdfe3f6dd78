/*
 * Checks the pure rules of a picture's flight with plain numbers, without mounting a component:
 * where a sliding page's picture rests, the arc, the choice of source, a viewer's direction and
 * the pace. The expected values are worked out by hand from fixed rectangles, so changing one of
 * those means recomputing them.
 */
import {
  ARM_MS,
  arcRect,
  pickSource,
  settledRect,
  slideOffset,
  viewerFlightRects,
  type HeroEntry,
} from './hero-rules';
import { pushDurationMs, pushProgress } from './push-spring';

describe('flight rectangles', () => {
  // The centres are (100, 650) for the tile and (195, 190) for the gallery; the arc's expectations
  // below are built on them.
  const tile = { x: 20, y: 600, width: 160, height: 100 };
  const gallery = { x: 16, y: 80, width: 358, height: 220 };

  it('takes a sliding page back to where it rests', () => {
    // 406 / 390 rounds down to one page width, so 390 is taken away and the picture rests at 16.
    expect(slideOffset(16 + 390, 390)).toBe(390);
    expect(slideOffset(16, 390)).toBe(0);
    expect(settledRect({ ...gallery, x: 406 }, slideOffset(406, 390))).toEqual(gallery);
  });

  it('starts on the source, ends on the target and bends on the way', () => {
    expect(arcRect(tile, gallery, 0)).toEqual(tile);
    expect(arcRect(tile, gallery, 1)).toEqual(gallery);
    const mid = arcRect(tile, gallery, 0.5);
    // Size is linear: 160 + (358 - 160) / 2 = 259, and the height is 100 + 120 / 2 = 160.
    expect(mid.width).toBe(259);
    expect(mid.height).toBe(160);
    // the centre: a quarter of the source's, half the bend's (target column, source row), a
    // quarter of the target's
    const cx = 0.25 * 100 + 0.5 * 195 + 0.25 * 195;
    // This gives 535, well below the straight line's 420, since y grows downwards.
    const cy = 0.25 * 650 + 0.5 * 650 + 0.25 * 190;
    expect(mid.x + mid.width / 2).toBeCloseTo(cx);
    expect(mid.y + mid.height / 2).toBeCloseTo(cy);
    // off the straight line between the two centres
    expect(mid.y + mid.height / 2).not.toBeCloseTo((650 + 190) / 2);
  });
});

describe('pairing', () => {
  const e = (id: number, tag: string, pressedAt: number | null): HeroEntry => ({
    id,
    tag,
    pressedAt,
  });
  const now = 10_000;

  // The new picture has id 9. An age of exactly `ARM_MS` would still match, hence the extra 1 ms
  // in the second row.
  it.each([
    ['the newest touched one of the tag', [e(1, 'a', now - 100), e(2, 'a', now - 50)], 2],
    ['not one touched over a second ago', [e(1, 'a', now - ARM_MS - 1)], null],
    ['not an untouched newer one', [e(1, 'a', now - 100), e(2, 'a', null)], 1],
    ['not another tag', [e(1, 'b', now - 10)], null],
    ['not itself', [e(9, 'a', now - 10)], null],
  ])('%s', (_name, entries, expected) => {
    expect(pickSource(entries, 'a', 9, now)?.id ?? null).toBe(expected);
  });
});

describe('a viewer’s flight', () => {
  const tile = { x: 16, y: 300, width: 152, height: 130 };
  const picture = { x: 0, y: 80, width: 390, height: 600 };
  it.each([
    [
      'opening flies from the tile to the picture',
      'open',
      tile,
      picture,
      { from: tile, to: picture },
    ],
    [
      'closing flies from the picture to the tile',
      'close',
      tile,
      picture,
      { from: picture, to: tile },
    ],
    ['no tile on screen: no flight', 'close', null, picture, null],
    ['no picture measured: no flight', 'open', tile, null, null],
  ] as const)('%s', (_name, direction, t, p, expected) => {
    expect(viewerFlightRects(direction, t, p)).toEqual(expected);
  });
});

describe('the push pace', () => {
  it('runs from 0 to 1 over the spring until it rests, mostly early', () => {
    const total = pushDurationMs(390);
    expect(total).toBeGreaterThan(300);
    expect(pushProgress(390, 0, total)).toBe(0);
    // The exact 1 comes from the end-of-flight branch; the spring itself still has about 5 px to
    // go then.
    expect(pushProgress(390, total, total)).toBe(1);
    const half = pushProgress(390, total / 2, total);
    expect(half).toBeGreaterThan(0.5);
    expect(half).toBeLessThan(1);
  });
});
