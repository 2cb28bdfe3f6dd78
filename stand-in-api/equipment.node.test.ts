// The stand-in's equipment, catalogue, owner-page, order and review endpoints, over real HTTP.
import { WITHOUT_PHOTOS } from './data/equipment-seed';
import { haversineKm } from './data/market';
import { encodePng } from './png';
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient, ApiException, absMedia } from '../src/api/client';

let s: RunningStandIn;
let base: string;
/**
 * Empty until beforeAll signs the users in. By the ids used below, anna is user 1, a client; stroy
 * is user 2, who owns listings 1..24; igor is user 3, who owns 25..48.
 */
const tokens: Record<'anna' | 'stroy' | 'igor', string> = { anna: '', stroy: '', igor: '' };

/**
 * Null stands for a guest: no Authorization header is sent.
 */
type Who = keyof typeof tokens | null;

/**
 * Just the fields these tests read. The types here are casts over parsed JSON, so nothing checks
 * an answer against them at run time.
 */
interface Listing {
  id: number;
  owner_id: number;
  category_id: number;
  title: string;
  lat: number;
  lng: number;
  price_per_hour: number;
  rating: number | null;
  distance_km?: number;
}

interface Page {
  items: Listing[];
  /**
   * Counts every match, not only the items on this page, which the paging test depends on.
   */
  total: number;
}

interface OrderJson {
  id: number;
  status: string;
  price_estimate: number | null;
  payout_status: string | null;
  equipment: { photo_url: string };
}

type Answer = { detail?: string } & Record<string, unknown>;

/**
 * Returns the status instead of throwing on an error answer, so refusals can be asserted directly.
 * The type parameter only labels the body.
 */
async function call<T = Answer>(
  method: string,
  path: string,
  opts: { who?: Who; body?: unknown; raw?: string } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = {};
  if (opts.who) headers.Authorization = `Bearer ${tokens[opts.who]}`;
  let body: string | undefined;
  // An undefined body sends neither content nor Content-Type. `raw` goes out untouched and wins
  // over `body`, which makes it possible to send broken JSON that JSON.stringify could not
  // produce.
  if (opts.raw !== undefined || opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = opts.raw ?? JSON.stringify(opts.body);
  }
  const res = await fetch(base + path, { method, headers, body });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  // The text is read first and parsed only when the answer says it is JSON, so an empty 204 gives
  // an empty string instead of a parse error.
  return { status: res.status, body: type.includes('json') ? JSON.parse(text) : text };
}

/**
 * The token is looked up when ApiClient asks for it, but `base` is read at once, so a client must
 * be made inside a test, after beforeAll has set the address.
 */
const client = (who: Who = null) =>
  new ApiClient(() => (who ? tokens[who] : null), { baseUrl: base });
const CENTRE = { lat: 55.751, lng: 37.618 };

beforeAll(async () => {
  s = await startStandIn(testSettings());
  // Has to be set before the loop, because `call` builds its addresses from it and the sign-ins
  // already go through the server.
  base = s.app.baseUrl;
  const phones = { anna: '+79990000001', stroy: '+79990000002', igor: '+79990000003' };
  for (const who of Object.keys(phones) as (keyof typeof phones)[]) {
    const r = await call('POST', '/auth/verify', { body: { phone: phones[who], code: '1234' } });
    tokens[who] = String(r.body.access_token);
  }
});

afterAll(() => s.close());

/**
 * The query is appended to an existing one, so it must be empty or start with "&". A limit of 100
 * exceeds the 48 demo listings, so one request brings every match and the items can be compared as
 * a complete set.
 */
async function searchAll(query: string): Promise<Page> {
  const r = await call<Page>('GET', `/equipment?limit=100${query}`);
  expect(r.status).toBe(200);
  return r.body;
}

