// Generated 256 px map tiles, so maps work with no internet.
import { encodePng } from './png';

const cache = new Map<string, Buffer>();

/** Small deterministic hash of a cell, 0..1. */
function cellNoise(cx: number, cy: number, z: number): number {
  let h = (cx * 374761393 + cy * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * A light, map-like tile: land, a grid of roads (finer streets when zoomed in), parks and a
 * winding river near the default centre, each of a fixed width in pixels at every zoom.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const scale = 256 * 2 ** z;
  const png = encodePng(256, 256, (px, py) => {
    const gx = x * 256 + px;
    const gy = y * 256 + py;
    const wx = gx / scale;
    const wy = gy / scale;
    const riverY = 0.3093 + 0.0004 * Math.sin(wx * 3000) + 0.00015 * Math.sin(wx * 11000);
    const riverHalf = z >= 12 ? 7 : 4;
    if (Math.abs(wy - riverY) * scale < riverHalf) return [170, 206, 232];
    const major = gx % 128 < 3 || gy % 128 < 3;
    if (major) return [255, 255, 255];
    if (z >= 13 && (gx % 32 === 0 || gy % 32 === 0)) return [252, 250, 247];
    if (cellNoise(Math.floor(gx / 128), Math.floor(gy / 128), z) > 0.86) return [205, 230, 198];
    return [242, 239, 233];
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
