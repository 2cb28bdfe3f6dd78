// The owner's cabinet on the stand-in: demo incoming orders, a client's new order, and availability.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient } from '../src/api/client';

let s: RunningStandIn;
const PHONES = { anna: '+79990000001', stroy: '+79990000002', igor: '+79990000003' };
type Who = keyof typeof PHONES;
/**
 * Filled by beforeAll, before any test runs. One server serves all the tests below, so orders and
 * statuses they change stay changed.
 */
const tokens: Record<Who, string> = { anna: '', stroy: '', igor: '' };

/**
 * Reads the token at request time; with no name given, requests go out signed out.
 */
const client = (who: Who | null = null) =>
  new ApiClient(() => (who ? tokens[who] : null), { baseUrl: s.app.baseUrl });

beforeAll(async () => {
  s = await startStandIn(testSettings());
  for (const who of Object.keys(PHONES) as Who[]) {
    const res = await fetch(`${s.app.baseUrl}/auth/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: PHONES[who], code: '1234' }),
    });
    tokens[who] = String(((await res.json()) as { access_token: string }).access_token);
  }
});

afterAll(() => s.close());

describe('demo cabinets', () => {
  it.each<Who>(['stroy', 'igor'])(
    '%s has incoming orders in every status, with titles and hours',
    async (who) => {
      const orders = await client(who).orders('business');
      const statuses = new Set(orders.map((o) => o.status));
      // Both sides are sorted because the order in which statuses turn up doesn't matter, just
      // that all five are there.
      expect([...statuses].sort()).toEqual(
        ['accepted', 'cancelled', 'done', 'in_progress', 'new'].sort(),
      );
      for (const o of orders) {
        expect(typeof o.equipment?.title).toBe('string');
        expect(o.hours).toBeGreaterThan(0);
      }
    },
  );

  it.each<Who>(['stroy', 'igor'])('%s has a fleet with items on and off', async (who) => {
    const fleet = await client(who).myEquipment();
    const statuses = new Set(fleet.map((i) => i.status));
    expect(statuses.has('available')).toBe(true);
    // One item on and one off is the least the cabinet needs to show both states; which kind of
    // off, busy or hidden, is left open.
    expect(statuses.has('busy') || statuses.has('hidden')).toBe(true);
  });

  it('lists the plans for the plans sheet', async () => {
    const plans = await client('stroy').plans();
    // Checked first because `every` on an empty list is true and would let a missing set of plans
    // pass.
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.every((p) => Number.isInteger(p.priceRub) && p.title !== '')).toBe(true);
  });
});

describe('a client order reaches its owner', () => {
  it('shows first in the owner’s cabinet and moves on to done', async () => {
    // Item 6 belongs to stroy's account, so the order must appear there and not in igor's cabinet.
    const placed = await client('anna').createOrder({
      equipment_id: 6,
      address: 'Москва, ул. Строителей, 12',
      hours: 3,
      comment: null,
      lat: null,
      lng: null,
    });
    const owner = client('stroy');
    // The new order is expected at the top, above the demo orders already in the cabinet.
    expect((await owner.orders('business'))[0]).toMatchObject({ id: placed.id, status: 'new' });
    expect((await client('igor').orders('business')).some((o) => o.id === placed.id)).toBe(false);
    // Each step waits for the one before it, so the order goes through the statuses in sequence.
    for (const status of ['accepted', 'in_progress', 'done'])
      expect(await owner.setOrderStatus(placed.id, status)).toMatchObject({ status });
    // Read again from the client's side, to show that both parties see one and the same order.
    const mine = await client('anna').orders('client');
    expect(mine.find((o) => o.id === placed.id)?.status).toBe('done');
  });
});

describe('availability from the owner’s home', () => {
  // Searches by title but decides by id, since another item may match the same words. The search
  // is made signed out.
  const found = async (item: { id: number; title: string }) =>
    (await client().search(50, { q: item.title })).items.some((i) => i.id === item.id);

  it('an item switched off leaves the search and comes back when switched on', async () => {
    const owner = client('stroy');
    // Takes the owner's first available item, so the test doesn't hang on a fixed id. It ends
    // available again, which the tests after it need.
    const [item] = (await owner.myEquipment()).filter((i) => i.status === 'available');
    expect(await found(item)).toBe(true);
    await owner.setEquipmentStatus(item.id, 'hidden');
    expect(await found(item)).toBe(false);
    await owner.setEquipmentStatus(item.id, 'available', true);
    expect(await found(item)).toBe(true);
  });

  it('an unpublished item comes back only with "is_published" true', async () => {
    const owner = client('stroy');
    const [item] = (await owner.myEquipment()).filter((i) => i.status === 'available');
    // The false unpublishes the item as well as hiding it, unlike the two-argument call in the
    // test above.
    await owner.setEquipmentStatus(item.id, 'hidden', false);
    // Sets the status and leaves publication as it was, so the item is available yet still not
    // found.
    await owner.setEquipmentStatus(item.id, 'available');
    expect(await found(item)).toBe(false);
    // Publishes the item again, which also restores the shared server for later tests.
    await owner.setEquipmentStatus(item.id, 'available', true);
    expect(await found(item)).toBe(true);
  });

  it.each([
    ['another owner’s item', 'igor' as Who, 'available', 403],
    ['an unknown status', 'stroy' as Who, 'sold', 422],
  ])('refuses %s with a detail', async (_name, who, status, code) => {
    // Both cases aim at item 1: igor is refused because it isn't his, stroy because the status
    // isn't a known one.
    const err = await client(who)
      .setEquipmentStatus(1, status)
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ name: 'ApiException', statusCode: code });
    // Rules out a message that merely repeats the status code, so the refusal has to give a
    // reason.
    expect((err as Error).message).not.toBe(`Ошибка ${code}`);
  });
});