describe('demo data', () => {
  it('holds 48 listings of owners 2 and 3 within 25 km of the map centre', () => {
    for (let id = 1; id <= 48; id++) {
      // Goes through the hook because search leaves out drafts and hidden items, and this check
      // covers all 48.
      const e = s.app.hooks.equipmentById!(id)!;
      expect(e.owner_id).toBe(id <= 24 ? 2 : 3);
      expect(haversineKm(CENTRE.lat, CENTRE.lng, e.lat as number, e.lng as number)).toBeLessThan(
        25,
      );
    }
  });

  it('reads through the client records everywhere', async () => {
    const api = client('anna');
    const found = await api.search(100);
    // Equal numbers show that the limit of 100 cut nothing off, so the loop below visits every
    // public listing.
    expect(found.items.length).toBe(found.total);
    expect(found.total).toBeGreaterThanOrEqual(40);
    for (const item of found.items) {
      const d = await api.equipment(item.id);
      expect(d.owner?.id).toBe(d.ownerId);
      const reviews = await api.equipmentReviews(item.id);
      // The review list and the listing's own counter are separate answers, and they have to agree
      // for each item.
      expect(reviews.count).toBe(d.reviewsCount);
      // No expectation on the result: the call passes if the answer arrives and the client can
      // read it.
      await api.equipmentReviewMedia(item.id);
    }
    const tree = await api.categoriesTree();
    expect(tree.length).toBeGreaterThanOrEqual(5);
    // A root is recognised by its missing parent. Each one also needs an icon and at least one
    // child.
    expect(tree.every((c) => c.icon && c.children.length > 0 && c.parentId === undefined)).toBe(
      true,
    );
    expect(tree[0].children[0].children.length).toBeGreaterThan(0); // a third level
    // The flat list holds the deeper levels too, so it must be longer than the list of roots,
    // while the roots endpoint must match the tree exactly.
    expect((await api.categories()).length).toBeGreaterThan(tree.length);
    expect(await api.categoriesRoots()).toHaveLength(tree.length);
    expect(await api.categoryChildren(tree[0].id)).toHaveLength(tree[0].children.length);
    expect((await api.promoBanners()).map((b) => b.type)).toEqual(['promo', 'news', 'register']);
    for (const owner of [2, 3]) {
      expect((await api.ownerServices(owner)).length).toBeGreaterThan(0);
      expect((await api.ownerPosts(owner)).length).toBeGreaterThan(0);
      expect((await api.ownerPortfolio(owner)).length).toBeGreaterThan(0);
    }
    expect((await api.favorites()).length).toBeGreaterThan(0);
    expect((await api.viewedEquipment()).length).toBeGreaterThan(0);
    expect((await api.recommendations(8)).length).toBe(8);
    expect((await api.orders('client')).length).toBeGreaterThan(0);
    // Expects a seeded review in first place. This runs before the orders tests, where the same
    // user writes another one.
    expect((await api.myReviews())[0]).toMatchObject({ equipmentId: 3, rating: 5 });
    expect((await api.myFinance()).completed).toBeGreaterThan(0);
  });

  it('serves the photos it names, as PNG images', async () => {
    const d = await client().equipment(3);
    expect(d.photos[0]).toMatch(/^\/media\/eq\/3-\d\.png$/);
    // Photo addresses are stored relative to the server, and absMedia puts the base in front so
    // that fetch can use them.
    const res = await fetch(absMedia(d.photos[0], base));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await fetch(`${base}/media/eq/999-1.png`)).status).toBe(404);
  });

  it('keeps the order of the characteristics', async () => {
    const d = await client().equipment(3);
    // Compares arrays, so the sequence counts and not only the set of keys. Owners' own
    // characteristics stand beside the built-in keys.
    expect([...d.specs.keys()]).toEqual(['boom_m', 'payload_t', 'Колёсная формула', 'Год выпуска']);
  });
});

