// Generated 256 px map tiles, so maps work with no internet.
import { encodePng } from './png';

const cache = new Map<string, Buffer>();

/** A light, map-like tile: land colour, a grid of streets that gets finer with zoom, a river band. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const n = 2 ** z;
  const png = encodePng(256, 256, (px, py) => {
    // World position of the pixel in 0..1.
    const wx = (x + px / 256) / n;
    const wy = (y + py / 256) / n;
    const river = Math.abs(Math.sin(wx * 40) * 0.01 + 0.32 - wy) < 0.0025;
    if (river) return [170, 206, 232];
    const major = 64;
    const onMajor =
      Math.abs(((wx * major) % 1) - 0.5) > 0.49 || Math.abs(((wy * major) % 1) - 0.5) > 0.49;
    if (onMajor) return [255, 255, 255];
    const onMinor = z >= 12 && (px % 64 === 0 || py % 64 === 0);
    if (onMinor) return [250, 248, 244];
    const park = Math.sin(wx * 900) * Math.cos(wy * 700) > 0.93;
    return park ? [205, 230, 198] : [242, 239, 233];
  });
  if (cache.size > 2000) cache.clear();
  cache.set(key, png);
  return png;
}

export function parseTilePath(path: string): { z: number; x: number; y: number } | null {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!m) return null;
  const z = Number(m[1]);
  const x = Number(m[2]);
  const y = Number(m[3]);
  const n = 2 ** z;
  if (z > 19 || x >= n || y >= n) return null;
  return { z, x, y };
}
