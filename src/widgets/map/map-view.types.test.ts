/*
 * Checks the map layer's pure rules with worked numbers, without a map or a renderer: zoom
 * conversion and clamping, Mercator bounds, marker offsets, tile retry delays, the URL pattern and
 * the style object. Each function is called directly, so the tests share no state and can run in
 * any order.
 */
import {
  boundsAround,
  clampZoom,
  fromLibraryZoom,
  markerOffset,
  tileRetryDelayMs,
  tileStyle,
  tileUrlPattern,
  toLibraryZoom,
} from './map-view.types';

describe('zoom conversion', () => {
  it.each([
    [10.5, 9.5],
    [3, 2],
    [18, 17],
    [0, -1],
    [19, 18],
  ])('zoom %p is MapLibre zoom %p and back', (ours, library) => {
    expect(toLibraryZoom(ours)).toBe(library);
    // The way back must be exact, or a camera read and set again would drift.
    expect(fromLibraryZoom(library)).toBe(ours);
  });

  it.each([
    [19, 18],
    [2, 3],
    [11.5, 11.5],
  ])('clamps %p into 3..18 as %p', (zoom, clamped) => {
    expect(clampZoom(zoom, 3, 18)).toBe(clamped);
  });
});

describe('boundsAround', () => {
  // A centre on the equator and the prime meridian makes the expected bounds symmetric, so the
  // signs are easy to check.
  const world = { lat: 0, lng: 0 };

  // At zoom 1 the world is 512 px wide. Turned by 90°, a 256 × 128 view reaches 64 px sideways, 64
  // / 512 · 360 = 45°, and 128 px up, which is 66.5133°. At 45° the half side of a 128 px square
  // is 90.51 px, or 63.64°. The 180° row needs the absolute cosine: a negative one would swap
  // north and south.
  it.each([
    // One 256 px tile at zoom 0 is the whole Mercator world.
    ['the world at zoom 0', world, 0, 256, 256, 0, [85.0511, 180, -85.0511, -180]],
    ['a quarter of it at zoom 1', world, 1, 256, 256, 0, [66.5133, 90, -66.5133, -90]],
    // Turned by 90° a wide view covers as much as a tall one.
    ['turned a quarter', world, 1, 256, 128, 90, [66.5133, 45, -66.5133, -45]],
    ['turned an eighth', world, 1, 128, 128, 45, [53.5443, 63.6396, -53.5443, -63.6396]],
    ['turned upside down', world, 1, 256, 256, 180, [66.5133, 90, -66.5133, -90]],
  ] as const)('%s', (_name, center, zoom, w, h, bearing, [n, e, s, wst]) => {
    const b = boundsAround(center, zoom, w, h, bearing);
    expect(b.north).toBeCloseTo(n, 3);
    expect(b.east).toBeCloseTo(e, 3);
    expect(b.south).toBeCloseTo(s, 3);
    expect(b.west).toBeCloseTo(wst, 3);
  });

  it('matches the width the view shows at the default camera', () => {
    // 358 px at zoom 10.5: 358 / (256 · 2^10.5) of 360°.
    const b = boundsAround({ lat: 55.751, lng: 37.618 }, 10.5, 358, 320);
    expect(b.east - b.west).toBeCloseTo((358 / (256 * 2 ** 10.5)) * 360, 9);
    // Longitude is linear in x, so the centre lies midway between east and west; latitude has no
    // such midpoint.
    expect((b.east + b.west) / 2).toBeCloseTo(37.618, 9);
    // Mercator stretches the north half more than the south half.
    expect(b.north - 55.751).toBeLessThan(55.751 - b.south);
    expect(b.north).toBeCloseTo(55.8384, 3);
    expect(b.south).toBeCloseTo(55.6635, 3);
  });
});

describe('markerOffset', () => {
  // The zero row expects −0 because `toEqual` tells it from +0, and negating a zero size gives −0.
  it.each([
    [60, 73.8, [-30, -73.8]],
    [68.28, 84.564, [-34.14, -84.564]],
    [0, 0, [-0, -0]],
  ])('a %p × %p box sits at %p from its point', (w, h, offset) => {
    expect(markerOffset(w, h)).toEqual(offset);
  });
});

describe('tileRetryDelayMs', () => {
  // Each wait is 1.5 times the one before: 500, 750, 1125. A number past the third retry, below 1
  // or not whole gives null, which means no further try.
  it.each([
    [1, 500],
    [2, 750],
    [3, 1125],
    [4, null],
    [0, null],
    [-1, null],
    [1.5, null],
  ])('retry %p waits %p ms', (retry, delay) => {
    expect(tileRetryDelayMs(retry)).toBe(delay);
  });
});

describe('tileUrlPattern', () => {
  // The second row shows that dots are escaped and don't match any character, the third that the
  // match starts at the beginning of the URL, and the last that the path before the first brace
  // counts too, so other paths on the same host don't match.
  it.each([
    ['https://tiles.dovra.ru/{z}/{x}/{y}.png', 'https://tiles.dovra.ru/1/2/3.png', true],
    ['https://tiles.dovra.ru/{z}/{x}/{y}.png', 'https://tilesXdovra.ru/1/2/3.png', false],
    ['https://tiles.dovra.ru/{z}/{x}/{y}.png', 'https://evil.ru/?https://tiles.dovra.ru/', false],
    ['http://localhost:8787/tiles/{z}/{x}/{y}.png', 'http://localhost:8787/tiles/5/1/2.png', true],
    ['http://localhost:8787/tiles/{z}/{x}/{y}.png', 'http://localhost:8787/api/me', false],
  ])('%s matches %s: %p', (template, url, matches) => {
    expect(new RegExp(tileUrlPattern(template)).test(url)).toBe(matches);
  });
});

describe('tileStyle', () => {
  it('draws 256 px tiles of zoom 0 to 19 over the grey background, fading in over 100 ms', () => {
    const style = tileStyle('https://t.example/{z}/{x}/{y}.png');
    expect(style.sources.tiles).toEqual({
      type: 'raster',
      tiles: ['https://t.example/{z}/{x}/{y}.png'],
      tileSize: 256,
      minzoom: 0,
      maxzoom: 19,
    });
    // The order matters: layers are painted from first to last, so the background must come before
    // the tiles.
    expect(style.layers).toEqual([
      { id: 'background', type: 'background', paint: { 'background-color': '#E0E0E0' } },
      { id: 'tiles', type: 'raster', source: 'tiles', paint: { 'raster-fade-duration': 100 } },
    ]);
  });
});
