// The stand-in's profile data for the demo client: summary, cards, strips, and their refusals.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient, ApiException } from '../src/api/client';

let standIn: RunningStandIn;
let api: ApiClient;
/**
 * The client reads this variable through a callback, so a test can switch to another user or to a
 * guest by assigning it, without building a new client.
 */
let token: string | null;

beforeEach(async () => {
  standIn = await startStandIn(testSettings());
  token = standIn.app.store.issueToken(1);
  api = new ApiClient(() => token, { baseUrl: standIn.app.baseUrl });
});
afterEach(() => standIn.close());

/**
 * Gives the status and message of a refused request. A request that succeeds makes it throw, so a
 * test cannot pass on an unexpected success, and errors other than ApiException go through
 * unchanged.
 */
async function failure(p: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return { status: e.statusCode, message: e.message };
    throw e;
  }
  throw new Error('expected a failure');
}

/**
 * Posts without ApiClient so that the body reaches the server exactly as given, even when it is
 * not JSON.
 */
async function postCard(body: string): Promise<{ status: number; detail: unknown }> {
  const res = await fetch(standIn.app.baseUrl + '/me/cards', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body,
  });
  return { status: res.status, detail: ((await res.json()) as { detail?: unknown }).detail };
}

it('the demo client has a summary, one default card, viewed items and recommendations', async () => {
  const finance = await api.myFinance();
  expect(finance.ordersCount).toBeGreaterThan(0);
  expect(await api.myCards()).toEqual([
    { id: 1, brand: 'МИР', last4: '4242', expMonth: 7, expYear: 2028, isDefault: true },
  ]);
  const viewed = await api.viewedEquipment();
  expect(viewed.length).toBeGreaterThan(0);
  const recs = await api.recommendations(10);
  expect(recs.length).toBeGreaterThan(0);
  // Recommendations must not repeat what the client has already viewed.
  expect(recs.some((r) => viewed.some((v) => v.id === r.id))).toBe(false);
});

it('a new default card takes the mark from the old one; a card is deleted once', async () => {
  // The last four digits come last in this call, after the expiry month, the year and the default
  // mark.
  const saved = await api.addCard('Visa', 12, 2030, true, '1111');
  expect(saved).toMatchObject({ brand: 'Visa', last4: '1111', isDefault: true });
  // The old card keeps its place and loses only the mark, so exactly one card is the default.
  expect((await api.myCards()).map((c) => [c.last4, c.isDefault])).toEqual([
    ['4242', false],
    ['1111', true],
  ]);
  await api.deleteCard(saved.id);
  expect(await failure(api.deleteCard(saved.id))).toEqual({
    status: 404,
    message: 'Карта не найдена',
  });
});

it("another user's cards are neither listed nor deletable", async () => {
  // Card 1 belongs to user 1. For user 2 it gives the same 404 as a card that does not exist.
  token = standIn.app.store.issueToken(2);
  expect(await api.myCards()).toEqual([]);
  expect((await failure(api.deleteCard(1))).status).toBe(404);
});

// In order: too few digits, month 13, an empty brand, a missing is_default, a list instead of an
// object, and text that is not JSON.
it.each([
  ['{"brand":"Visa","last4":"12","exp_month":1,"exp_year":2030,"is_default":false}'],
  ['{"brand":"Visa","last4":"1234","exp_month":13,"exp_year":2030,"is_default":false}'],
  ['{"brand":"","last4":"1234","exp_month":1,"exp_year":2030,"is_default":false}'],
  ['{"brand":"Visa","last4":"1234","exp_month":1,"exp_year":2030}'],
  ['[]'],
  ['not json'],
])('refuses the card %s with a 4xx and a detail', async (body) => {
  const { status, detail } = await postCard(body);
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  expect(typeof detail).toBe('string');
});

it('a guest gets 401 for the profile data', async () => {
  token = null;
  expect((await failure(api.myFinance())).status).toBe(401);
  expect((await failure(api.myCards())).status).toBe(401);
});
