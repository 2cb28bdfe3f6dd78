// Generated demo photos: a machine of the listing's kind on a building site, drawn as a PNG.
import { encodePng } from '../png';
import { rootOf } from './categories';
import { prng } from './market';

/**
 * Red, green and blue from 0 to 255. Values may be fractional while colours are mixed and shaded;
 * `toPixel` rounds them at the end.
 */
type Rgb = [number, number, number];

/**
 * The tag `k` selects the variant, and `inside` and `moved` each switch on it, so a new kind of
 * shape needs a case in both. Coordinates are pixels with y growing downwards.
 */
type Shape =
  | { k: 'rect'; x0: number; y0: number; x1: number; y1: number; c: Rgb; shade?: boolean }
  | { k: 'circle'; cx: number; cy: number; r: number; c: Rgb }
  | { k: 'line'; x0: number; y0: number; x1: number; y1: number; w: number; c: Rgb };

export type Machine = 'excavator' | 'crane' | 'truck' | 'roller' | 'dozer';

const W = 480;
const H = 300;
/**
 * The row where sky gives way to soil. The machine drawings use fixed y values that end close to
 * it, so moving it alone would leave them floating or sunk.
 */
const GROUND = 232;

const DARK: Rgb = [52, 52, 56];
const TYRE: Rgb = [34, 34, 36];
const HUB: Rgb = [140, 140, 146];
const GLASS: Rgb = [156, 201, 232];
const STEEL: Rgb = [96, 98, 104];

/**
 * Entries are picked by a random number times the length, so adding or removing one repaints
 * existing seeds. The same holds for `SKIES`.
 */
const PAINTS: Rgb[] = [
  [242, 183, 5],
  [232, 115, 26],
  [196, 48, 43],
  [58, 136, 74],
  [44, 92, 168],
  [230, 230, 226],
];
const SKIES: [Rgb, Rgb][] = [
  [
    [104, 160, 214],
    [204, 226, 244],
  ],
  [
    [236, 160, 112],
    [250, 222, 182],
  ],
  [
    [146, 158, 174],
    [212, 216, 222],
  ],
];

/** Which drawing suits a category. */
export function machineFor(categoryId: number | null): Machine {
  // These ids are tested before the root lookup, which would otherwise give them the drawing of
  // their whole family.
  if (categoryId === 14 || categoryId === 15 || categoryId === 43) return 'dozer';
  // Null becomes 0, which has no case and so falls through to the truck, as does any root not
  // listed.
  switch (categoryId === null ? 0 : rootOf(categoryId)) {
    case 1:
      return 'excavator';
    case 2:
    case 7:
      return 'crane';
    case 4:
      return 'roller';
    default:
      return 'truck';
  }
}

const rect = (x0: number, y0: number, x1: number, y1: number, c: Rgb, shade = false): Shape => ({
  k: 'rect',
  x0,
  y0,
  x1,
  y1,
  c,
  shade,
});
const circle = (cx: number, cy: number, r: number, c: Rgb): Shape => ({
  k: 'circle',
  cx,
  cy,
  r,
  c,
});
const line = (x0: number, y0: number, x1: number, y1: number, w: number, c: Rgb): Shape => ({
  k: 'line',
  x0,
  y0,
  x1,
  y1,
  w,
  c,
});
/**
 * The hub comes after the tyre because later shapes cover earlier ones; in the other order it
 * would be hidden.
 */
const wheel = (cx: number, cy: number, r: number): Shape[] => [
  circle(cx, cy, r, TYRE),
  circle(cx, cy, r * 0.4, HUB),
];
const window = (x0: number, y0: number, x1: number, y1: number): Shape =>
  rect(x0, y0, x1, y1, GLASS);

/**
 * Shapes are listed from back to front, in coordinates before the sideways shift. Across all kinds
 * they span x from 78 to 427, so a shift of -30 to 29 keeps them within 48 to 456 of the 480
 * pixels.
 */