describe('search', () => {
  it('matches the query without regard to case, reading ё as е', async () => {
    const lower = await searchAll('&q=экскаватор');
    const upper = await searchAll(`&q=${encodeURIComponent('ЭКСКАВАТОР')}`);
    expect(lower.total).toBeGreaterThan(3);
    // Ids are compared in order, so both spellings must give the same items in the same sequence.
    expect(upper.items.map((i) => i.id)).toEqual(lower.items.map((i) => i.id));
    // Without "ё", in capitals with "Ё", and in lower case with "ё": all three must find listing
    // 38 and nothing else.
    for (const q of ['щеткой', 'ЩЁТКОЙ', 'щёткой']) {
      const r = await searchAll(`&q=${encodeURIComponent(q)}`);
      expect(r.items.map((i) => i.id)).toEqual([38]);
    }
    expect((await searchAll('&q=%D1%8F%D1%85%D1%82%D0%B0')).total).toBe(0); // "яхта"
  });

  it('takes a root category with its children at every depth', async () => {
    // Three levels of one branch: 1 is the root, 11 lies below it, and 111 and 112 lie below 11.
    // Each wider category must include everything from the narrower one.
    const root = await searchAll('&category_id=1');
    const excavators = await searchAll('&category_id=11');
    const crawlers = await searchAll('&category_id=111');
    expect(new Set(crawlers.items.map((i) => i.category_id))).toEqual(new Set([111]));
    expect(new Set(excavators.items.map((i) => i.category_id))).toEqual(new Set([111, 112]));
    const rootCats = new Set(root.items.map((i) => i.category_id));
    // The root has to reach grandchildren (111, 112) as well as direct children (12 to 15). A
    // filter looking one level down would miss the first two.
    for (const c of [111, 112, 12, 13, 14, 15]) expect(rootCats.has(c)).toBe(true);
    expect(root.total).toBeGreaterThan(excavators.total);
  });

  it('keeps exactly the items within the radius', async () => {
    const all = await searchAll('');
    const near = await searchAll(`&lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius_km=15.0`);
    // The expected set is worked out here from the full list with the same distance function, the
    // edge of 15 km included. Both sides are sorted by id, since the order of the results is not
    // under test.
    const expected = all.items
      .filter((i) => haversineKm(CENTRE.lat, CENTRE.lng, i.lat, i.lng) <= 15)
      .map((i) => i.id)
      .sort((a, b) => a - b);
    expect(near.items.map((i) => i.id).sort((a, b) => a - b)).toEqual(expected);
    expect(near.total).toBeGreaterThan(0);
    // Together with the line above, this shows that the radius kept some items and dropped others,
    // so the comparison was not between two empty or two complete lists.
    expect(near.total).toBeLessThan(all.total);
    expect(
      (await searchAll(`&lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius_km=5.0`)).total,
    ).toBeGreaterThan(0);
  });

  it('honours the minimum rating', async () => {
    const r = await searchAll('&min_rating=4.5');
    expect(r.total).toBeGreaterThan(0);
    // A listing without reviews has a null rating and must not pass a minimum, so null is ruled
    // out explicitly.
    expect(r.items.every((i) => i.rating !== null && i.rating >= 4.5)).toBe(true);
    expect(r.total).toBeLessThan((await searchAll('')).total);
  });

  // Each row pairs a sort name with the relation that neighbours must satisfy. The comparisons
  // allow equality, so listings with the same price may come in either order.
  it.each([
    ['price_asc', (a: Listing, b: Listing) => a.price_per_hour <= b.price_per_hour],
    ['price_desc', (a: Listing, b: Listing) => a.price_per_hour >= b.price_per_hour],
    ['distance', (a: Listing, b: Listing) => a.distance_km! <= b.distance_km!],
  ])('sorts by %s', async (sort, inOrder) => {
    // The point is sent for every sort, though only 'distance' needs it; that sort without
    // coordinates is refused with 422, as the bad input table shows.
    const r = await searchAll(`&sort=${sort}&lat=${CENTRE.lat}&lng=${CENTRE.lng}`);
    for (let i = 1; i < r.items.length; i++) expect(inOrder(r.items[i - 1], r.items[i])).toBe(true);
  });

  it('pages with limit and offset over a stable total', async () => {
    const all = await searchAll('');
    const pages: number[] = [];
    // Runs past the end on purpose. With a total of 45 the offsets are 0 to 50, and the page at 50
    // is empty yet must still report 45.
    for (let offset = 0; offset < all.total + 10; offset += 10) {
      const r = await call<Page>('GET', `/equipment?limit=10&offset=${offset}`);
      expect(r.body.total).toBe(all.total);
      pages.push(...r.body.items.map((i) => i.id));
    }
    // The joined pages must equal the full list in order, which rules out both repeated and
    // skipped items at the page borders.
    expect(pages).toEqual(all.items.map((i) => i.id));
  });

  it('leaves out hidden items and drafts, which their owner still opens', async () => {
    const ids = new Set((await searchAll('')).items.map((i) => i.id));
    for (const id of [23, 24, 48]) expect(ids.has(id)).toBe(false);
    // A guest and another owner get 404 rather than 403, so the answer does not tell them that the
    // listing exists. The owner opens the same address normally.
    expect((await call('GET', '/equipment/24')).status).toBe(404);
    expect((await call('GET', '/equipment/24', { who: 'igor' })).status).toBe(404);
    expect((await call('GET', '/equipment/24', { who: 'stroy' })).status).toBe(200);
    const mine = await client('stroy').myEquipment();
    // Expects exactly ids 1 to 24, so it must run before the test further down that creates
    // another listing for this owner.
    expect(mine.map((i) => i.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 24 }, (_, i) => i + 1),
    );
  });
});

