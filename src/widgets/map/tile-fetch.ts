// Tile requests of the web map: a 503 answer is asked again on the fixed retry schedule.
import { tileRetryDelayMs } from './map-view.types';

/** The scheme the web map's tile URLs carry so that their requests come here. */
export const TILE_PROTOCOL = 'dovra-tile';

const PREFIX = `${TILE_PROTOCOL}://`;

export function viaTileProtocol(tileUrl: string): string {
  return PREFIX + tileUrl;
}

export function fromTileProtocol(url: string): string {
  return url.startsWith(PREFIX) ? url.slice(PREFIX.length) : url;
}

export interface TileAnswer {
  data: ArrayBuffer;
  cacheControl?: string;
  expires?: string;
}

export class TileError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Tile ${url} answered ${status}`);
    this.name = 'TileError';
  }
}

export interface TileFetchDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  sleep: (ms: number, signal: AbortSignal) => Promise<void>;
}

function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}

export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(abortError());
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

const defaultDeps: TileFetchDeps = {
  fetch: (url, init) => fetch(url, init),
  sleep,
};

/** Loads one tile; a 503 is repeated up to three times, any other failure is final. */
export async function fetchTile(
  url: string,
  signal: AbortSignal,
  deps: TileFetchDeps = defaultDeps,
): Promise<TileAnswer> {
  for (let retry = 1; ; retry++) {
    const res = await deps.fetch(url, { signal });
    if (res.status === 503) {
      const delay = tileRetryDelayMs(retry);
      if (delay !== null) {
        await deps.sleep(delay, signal);
        continue;
      }
    }
    if (!res.ok) throw new TileError(res.status, url);
    return {
      data: await res.arrayBuffer(),
      cacheControl: res.headers.get('Cache-Control') ?? undefined,
      expires: res.headers.get('Expires') ?? undefined,
    };
  }
}