function machineShapes(kind: Machine, paint: Rgb): Shape[] {
  switch (kind) {
    case 'excavator':
      return [
        rect(118, 198, 302, 234, DARK),
        ...[140, 175, 210, 245, 280].flatMap((x) => wheel(x, 216, 11)),
        rect(128, 148, 292, 200, paint, true),
        rect(248, 136, 296, 170, paint, true),
        rect(148, 98, 216, 150, paint, true),
        window(156, 106, 208, 138),
        line(250, 168, 332, 104, 5, STEEL),
        line(270, 160, 360, 78, 16, paint),
        line(360, 78, 402, 190, 12, paint),
        rect(386, 182, 424, 214, DARK),
      ];
    case 'crane':
      return [
        rect(78, 190, 382, 214, DARK),
        rect(88, 168, 302, 192, paint, true),
        rect(300, 146, 372, 192, paint, true),
        window(310, 154, 362, 178),
        rect(84, 210, 96, 234, STEEL),
        rect(362, 210, 374, 234, STEEL),
        ...[122, 172, 250, 296, 342].flatMap((x) => wheel(x, 220, 15)),
        line(140, 168, 420, 40, 14, paint),
        line(300, 95, 420, 40, 8, [250, 250, 250]),
        line(420, 40, 420, 122, 2, TYRE),
        rect(413, 120, 427, 134, TYRE),
      ];
    case 'roller':
      return [
        rect(128, 148, 310, 206, paint, true),
        circle(332, 196, 38, STEEL),
        circle(332, 196, 30, [126, 128, 134]),
        line(170, 150, 170, 88, 6, DARK),
        line(262, 150, 262, 88, 6, DARK),
        rect(158, 80, 274, 92, DARK),
        ...wheel(170, 208, 26),
      ];
    case 'dozer':
      return [
        rect(128, 196, 308, 234, DARK),
        ...[150, 190, 230, 270].flatMap((x) => wheel(x, 215, 12)),
        rect(138, 138, 300, 200, paint, true),
        rect(196, 88, 272, 140, paint, true),
        window(204, 96, 264, 128),
        line(292, 178, 330, 192, 8, DARK),
        rect(322, 150, 346, 230, DARK),
      ];
    case 'truck':
      return [
        rect(78, 194, 402, 212, DARK),
        rect(88, 118, 310, 196, paint, true),
        rect(318, 128, 402, 198, paint, true),
        window(332, 138, 392, 168),
        ...[122, 168, 352].flatMap((x) => wheel(x, 220, 18)),
      ];
  }
}

function inside(s: Shape, x: number, y: number): boolean {
  switch (s.k) {
    case 'rect':
      // The right and bottom edges are excluded, so rectangles that share an edge do not both
      // claim its pixels.
      return x >= s.x0 && x < s.x1 && y >= s.y0 && y < s.y1;
    case 'circle':
      return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r;
    case 'line': {
      const dx = s.x1 - s.x0;
      const dy = s.y1 - s.y0;
      // `t` is the position along the segment of the point nearest to the pixel, clamped to 0..1,
      // which gives round ends. For the line from (170, 150) to (170, 88) of width 6, pixel (172,
      // 100) gives t ≈ 0.81 and a squared distance of 4, within 3² = 9. A line of zero length
      // divides 0 by 0, and the NaN makes the test false, so nothing is drawn.
      const t = Math.max(0, Math.min(1, ((x - s.x0) * dx + (y - s.y0) * dy) / (dx * dx + dy * dy)));
      return (x - s.x0 - t * dx) ** 2 + (y - s.y0 - t * dy) ** 2 <= (s.w / 2) ** 2;
    }
  }
}

