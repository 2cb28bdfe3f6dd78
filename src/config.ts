// Service addresses and timeouts, fixed in the program and overridable at build time.

const RELEASE_API_BASE_URL = 'https://api.dovra.ru/api';
const RELEASE_TILE_URL = 'https://tiles.dovra.ru/{z}/{x}/{y}.png';
/** Where the local stand-in listens during development on a phone or emulator. */
const DEV_API_ORIGIN = 'http://localhost:8787';

function webOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return null;
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** The origin the stand-in is reached at when no address was given at build time. */
function standInOrigin(): string | null {
  const origin = webOrigin();
  if (origin) return origin;
  return isDevBuild() ? DEV_API_ORIGIN : null;
}

export function resolveApiBaseUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  const origin = standInOrigin();
  return origin ? `${origin}/api` : RELEASE_API_BASE_URL;
}

export function resolveTileUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_TILE_URL;
  if (fromEnv) return fromEnv;
  const origin = standInOrigin();
  return origin ? `${origin}/tiles/{z}/{x}/{y}.png` : RELEASE_TILE_URL;
}

export const API_BASE_URL = resolveApiBaseUrl();
export const TILE_URL = resolveTileUrl();

export interface Timeouts {
  /**
   * Longest wait for a connection. fetch cannot tell connecting from waiting for the head, so the
   * head's cap (`receiveMs`) covers both and this is never longer than it.
   */
  connectMs: number;
  /** Longest wait for the response head, connecting included, and for each pause in the body. */
  receiveMs: number;
  /**
   * fetch cannot tell when a request body has left the device, so a request with a body
   * gets extra time for the head at this slowest expected upload rate.
   */
  minUploadBytesPerSecond: number;
}

export const TIMEOUTS: Timeouts = {
  connectMs: 10_000,
  receiveMs: 15_000,
  minUploadBytesPerSecond: 8 * 1024,
};