describe('map pins', () => {
  it('gives exactly the public items inside the bounds', async () => {
    const b = { min_lat: 55.7, max_lat: 55.8, min_lng: 37.5, max_lng: 37.7 };
    // The client takes the north-east corner first and then the south-west one: max_lat, max_lng,
    // min_lat, min_lng. Swapping the pairs would turn the bounds inside out.
    const pins = await client().mapPins(b.max_lat, b.max_lng, b.min_lat, b.min_lng);
    const all = await searchAll('');
    // Items lying exactly on an edge count as inside. The expectation comes from the full search,
    // so the map and the list must agree on what is public.
    const inside = all.items.filter(
      (i) => i.lat >= b.min_lat && i.lat <= b.max_lat && i.lng >= b.min_lng && i.lng <= b.max_lng,
    );
    expect(pins.map((p) => p.id).sort((x, y) => x - y)).toEqual(
      inside.map((i) => i.id).sort((x, y) => x - y),
    );
    expect(pins.length).toBeGreaterThan(0);
  });

  it('applies the category and the query', async () => {
    // These bounds are wide enough to hold all the listings of the category, so the number of pins
    // has to equal the search total without a place filter.
    const pins = await client().mapPins(56.1, 38.1, 55.4, 37.1, { categoryId: 2 });
    const lifting = await searchAll('&category_id=2');
    expect(pins).toHaveLength(lifting.total);
    const cranes = await client().mapPins(56.1, 38.1, 55.4, 37.1, { q: 'автокран' });
    expect(cranes.every((p) => p.title.toLowerCase().includes('автокран'))).toBe(true);
  });
});