function colourAt(s: Shape, y: number): Rgb {
  if (s.k !== 'rect' || !s.shade) return s.c;
  // Darkens from full colour at the top edge towards 78% at the bottom. Halfway down, f is 0.89,
  // so a red of 242 becomes about 215.
  const f = 1 - 0.22 * ((y - s.y0) / (s.y1 - s.y0));
  return [s.c[0] * f, s.c[1] * f, s.c[2] * f];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** A machine of `kind` in a scene chosen by `seed`; the same arguments give the same picture. */
export function machinePhoto(kind: Machine, seed: number): Buffer {
  // All randomness comes from this one generator, so the order and number of draws are part of the
  // result: an extra `rnd()` call changes everything drawn after it.
  const rnd = prng(seed);
  const [skyTop, skyLow] = SKIES[Math.floor(rnd() * SKIES.length)];
  const paint = PAINTS[Math.floor(rnd() * PAINTS.length)];
  const soil: Rgb = rnd() < 0.5 ? [152, 122, 88] : [128, 138, 92];
  const backdrop: Shape[] = [];
  // The step is inside the body. A building is at least 40 wide, so the loop ends; the last one
  // may run past the right edge.
  for (let x = 0; x < W;) {
    const w = 40 + Math.floor(rnd() * 60);
    const h = 30 + Math.floor(rnd() * 90);
    // Width and height are drawn before this test, so a skipped building uses up as many random
    // numbers as a drawn one and leaves a gap.
    if (rnd() < 0.6) backdrop.push(rect(x, GROUND - h, x + w, GROUND, [186, 190, 198]));
    x += w + Math.floor(rnd() * 30);
  }
  const shift = Math.floor(rnd() * 60) - 30;
  const shapes = [...backdrop, ...machineShapes(kind, paint).map((s) => moved(s, shift))];
  return encodePng(W, H, (x, y) => {
    // Walks from the topmost shape down and stops at the first hit, which gives the same picture
    // as painting them all in order.
    for (let i = shapes.length - 1; i >= 0; i--)
      if (inside(shapes[i], x, y)) return toPixel(colourAt(shapes[i], y));
    if (y < GROUND) return toPixel(mix(skyTop, skyLow, y / GROUND));
    // Darkens two of every 17 neighbouring pixels in a row by 10%, a speckle that depends only on
    // position and so needs no random draws.
    const grain = (x * 7 + y * 13) % 17 < 2 ? 0.9 : 1;
    return toPixel(
      mix(soil, [soil[0] * 0.8, soil[1] * 0.8, soil[2] * 0.8], (y - GROUND) / (H - GROUND)),
      grain,
    );
  });
}

/**
 * Returns a shifted copy and leaves the given shape as it was.
 */
function moved(s: Shape, dx: number): Shape {
  switch (s.k) {
    case 'rect':
      return { ...s, x0: s.x0 + dx, x1: s.x1 + dx };
    case 'circle':
      return { ...s, cx: s.cx + dx };
    case 'line':
      return { ...s, x0: s.x0 + dx, x1: s.x1 + dx };
  }
}

function toPixel(c: Rgb, f = 1): [number, number, number] {
  return [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];
}

/** A promo banner's background: a diagonal gradient with soft circles. */
export function bannerPicture(seed: number): Buffer {
  const rnd = prng(seed);
  const a = PAINTS[Math.floor(rnd() * PAINTS.length)];
  const b = PAINTS[Math.floor(rnd() * PAINTS.length)];
  // Fixed before encoding starts, so that every pixel is tested against the same four circles.
  const circles = Array.from({ length: 4 }, () => ({
    cx: rnd() * 640,
    cy: rnd() * 280,
    r: 40 + rnd() * 90,
  }));
  return encodePng(640, 280, (x, y) => {
    // 920 is 640 + 280, which keeps the mix between 0 and 1 from the top left corner to the bottom
    // right. Change it along with the picture's size.
    let c = mix(a, b, (x + y) / 920);
    // No early exit: overlapping circles add up. Under two of them 0.88 × 0.88, about 77%, of the
    // gradient colour remains.
    for (const o of circles)
      if ((x - o.cx) ** 2 + (y - o.cy) ** 2 <= o.r * o.r) c = mix(c, [255, 255, 255], 0.12);
    return toPixel(c);
  });
}
