// The stand-in's oversized mode: thousands of entries in the lists the home reads, and bad input
// still refused.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';

let s: RunningStandIn;

// The cases only read, so one server with 3000 entries can serve them all.
beforeAll(async () => {
  s = await startStandIn(testSettings({ oversized: 3000 }));
});

afterAll(() => s.close());

/**
 * Takes a token straight from the server's store, which skips signing in. Without a userId the
 * request goes out as a guest. The body is always parsed as JSON, so this suits only endpoints
 * that answer with some.
 */
async function get(path: string, userId?: number): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> =
    userId === undefined ? {} : { Authorization: `Bearer ${s.app.store.issueToken(userId)}` };
  const r = await fetch(s.app.baseUrl + path, { headers });
  return { status: r.status, body: await r.json() };
}

describe('oversized mode', () => {
  // Each row brings its own way to reach the entries, because /equipment wraps them in items while
  // the others answer with a bare array. Its limit=10 does not hold here: 3000 entries are still
  // expected.
  it.each([
    ['/promo-banners', (b: unknown) => (b as unknown[]).length],
    ['/categories', (b: unknown) => (b as unknown[]).length],
    [
      '/equipment?limit=10&offset=0&sort=new',
      (b: unknown) => (b as { items: unknown[] }).items.length,
    ],
    [
      '/equipment/map?min_lat=55.5&min_lng=37.3&max_lat=56&max_lng=37.9',
      (b: unknown) => (b as unknown[]).length,
    ],
  ])('%s answers 3000 entries', async (path, count) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(count(r.body)).toBe(3000);
  });

  // The owner's own lists, and a task's responses for its author (user 1 wrote task 1).
  it.each([
    ['/equipment/mine', 2],
    ['/orders?role=business&limit=200&offset=0', 2],
    ['/tasks/1/responses', 1],
  ])('%s answers 3000 entries, the real ones first', async (path, userId) => {
    const r = await get(path, userId);
    expect(r.status).toBe(200);
    const list = r.body as { id: number }[];
    expect(list).toHaveLength(3000);
    // Real and made-up entries share one list, so their ids must not collide. A single duplicate
    // would make the set smaller than 3000.
    expect(new Set(list.map((x) => x.id)).size).toBe(3000);
    // The made-up entries have ids from 300 000 on.
    expect(list[0].id).toBeLessThan(300_000);
  });

  // The same endpoint with role=business is filled up to 3000 for user 2; with role=client it must
  // not be.
  it("leaves a client's own orders as they are", async () => {
    const r = await get('/orders?role=client&limit=20&offset=0', 1);
    expect(r.status).toBe(200);
    expect((r.body as unknown[]).length).toBeLessThan(3000);
  });

  it('still answers a bad limit with a 4xx and a detail', async () => {
    const r = await get('/equipment?limit=abc');
    // Pins only the 4xx range, so the exact status may change without breaking this test.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect((r.body as { detail?: string }).detail).toBeTruthy();
  });
});
