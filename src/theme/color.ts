/** Colour helpers over '#RRGGBB' / '#RRGGBBAA' strings (the form every theme colour takes). */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..255 */
  a: number;
}

const hex2 = (n: number): string =>
  Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

/** An ARGB literal (0xAARRGGBB) as a colour string; opaque colours drop the alpha pair. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return formatColor({ r, g, b, a });
}

export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return Math.round(a) >= 255 ? rgb : rgb + hex2(a);
}

/** Reads '#RGB', '#RRGGBB', '#RRGGBBAA', 'rgb(...)', 'rgba(...)' and 'transparent'. */
export function parseColor(color: string): Rgba {
  const c = color.trim();
  if (c === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (c.startsWith('#')) {
    let h = c.slice(1);
    if (h.length === 3 || h.length === 4) {
      h = [...h].map((ch) => ch + ch).join('');
    }
    if (h.length === 6) h += 'FF';
    if (h.length === 8 && /^[0-9a-fA-F]{8}$/.test(h)) {
      return {
        r: parseInt(h.slice(0, 2), 16),
        g: parseInt(h.slice(2, 4), 16),
        b: parseInt(h.slice(4, 6), 16),
        a: parseInt(h.slice(6, 8), 16),
      };
    }
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(c);
  if (m) {
    const parts = m[1].split(',').map((p) => parseFloat(p.trim()));
    if (parts.length >= 3 && parts.every((p) => Number.isFinite(p))) {
      const alpha = parts.length >= 4 ? parts[3] : 1;
      return { r: parts[0], g: parts[1], b: parts[2], a: alpha * 255 };
    }
  }
  throw new Error(`Unsupported colour: ${color}`);
}

/** The colour with its alpha set to `opacity` (0..1), the other channels unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const c = parseColor(color);
  return formatColor({ ...c, a: Math.max(0, Math.min(1, opacity)) * 255 });
}

/** Channel-by-channel interpolation (alpha included); t is not clamped beyond rounding to 0..255. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const l = (x: number, y: number) => x + (y - x) * t;
  return formatColor({ r: l(a.r, b.r), g: l(a.g, b.g), b: l(a.b, b.b), a: l(a.a, b.a) });
}