describe('orders', () => {
  // Orders as anna, by default from listing 1, whose owner is stroy. Each test makes its own
  // order, so the steps of one do not affect the status of another.
  const newOrder = async (equipmentId = 1, hours = 4) => {
    const r = await call<OrderJson>('POST', '/orders', {
      who: 'anna',
      body: {
        equipment_id: equipmentId,
        address: 'Москва, ул. Тверская, 1',
        hours,
        comment: null,
        lat: null,
        lng: null,
      },
    });
    expect(r.status).toBe(201);
    return r.body;
  };
  // Leaves the status unchecked, because several callers expect a refusal.
  const setStatus = (who: Who, id: number, status: string) =>
    call<OrderJson & Answer>('PATCH', `/orders/${id}/status`, { who, body: { status } });

  it('moves new → accepted → in_progress → done, with the client confirming', async () => {
    const o = await newOrder(1, 4);
    // Listing 1 costs 2800 an hour, so four hours give an estimate of 11200. No payout exists
    // until the owner accepts.
    expect(o).toMatchObject({ status: 'new', price_estimate: 2800 * 4, payout_status: null });
    // Order answers carry the full photo address, unlike listings, whose photos are relative
    // paths.
    expect(o.equipment.photo_url).toBe(`${base}/media/eq/1-1.png`);

    // Skipping steps is a conflict, not bad input, hence 409. The message names the order's
    // present status, which must still be "new" for the next step to work.
    const wrong = await setStatus('stroy', o.id, 'done');
    expect(wrong.status).toBe(409);
    expect(wrong.body.detail).toContain('«Новая»');

    expect((await setStatus('stroy', o.id, 'accepted')).body).toMatchObject({
      status: 'accepted',
      payout_status: 'held',
    });
    expect((await setStatus('stroy', o.id, 'in_progress')).body.status).toBe('in_progress');

    // The client's confirmation itself finishes the order: it goes from in_progress to done and
    // the held payout is released, without the owner setting 'done'.
    const done = await client('anna').confirmOrder(o.id);
    expect(done).toMatchObject({ status: 'done', payoutStatus: 'released' });
    expect(done.clientConfirmedAt).toBeDefined();
    // Done is final: neither a second confirmation nor a cancellation is accepted, so a released
    // payout stays released.
    expect((await call('POST', `/orders/${o.id}/confirm`, { who: 'anna' })).status).toBe(409);
    expect(
      (await call('POST', `/orders/${o.id}/cancel`, { who: 'anna', body: { reason: null } }))
        .status,
    ).toBe(409);

    const reviewId = await client('anna').createReview(o.id, 5, 'Отлично');
    expect(Number.isInteger(reviewId)).toBe(true);
    const again = await client('anna')
      .createReview(o.id, 4)
      .catch((e: unknown) => e);
    expect(again).toMatchObject({ statusCode: 409, message: 'Вы уже оставили отзыв' });

    // A real 4 by 4 image, since the server looks at the content: the listing test below shows
    // that arbitrary bytes are refused. The upper-case extension checks that the file name's case
    // does no harm.
    const photo = encodePng(4, 4, () => [200, 100, 0]);
    const up = await client('anna').uploadReviewPhoto(reviewId, photo, 'IMG_7.PNG');
    expect((await fetch(absMedia(String(up.url), base))).status).toBe(200);
    const reviews = await client().equipmentReviews(1);
    // The new review comes first in the list, and its photo address is the one the upload
    // returned.
    expect(reviews.items[0]).toMatchObject({ rating: 5, text: 'Отлично', photos: [up.url] });
    expect(s.app.hooks.reviewsBy!(1).some((r) => r.id === reviewId)).toBe(true);
  });

  it('lets only the owner move a status and only the client cancel, confirm or review', async () => {
    const o = await newOrder(2);
    // Somebody who takes part in the order but in the wrong role gets 403, while an outsider such
    // as igor gets 404, as if the order did not exist.
    expect((await setStatus('anna', o.id, 'accepted')).status).toBe(403);
    expect((await setStatus('igor', o.id, 'accepted')).status).toBe(404);
    expect(
      (await call('POST', `/orders/${o.id}/cancel`, { who: 'stroy', body: { reason: null } }))
        .status,
    ).toBe(403);
    expect((await call('POST', `/orders/${o.id}/confirm`, { who: 'stroy' })).status).toBe(403);
    // The right person at the wrong time: the order is still new, so the confirmation is a
    // conflict. A review before the order is done gives 422 instead.
    expect((await call('POST', `/orders/${o.id}/confirm`, { who: 'anna' })).status).toBe(409);
    expect(
      (await call('POST', `/orders/${o.id}/review`, { who: 'anna', body: { rating: 5 } })).status,
    ).toBe(422);
    expect(
      (await call('POST', `/orders/${o.id}/review`, { who: 'igor', body: { rating: 5 } })).status,
    ).toBe(404);
  });

  it('shows each user only their own orders, by role', async () => {
    const o = await newOrder(3);
    const ids = async (who: Who, role: 'client' | 'business') =>
      (await client(who).orders(role, 200)).map((x) => x.id);
    expect(await ids('anna', 'client')).toContain(o.id);
    expect(await ids('stroy', 'business')).toContain(o.id);
    // Roles are kept apart: an order received as an owner must not show up among the orders that
    // user placed.
    expect(await ids('stroy', 'client')).not.toContain(o.id);
    expect(await ids('igor', 'business')).not.toContain(o.id);
    expect((await call('GET', '/orders?role=client')).status).toBe(401);
    const mine = await client('anna').orders('client');
    expect(mine.length).toBeLessThanOrEqual(20);
    expect(mine[0].id).toBe(o.id); // the latest first
    expect(s.app.hooks.ordersOf!(2, 'business').find((x) => x.id === o.id)).toMatchObject({
      client_name: 'Анна Клиентова',
    });
  });

  it('cancels with the reason, after which the owner cannot move it', async () => {
    const o = await newOrder(5);
    await setStatus('stroy', o.id, 'accepted');
    const cancelled = await client('anna').cancelOrder(o.id, 'Изменились планы');
    // Accepting had put the payout on hold, so cancelling refunds it. The order is accepted first
    // to reach this case.
    expect(cancelled).toMatchObject({ status: 'cancelled', payoutStatus: 'refunded' });
    const r = await setStatus('stroy', o.id, 'in_progress');
    expect(r.status).toBe(409);
    expect(r.body.detail).toContain('«Отменена»');
  });

  it('counts the finance summary from the orders', async () => {
    // Taken first, because seeded orders and those left by earlier tests already count. Only the
    // difference is checked.
    const before = s.app.hooks.financeFor!(1) as { orders_count: number; in_progress: number };
    const o = await newOrder(7, 2);
    // A refused change by an outsider comes between the two readings and must not affect the
    // totals.
    await setStatus('igor', o.id, 'accepted').then((r) => expect(r.status).toBe(404));
    await setStatus('stroy', o.id, 'accepted');
    const after = s.app.hooks.financeFor!(1) as typeof before;
    expect(after.orders_count).toBe(before.orders_count + 1);
    // An order counts as in progress as soon as it is accepted, not only in the status of that
    // name.
    expect(after.in_progress).toBe(before.in_progress + 1);
  });
});

