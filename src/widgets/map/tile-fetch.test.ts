/*
 * Checks the tile loader's retry schedule, its final failures and its abort handling, then the
 * wrapping of tile addresses. Most cases run `fetchTile` against scripted statuses and a recorded
 * clock, so no real time passes. The abort case uses the real `sleep` under fake timers instead.
 */
import {
  fetchTile,
  fromTileProtocol,
  sleep,
  TileError,
  type TileFetchDeps,
  viaTileProtocol,
} from './tile-fetch';

const URL = 'https://tiles.dovra.ru/5/19/9.png';

function answer(status: number): Response {
  // The body's single byte marks which answer it came from: 200 stays 200, while 503 would give
  // 247.
  const body = new Uint8Array([status & 0xff]).buffer;
  return {
    status,
    ok: status >= 200 && status < 300,
    arrayBuffer: () => Promise.resolve(body),
    headers: { get: (name: string) => (name === 'Cache-Control' ? 'max-age=60' : null) },
  } as unknown as Response;
}

/** A server that gives the statuses in turn, and a clock that only records the waits. */
function rig(statuses: number[]) {
  // Each fetch takes the next status off the list; an exhausted list answers 200, so one retry too
  // many shows up as a success or a wrong call count.
  const waits: number[] = [];
  const deps: TileFetchDeps = {
    fetch: jest.fn(() => Promise.resolve(answer(statuses.shift() ?? 200))),
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  return { deps, waits };
}

describe('fetchTile', () => {
  // Each wait is one and a half times the last: 500, 750, 1125.
  it.each([
    ['at once', [200], []],
    ['after one 503', [503, 200], [500]],
    ['after three 503s', [503, 503, 503, 200], [500, 750, 1125]],
  ])('loads a tile %s', async (_name, statuses, expectedWaits) => {
    const { deps, waits } = rig(statuses);
    const tile = await fetchTile(URL, new AbortController().signal, deps);
    expect(new Uint8Array(tile.data)[0]).toBe(200);
    expect(tile.cacheControl).toBe('max-age=60');
    expect(tile.expires).toBeUndefined();
    expect(waits).toEqual(expectedWaits);
    expect(deps.fetch).toHaveBeenCalledTimes(expectedWaits.length + 1);
  });

  it.each([
    ['a fourth 503', [503, 503, 503, 503], 503, 4, [500, 750, 1125]],
    ['a 404, without retrying', [404], 404, 1, []],
    ['a 500, without retrying', [500], 500, 1, []],
    ['a 404 after a 503', [503, 404], 404, 2, [500]],
  ])('gives up on %s', async (_name, statuses, status, calls, expectedWaits) => {
    const { deps, waits } = rig(statuses);
    // One promise is checked twice below, so the loader runs once and the call count stays exact.
    const failure = fetchTile(URL, new AbortController().signal, deps);
    await expect(failure).rejects.toBeInstanceOf(TileError);
    await expect(failure).rejects.toMatchObject({ status, url: URL });
    expect(deps.fetch).toHaveBeenCalledTimes(calls);
    expect(waits).toEqual(expectedWaits);
  });

  it('stops waiting for a retry when the map drops the tile', async () => {
    jest.useFakeTimers();
    try {
      const abort = new AbortController();
      const fetchFn = jest.fn(() => Promise.resolve(answer(503)));
      const loading = fetchTile(URL, abort.signal, { fetch: fetchFn, sleep });
      // Attached before the abort, so the rejection already has a handler when it comes.
      const outcome = expect(loading).rejects.toMatchObject({ name: 'AbortError' });
      // 100 ms falls inside the first wait of 500, so the abort interrupts the sleep, not a fetch.
      await jest.advanceTimersByTimeAsync(100);
      abort.abort();
      await outcome;
      // Longer than the whole schedule of 2375 ms, so a retry timer left behind would have fired
      // by now.
      await jest.advanceTimersByTimeAsync(5000);
      expect(fetchFn).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('tile protocol', () => {
  it('wraps the template and gives the real address back', () => {
    const wrapped = viaTileProtocol('https://tiles.dovra.ru/{z}/{x}/{y}.png');
    expect(wrapped).toBe('dovra-tile://https://tiles.dovra.ru/{z}/{x}/{y}.png');
    expect(fromTileProtocol(wrapped.replace('{z}/{x}/{y}', '5/19/9'))).toBe(URL);
    // An address without the prefix comes back unchanged.
    expect(fromTileProtocol(URL)).toBe(URL);
  });
});