describe('favourites', () => {
  it('adds once, removes once and keeps lists apart', async () => {
    const anna = client('anna');
    expect((await call('POST', '/favorites/14', { who: 'anna' })).status).toBe(201);
    // The raw endpoint reports a repeat as 409, but the app's client swallows it two lines down.
    // Removal works the same way with 404, so both actions can be repeated in the app without an
    // error.
    expect((await call('POST', '/favorites/14', { who: 'anna' })).status).toBe(409);
    await anna.addFavorite(14); // 409 passes
    // The latest addition stands ahead of the favourites from the demo data.
    expect((await anna.favorites())[0].id).toBe(14);
    expect((await client('igor').favorites()).map((i) => i.id)).not.toContain(14);
    expect((await call('DELETE', '/favorites/14', { who: 'anna' })).status).toBe(204);
    expect((await call('DELETE', '/favorites/14', { who: 'anna' })).status).toBe(404);
    await anna.removeFavorite(14); // 404 passes
    expect((await call('POST', '/favorites/14')).status).toBe(401);
    // The client forgives only the repeat: a guest's 401 still comes out as an ApiException.
    await expect(client().addFavorite(14)).rejects.toBeInstanceOf(ApiException);
    expect((await call('POST', '/favorites/24', { who: 'anna' })).status).toBe(404); // hidden
  });
});

describe('owner pages and listings', () => {
  it('creates a draft that stays out of search until published', async () => {
    const stroy = client('stroy');
    // Only a few fields are given, and publication is not asked for, so the listing has to start
    // as a draft.
    const d = await stroy.createEquipment({
      title: 'Экскаватор тестовый',
      category_id: 13,
      price_per_hour: 1000,
    });
    expect(d).toMatchObject({ isPublished: false, ownerId: 2, category: { id: 13 } });
    // Searches for a word from the new title that no demo listing has, so the total goes from 0 to
    // 1 exactly when the listing is published.
    const find = async () => (await searchAll('&q=тестовый')).total;
    expect(await find()).toBe(0);
    await stroy.setEquipmentStatus(d.id, 'available', true);
    expect(await find()).toBe(1);
    const photo = encodePng(4, 4, () => [0, 0, 0]);
    const up = await stroy.uploadPhoto(d.id, photo, 'a.png');
    // The whole array is compared: the upload adds one photo, and a new listing begins with none.
    expect((await stroy.equipment(d.id)).photos).toEqual([up.url]);
    // Three arbitrary bytes under a .png name are refused, so the content decides and not the
    // extension.
    await expect(stroy.uploadPhoto(d.id, new Uint8Array([1, 2, 3]), 'a.png')).rejects.toMatchObject(
      { statusCode: 422 },
    );
    // Sends only two fields. The price must survive because it was left out, and an empty address
    // reads back as undefined.
    const edited = await stroy.updateEquipment(d.id, {
      title: 'Экскаватор правленый',
      address: '',
    });
    expect(edited).toMatchObject({
      title: 'Экскаватор правленый',
      address: undefined,
      pricePerHour: 1000,
    });
  });

  it('lets an owner edit only their own page', async () => {
    const igor = client('igor');
    const post = await igor.createOwnerPost('Текст', 'Заголовок');
    // The newest post comes first, ahead of those from the demo data.
    expect((await igor.ownerPosts(3))[0].id).toBe(post.id);
    // Another owner's post is answered with 404, and it must still be there afterwards, since its
    // author deletes it next.
    await expect(client('stroy').deleteOwnerPost(post.id)).rejects.toMatchObject({
      statusCode: 404,
    });
    await igor.deleteOwnerPost(post.id);
    const service = await igor.createOwnerService({
      name: 'Вывоз снега',
      price: 4000,
      unit: 'рейс',
    });
    expect((await igor.ownerServices(3)).map((x) => x.id)).toContain(service.id);
    await igor.deleteOwnerService(service.id);
    // The second deletion fails with 404, which proves that the first one really removed the
    // service.
    await expect(igor.deleteOwnerService(service.id)).rejects.toMatchObject({ statusCode: 404 });
    // An https address on another host is allowed, and an empty caption stays an empty string
    // instead of becoming undefined. The item remains in owner 3's portfolio for the tests that
    // follow.
    expect((await igor.addPortfolioItem(3, '', 'https://example.ru/a.jpg')).caption).toBe('');
    await expect(igor.addPortfolioItem(2, undefined, '/a.png')).rejects.toMatchObject({
      statusCode: 403,
    });
    // A refused status change raises, and nothing changes.
    await expect(igor.setEquipmentStatus(1, 'hidden')).rejects.toMatchObject({ statusCode: 403 });
    // Reads the listing again as a guest to see that the refused change left its status alone.
    expect((await client().equipment(1)).status).toBe('available');
  });
});

describe('bad input', () => {
  // Columns: method, path, user, body, expected status. A string body is sent raw, so broken JSON
  // gives 400, while valid JSON of the wrong shape, such as an empty array, gives 422. Several
  // rows sit just outside a limit: 201 characters in a query, 0 or 721 hours. "1e3" must fail
  // although JavaScript's Number would read it as 1000. A missing login gives 401, and an owner
  // ordering their own listing gets 422.
  it.each<[string, string, Who, unknown, number]>([
    ['GET', '/equipment?limit=abc', null, undefined, 422],
    ['GET', '/equipment?limit=0', null, undefined, 422],
    ['GET', '/equipment?limit=1000', null, undefined, 422],
    ['GET', '/equipment?offset=-1', null, undefined, 422],
    ['GET', '/equipment?sort=rating', null, undefined, 422],
    ['GET', '/equipment?sort=distance', null, undefined, 422],
    ['GET', '/equipment?radius_km=5.0', null, undefined, 422],
    ['GET', '/equipment?lat=55.7', null, undefined, 422],
    ['GET', '/equipment?lat=91&lng=37', null, undefined, 422],
    ['GET', '/equipment?lat=abc&lng=37', null, undefined, 422],
    ['GET', '/equipment?lat=55&lng=37&radius_km=-5', null, undefined, 422],
    ['GET', '/equipment?min_rating=6', null, undefined, 422],
    ['GET', '/equipment?category_id=x', null, undefined, 422],
    ['GET', `/equipment?q=${'а'.repeat(201)}`, null, undefined, 422],
    ['GET', '/equipment/map', null, undefined, 422],
    ['GET', '/equipment/map?min_lat=56&max_lat=55&min_lng=37&max_lng=38', null, undefined, 422],
    ['GET', '/equipment/abc', null, undefined, 422],
    ['GET', '/equipment/99999', null, undefined, 404],
    ['GET', '/equipment/1e3', null, undefined, 422],
    ['GET', '/categories/99/children', null, undefined, 404],
    ['GET', '/me/viewed', null, undefined, 401],
    ['GET', '/favorites?limit=x', 'anna', undefined, 422],
    ['POST', '/favorites/abc', 'anna', undefined, 422],
    ['POST', '/orders', null, { equipment_id: 1, address: 'М', hours: 1 }, 401],
    ['POST', '/orders', 'anna', '{"equipment_id": 1,', 400],
    ['POST', '/orders', 'anna', [], 422],
    ['POST', '/orders', 'anna', { equipment_id: 1, address: 'М', hours: 0 }, 422],
    ['POST', '/orders', 'anna', { equipment_id: 1, address: 'М', hours: 1.5 }, 422],
    ['POST', '/orders', 'anna', { equipment_id: 1, address: 'М', hours: 721 }, 422],
    ['POST', '/orders', 'anna', { equipment_id: 1, address: ' ', hours: 2 }, 422],
    ['POST', '/orders', 'anna', { equipment_id: '1', address: 'М', hours: 2 }, 422],
    ['POST', '/orders', 'anna', { equipment_id: 9999, address: 'М', hours: 2 }, 404],
    ['POST', '/orders', 'anna', { equipment_id: 24, address: 'М', hours: 2 }, 404],
    ['POST', '/orders', 'stroy', { equipment_id: 1, address: 'М', hours: 2 }, 422],
    ['GET', '/orders?role=admin', 'anna', undefined, 422],
    ['PATCH', '/orders/7/status', 'stroy', { status: 'paid' }, 422],
    ['PATCH', '/orders/7/status', 'stroy', { status: 5 }, 422],
    ['PATCH', '/orders/999/status', 'stroy', { status: 'accepted' }, 404],
    ['POST', '/orders/1/review', 'anna', { rating: 6 }, 422],
    ['POST', '/orders/2/review', 'anna', { rating: 4.5 }, 422],
    ['POST', '/reviews/1/photos', 'anna', {}, 403],
    ['POST', '/equipment', 'anna', { title: 'Кран', category_id: 21 }, 403],
    ['POST', '/equipment', 'stroy', { category_id: 21 }, 422],
    ['POST', '/equipment', 'stroy', { title: 'Кран', category_id: 999 }, 422],
    ['POST', '/equipment', 'stroy', { title: 'Кран', category_id: 21, specs: [] }, 422],
    ['POST', '/equipment', 'stroy', { title: 'Кран', category_id: 21, lat: 55 }, 422],
    [
      'POST',
      '/equipment',
      'stroy',
      { title: 'Кран', category_id: 21, price_per_hour: '1000' },
      422,
    ],
    ['PATCH', '/equipment/1/status', 'stroy', { status: 'sold' }, 422],
    ['PATCH', '/equipment/1/status', 'stroy', { status: 'busy', is_published: 'yes' }, 422],
    ['PUT', '/equipment/1', 'igor', { title: 'Моё' }, 403],
    ['PUT', '/equipment/1', 'stroy', { title: '' }, 422],
    ['POST', '/equipment/1/photos/upload', 'stroy', {}, 422],
    ['POST', '/owners/2/portfolio', 'igor', { url: '/a.png' }, 403],
    ['POST', '/owners/2/portfolio', 'stroy', { url: 'javascript:alert(1)' }, 422],
    ['POST', '/owners/2/portfolio', 'stroy', { url: '//evil.example/a.png' }, 422],
    ['POST', '/owners/me/posts', 'stroy', { title: ' ', text: '' }, 422],
    ['POST', '/owners/me/services', 'stroy', { name: 'Услуга', price: 'дорого' }, 422],
    ['DELETE', '/owners/me/posts/999', 'stroy', undefined, 404],
    ['GET', '/owners/999/posts', null, undefined, 404],
    ['GET', '/owners/me/services', null, undefined, 401],
    ['GET', '/media/eq/..%2F..%2Fsecret.png', null, undefined, 404],
    ['GET', '/media/up/999.png', null, undefined, 404],
  ])('%s %s → %i with a detail', async (method, path, who, body, status) => {
    const r = await call(
      method,
      path,
      typeof body === 'string' ? { who, raw: body } : { who, body },
    );
    expect(r.status).toBe(status);
    // Every refusal must explain itself in Russian, so at least one Cyrillic letter is required.
    // "ё" is listed separately because it lies outside the range from "а" to "я".
    expect(r.body.detail).toEqual(expect.stringMatching(/[а-яё]/i));
  });
});

describe('demo owner pages', () => {
  it('the demo listings have photos (but the two kept bare), their owners pictures and a video link, services and news', async () => {
    for (let id = 1; id <= 48; id++) {
      // Opens each listing as its owner, because drafts and hidden ones answer 404 to everybody
      // else.
      const d = await client(id <= 24 ? 'stroy' : 'igor').equipment(id);
      // Compares two booleans, so it fails both when a listing lacks its photos and when one that
      // should be bare has some.
      expect(d.photos.length > 0).toBe(!WITHOUT_PHOTOS.has(id));
    }
    for (const owner of [2, 3]) {
      const works = await client().ownerPortfolio(owner);
      const videos = works.filter((w) => /\.mp4$/.test(w.url));
      // The demo's video links are served by the stand-in itself: no other host is reached.
      expect(videos).toHaveLength(1);
      const video = await fetch(absMedia(videos[0].url, base));
      expect(video.status).toBe(200);
      expect(video.headers.get('content-type')).toBe('video/mp4');
      expect(works.length - videos.length).toBeGreaterThan(0);
      // Chosen by its path, because the portfolio may also hold videos and addresses on other
      // hosts, which would not come back from this server as PNG.
      const picture = works.find((w) => w.url.startsWith('/media/pf/'));
      const res = await fetch(absMedia(picture!.url, base));
      expect(res.headers.get('content-type')).toBe('image/png');
      expect((await client().ownerServices(owner)).length).toBeGreaterThan(0);
      expect((await client().ownerPosts(owner)).length).toBeGreaterThan(0);
    }
  });
});
