// The equipment, catalogue, owner-page, order and review endpoints against a local server
// that records every request. Longer than 400 lines because each endpoint's checks share the one
// recording server.
import { ApiClient, ApiException, ApiTypeError, TransportError } from './client';
import { reply, startTestServer, type SeenRequest, type TestServer } from './test-http-server';

/**
 * What the tests compare about one request. The server handler builds one of these through
 * record() for each request it receives.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  /**
   * Decoded as UTF-8, so JSON bodies can be compared as text and multipart headers can be searched
   * in the upload tests.
   */
  body: string;
  contentType: string | undefined;
}

/**
 * How the server replies next. A missing body gives an empty reply, a string is sent exactly as
 * written, and anything else is sent as JSON.
 */
interface Answer {
  status: number;
  body?: unknown;
}

let server: TestServer;
let base: string;
/**
 * Requests in arrival order since the current test began. It is replaced before each test, so read
 * it through the variable and do not keep a reference to the array.
 */
let seen: Seen[] = [];
/**
 * Read by the handler at the moment a request arrives, so a test must set it before making its
 * call. One answer serves every request until it is reassigned.
 */
let answer: Answer = { status: 200, body: {} };

/**
 * Drops the leading /api so that the rows can state paths such as /equipment/12. The query keeps
 * its question mark and percent-encoding, and is an empty string when there is none.
 */
function record(req: SeenRequest): Seen {
  // The URL constructor needs a base to parse a relative request path. The host given here never
  // reaches the result.
  const url = new URL(req.url, 'http://x');
  return {
    method: req.method,
    path: url.pathname.replace(/^\/api/, ''),
    query: url.search,
    body: req.body.toString('utf8'),
    contentType: req.headers['content-type'],
  };
}

beforeAll(async () => {
  server = await startTestServer();
  server.handle = (req, res) => {
    // Recorded before the reply goes out, so by the time a call settles on that reply its request
    // is already in the list.
    seen.push(record(req));
    const { status, body } = answer;
    // Tested against undefined and not for truthiness, so an empty string or null would still
    // count as a body.
    if (body === undefined) reply(res, status, '', null);
    else reply(res, status, typeof body === 'string' ? body : JSON.stringify(body));
  };
  // Known only once the server has started, which is after the test tables have been built.
  base = server.baseUrl;
});

afterAll(() => server.close());

// The check that a call makes exactly one request relies on this reset, and an error status left
// over from one test would otherwise leak into the next.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: {} };
});

/**
 * A function and not a shared instance, because base is still unset while the tables are built.
 * The rows take the client as a parameter for the same reason.
 */
const api = () => new ApiClient(() => 'tkn', { baseUrl: base });
/**
 * Gives undefined when nothing has been recorded, so call it only after a request has been made.
 */
const last = () => seen[seen.length - 1];

/** "favourite": status only, except that 409 to an addition and 404 to a removal also pass. */
type Kind = 'list' | 'object' | 'status only' | 'favourite' | 'unchecked' | 'ignored';

/**
 * One endpoint method with the request it must send and the answer it must understand. The same
 * row feeds the sending, success and 4xx suites, so a new row is covered by all that its kind
 * selects.
 */
interface Row {
  name: string;
  call: (a: ApiClient) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * The full query with its question mark, in the exact order and encoding sent; leave it out when
   * the URL must carry none.
   */
  query?: string;
  /** The body exactly as sent; undefined for none. */
  body?: string;
  /**
   * Picks the suites a row joins: list and object rows have their reply parsed, while the others
   * must resolve to undefined whatever a 2xx contains.
   */
  kind: Kind;
  /** A 2xx answer and what the method makes of it. */
  reply?: unknown;
  /**
   * An object or array is matched partially, so only the named fields are checked; a primitive
   * must be identical.
   */
  result?: unknown;
}

/**
 * The price is a string on purpose: search must turn '1500' into the number 1500. There is no
 * status either, and the search row expects 'available' in its place.
 */
const ITEM = { id: 7, title: 'Каток', price_per_hour: '1500', reviews_count: 2 };
/**
 * Hours arrive as the string '8' and are expected as the number 8. Other order rows spread this
 * object and override the status.
 */
const ORDER = { id: 3, status: 'accepted', hours: '8', created_at: '2026-01-02T10:00:00Z' };
/**
 * The contents do not matter: the upload tests send these same bytes under several file names and
 * expect the type to follow the name.
 */
const png = new Uint8Array([1, 2, 3]);

const rows: Row[] = [
  // equipment
  {
    name: 'search',
    // The radius 5 goes out as 5.0, while 55.751 stays as it is. Sort and offset are not given in
    // the call, yet the query carries sort=new and offset=0.
    call: (a) => a.search(50, { categoryId: 11, q: 'кран', lat: 55.751, lng: 37.618, radiusKm: 5 }),
    method: 'GET',
    path: '/equipment',
    query:
      '?category_id=11&q=%D0%BA%D1%80%D0%B0%D0%BD&lat=55.751&lng=37.618&radius_km=5.0&sort=new&limit=50&offset=0',
    kind: 'object',
    reply: { items: [ITEM], total: 31 },
    result: {
      total: 31,
      items: [{ id: 7, pricePerHour: 1500, reviewsCount: 2, status: 'available' }],
    },
  },
  {
    name: 'mapPins',
    // The larger corner comes first in the call: 56.0 and 37.9 go out as max_lat and max_lng, 55.5
    // and 37.3 as min_lat and min_lng. All four are numbers, so the compiler would not notice a
    // swap.
    call: (a) => a.mapPins(56.0, 37.9, 55.5, 37.3, { categoryId: 2, q: 'кран' }),
    method: 'GET',
    path: '/equipment/map',
    query:
      '?min_lat=55.5&min_lng=37.3&max_lat=56.0&max_lng=37.9&category_id=2&q=%D0%BA%D1%80%D0%B0%D0%BD',
    kind: 'list',
    reply: [{ id: 1, title: 'А', lat: '55.7', lng: 37.6, price_per_hour: 900 }],
    result: [{ id: 1, title: 'А', lat: 55.7, lng: 37.6 }],
  },
  {
    name: 'equipment',
    // Specs become a Map, so keys such as boom_m keep their spelling, and an owner without a
    // verified flag reads as false.
    call: (a) => a.equipment(12),
    method: 'GET',
    path: '/equipment/12',
    kind: 'object',
    reply: { id: 12, specs: { boom_m: 12.5 }, owner: { id: 2 } },
    result: { id: 12, specs: new Map([['boom_m', 12.5]]), owner: { id: 2, isVerified: false } },
  },
  {
    name: 'myEquipment',
    call: (a) => a.myEquipment(),
    method: 'GET',
    path: '/equipment/mine',
    kind: 'list',
    reply: [ITEM],
    result: [{ id: 7 }],
  },
  {
    name: 'createEquipment',
    call: (a) =>
      a.createEquipment({ title: 'Кран', category_id: 21, price_per_hour: 5000, lat: 55.7 }),
    method: 'POST',
    path: '/equipment',
    body: '{"title":"Кран","category_id":21,"price_per_hour":5000,"lat":55.7}',
    kind: 'object',
    reply: { id: 49, title: 'Кран' },
    result: { id: 49, title: 'Кран', isPublished: false },
  },
  {
    name: 'updateEquipment',
    // Empty strings must stay in the body; dropping them would leave no way to tell the server
    // that a field was emptied.
    call: (a) => a.updateEquipment(49, { title: 'Кран', address: '', work_hours: '' }),
    method: 'PUT',
    path: '/equipment/49',
    body: '{"title":"Кран","address":"","work_hours":""}',
    kind: 'object',
    reply: { id: 49 },
    result: { id: 49 },
  },
  {
    name: 'setEquipmentStatus',
    call: (a) => a.setEquipmentStatus(49, 'available', true),
    method: 'PATCH',
    path: '/equipment/49/status',
    body: '{"status":"available","is_published":true}',
    kind: 'status only',
  },
  {
    name: 'uploadPhoto',
    // No body is listed because it is multipart, which the upload tests check. The unknown key
    // extra must survive, so the reply is handed back without being cut down to known fields.
    call: (a) => a.uploadPhoto(49, png, 'IMG_1.PNG'),
    method: 'POST',
    path: '/equipment/49/photos/upload',
    kind: 'object',
    reply: { url: '/media/up/1.png', extra: 1 },
    result: { url: '/media/up/1.png', extra: 1 },
  },
  {
    name: 'recordView',
    call: (a) => a.recordView(5),
    method: 'POST',
    path: '/equipment/5/view',
    kind: 'ignored',
  },
  {
    name: 'equipmentReviews',
    // Stars missing from the reply are filled with 0: only 5 and 4 are sent, and 1, 2 and 3 come
    // back as zeros.
    call: (a) => a.equipmentReviews(5),
    method: 'GET',
    path: '/equipment/5/reviews',
    kind: 'object',
    reply: { average_rating: 4.5, count: 2, distribution: { '5': 1, '4': 1 }, items: [] },
    result: { averageRating: 4.5, count: 2, distribution: { 1: 0, 2: 0, 3: 0, 4: 1, 5: 1 } },
  },
  {
    name: 'equipmentReviewMedia',
    // The empty path in photos is dropped, so two entries become one.
    call: (a) => a.equipmentReviewMedia(5),
    method: 'GET',
    path: '/equipment/5/review-media',
    kind: 'object',
    reply: { photos: ['/a.png', ''], videos: ['/v.mp4'], count: 2 },
    result: { photos: ['/a.png'], videos: ['/v.mp4'] },
  },
  {
    name: 'recommendations',
    call: (a) => a.recommendations(8),
    method: 'GET',
    path: '/me/recommendations',
    query: '?limit=8',
    kind: 'list',
    reply: [ITEM],
    result: [{ id: 7 }],
  },
  {
    name: 'viewedEquipment',
    call: (a) => a.viewedEquipment(),
    method: 'GET',
    path: '/me/viewed',
    query: '?limit=10',
    kind: 'list',
    reply: [],
    result: [],
  },
  // catalogue, favourites, banners
  ...(['categories', 'categoriesRoots', 'categoriesTree'] as const).map((m): Row => ({
    name: m,
    // One row is made per method name, all sharing a reply. The nested child shows that parsing
    // recurses: parent_id becomes parentId, and a child without children gets an empty list.
    call: (a) => a[m](),
    method: 'GET',
    path: {
      categories: '/categories',
      categoriesRoots: '/categories/roots',
      categoriesTree: '/categories/tree',
    }[m],
    kind: 'list',
    reply: [{ id: 1, name: 'Краны', children: [{ id: 2, parent_id: 1 }] }],
    result: [{ id: 1, name: 'Краны', slug: '', children: [{ id: 2, parentId: 1, children: [] }] }],
  })),
  {
    name: 'categoryChildren',
    call: (a) => a.categoryChildren(1),
    method: 'GET',
    path: '/categories/1/children',
    kind: 'list',
    reply: [{ id: 2 }],
    result: [{ id: 2 }],
  },
  {
    name: 'favorites',
    call: (a) => a.favorites(),
    method: 'GET',
    path: '/favorites',
    query: '?limit=20&offset=0',
    kind: 'list',
    reply: [ITEM],
    result: [{ id: 7 }],
  },
  {
    name: 'addFavorite',
    call: (a) => a.addFavorite(7),
    method: 'POST',
    path: '/favorites/7',
    kind: 'favourite',
  },
  {
    name: 'removeFavorite',
    call: (a) => a.removeFavorite(7),
    method: 'DELETE',
    path: '/favorites/7',
    kind: 'favourite',
  },
  {
    name: 'promoBanners',
    call: (a) => a.promoBanners(),
    method: 'GET',
    path: '/promo-banners',
    kind: 'list',
    reply: [{ title: 'Скидка', image_url: '/b.png' }],
    result: [{ type: 'promo', title: 'Скидка' }],
  },
  // owner pages
  {
    name: 'ownerPortfolio',
    call: (a) => a.ownerPortfolio(2),
    method: 'GET',
    path: '/owners/2/portfolio',
    kind: 'list',
    reply: [{ id: 1, url: '/pf/1.png', sort: '2' }],
    result: [{ url: '/pf/1.png', sort: 2 }],
  },
  {
    name: 'addPortfolioItem',
    // The caption comes before the URL in the call, although the body lists the URL first. Both
    // are strings, so a swap would compile.
    call: (a) => a.addPortfolioItem(2, 'Котлован', '/media/up/1.png'),
    method: 'POST',
    path: '/owners/2/portfolio',
    body: '{"url":"/media/up/1.png","caption":"Котлован","sort":0}',
    kind: 'object',
    reply: { id: 9, url: '/media/up/1.png', caption: 'Котлован' },
    result: { url: '/media/up/1.png', caption: 'Котлован', sort: 0 },
  },
  {
    name: 'ownerPosts',
    call: (a) => a.ownerPosts(2),
    method: 'GET',
    path: '/owners/2/posts',
    kind: 'list',
    reply: [{ id: 4, title: 'Новость' }],
    result: [{ id: 4, title: 'Новость' }],
  },
  {
    name: 'createOwnerPost',
    // The text comes first and the title second, the reverse of their order in the body.
    call: (a) => a.createOwnerPost('Текст', 'Заголовок'),
    method: 'POST',
    path: '/owners/me/posts',
    body: '{"title":"Заголовок","text":"Текст"}',
    kind: 'object',
    reply: { id: 5, title: 'Заголовок' },
    result: { id: 5 },
  },
  {
    name: 'deleteOwnerPost',
    call: (a) => a.deleteOwnerPost(5),
    method: 'DELETE',
    path: '/owners/me/posts/5',
    kind: 'status only',
  },
  {
    name: 'ownerServices',
    call: (a) => a.ownerServices(3),
    method: 'GET',
    path: '/owners/3/services',
    kind: 'list',
    reply: [{ id: 1, name: 'Копка', price: '900', unit: 'м' }],
    result: [{ id: 1, name: 'Копка', price: 900, unit: 'м', sort: 0 }],
  },
  {
    name: 'createOwnerService',
    call: (a) => a.createOwnerService({ name: 'Вывоз', price: 650 }),
    method: 'POST',
    path: '/owners/me/services',
    body: '{"name":"Вывоз","price":650}',
    kind: 'object',
    reply: { id: 6, name: 'Вывоз', price: 650 },
    result: { id: 6, price: 650 },
  },
  {
    name: 'deleteOwnerService',
    call: (a) => a.deleteOwnerService(6),
    method: 'DELETE',
    path: '/owners/me/services/6',
    kind: 'status only',
  },
  // orders and reviews
  {
    name: 'orders',
    call: (a) => a.orders('client'),
    method: 'GET',
    path: '/orders',
    query: '?role=client&limit=20&offset=0',
    kind: 'list',
    reply: [ORDER],
    result: [{ id: 3, status: 'accepted', hours: 8 }],
  },
  {
    name: 'createOrder',
    // Null fields are sent as explicit nulls and not left out. The reply has only an id, so the
    // status falls back to 'new'.
    call: (a) =>
      a.createOrder({
        equipment_id: 7,
        address: 'Москва',
        hours: 8,
        comment: null,
        lat: null,
        lng: null,
      }),
    method: 'POST',
    path: '/orders',
    body: '{"equipment_id":7,"address":"Москва","hours":8,"comment":null,"lat":null,"lng":null}',
    kind: 'object',
    reply: { id: 10 },
    result: { id: 10, status: 'new' },
  },
  {
    name: 'setOrderStatus',
    call: (a) => a.setOrderStatus(3, 'in_progress'),
    method: 'PATCH',
    path: '/orders/3/status',
    body: '{"status":"in_progress"}',
    kind: 'object',
    reply: { ...ORDER, status: 'in_progress' },
    result: { status: 'in_progress' },
  },
  {
    name: 'cancelOrder',
    call: (a) => a.cancelOrder(3, 'Передумали'),
    method: 'POST',
    path: '/orders/3/cancel',
    body: '{"reason":"Передумали"}',
    kind: 'object',
    reply: { ...ORDER, status: 'cancelled' },
    result: { status: 'cancelled' },
  },
  {
    name: 'confirmOrder',
    // A POST without a body, so the sending suite also requires that no content type is set.
    call: (a) => a.confirmOrder(3),
    method: 'POST',
    path: '/orders/3/confirm',
    kind: 'object',
    reply: { ...ORDER, status: 'done', client_confirmed_at: '2026-01-03T10:00:00Z' },
    result: { status: 'done', clientConfirmedAt: '2026-01-03T10:00:00Z' },
  },
  {
    name: 'createReview',
    // Resolves to the bare id, 77, and not to an object, so the result is compared by identity.
    call: (a) => a.createReview(3, 5, 'Отлично'),
    method: 'POST',
    path: '/orders/3/review',
    body: '{"rating":5,"text":"Отлично"}',
    kind: 'object',
    reply: { id: 77, rating: 5 },
    result: 77,
  },
  {
    name: 'uploadReviewPhoto',
    call: (a) => a.uploadReviewPhoto(77, png, 'photo.jpg'),
    method: 'POST',
    path: '/reviews/77/photos',
    kind: 'object',
    reply: { url: '/media/up/2.jpg' },
    result: { url: '/media/up/2.jpg' },
  },
];

/**
 * Methods whose bodies cannot be compared with a fixed string, since they are multipart with a
 * boundary.
 */
const uploads = new Set(['uploadPhoto', 'uploadReviewPhoto']);

describe('what each method sends', () => {
  it.each(rows)('$name: $method $path', async (row) => {
    // Rows without a reply get an empty object, enough for methods that do not read the body.
    answer = { status: 200, body: row.reply ?? {} };
    await row.call(api());
    // Catches a repeated or extra request, which looking at the last one alone would miss.
    expect(seen).toHaveLength(1);
    const req = last();
    expect([req.method, req.path, req.query]).toEqual([row.method, row.path, row.query ?? '']);
    if (uploads.has(row.name)) return; // multipart: see the upload tests
    // Compared as text, so key order, nulls and omitted keys all count.
    expect(req.body).toBe(row.body ?? '');
    expect(req.contentType).toBe(row.body === undefined ? undefined : 'application/json');
  });
});

describe('how each method reads a success', () => {
  it.each(rows.filter((r) => r.kind === 'list' || r.kind === 'object'))(
    '$name ($kind)',
    async (row) => {
      answer = { status: 200, body: row.reply };
      const out = await row.call(api());
      // Arrays inside a partial match must still have the same length, so extra or lost list items
      // fail. The id 77 from createReview takes the other branch.
      if (typeof row.result === 'object') expect(out).toMatchObject(row.result as object);
      else expect(out).toBe(row.result);
    },
  );

  it.each(rows.filter((r) => r.kind !== 'list' && r.kind !== 'object'))(
    '$name ($kind) ignores the body of a 2xx',
    async (row) => {
      // Any attempt to parse this text as JSON would throw, so resolving shows that the body is
      // not parsed.
      answer = { status: 200, body: 'not json at all' };
      await expect(row.call(api())).resolves.toBeUndefined();
    },
  );

  // Lists are answered with an object and objects with an array. Both are valid JSON, so the
  // rejection must come from a check of the shape and not from the parser.
  it.each([
    ['list', rows.filter((r) => r.kind === 'list'), { items: [] }],
    ['object', rows.filter((r) => r.kind === 'object'), [{ id: 1 }]],
  ] as const)('kind %s rejects a body of the other shape', async (_, group, wrong) => {
    for (const row of group) {
      answer = { status: 200, body: wrong };
      await expect(row.call(api())).rejects.toBeInstanceOf(ApiTypeError);
    }
  });
});

describe('how each method reads a 4xx', () => {
  // Leaves out recordView, which must complete whatever the server says.
  const raising = rows.filter((r) => r.kind !== 'unchecked' && r.kind !== 'ignored');

  it.each(raising)('$name raises ApiException with the detail', async (row) => {
    answer = { status: 422, body: { detail: 'Неверные данные' } };
    // Turns a rejection into a value. If the call wrongly succeeded, its result would land here
    // and fail the instance check, so a success cannot slip through.
    const err = await row.call(api()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ message: 'Неверные данные', statusCode: 422 });
  });

  // The 404 and 409 that favourites may swallow must be reported here.
  it.each([403, 404, 409])('setEquipmentStatus raises on %i with the detail', async (status) => {
    answer = { status, body: { detail: 'Нет доступа' } };
    await expect(api().setEquipmentStatus(1, 'busy')).rejects.toMatchObject({
      name: 'ApiException',
      message: 'Нет доступа',
      statusCode: status,
    });
  });

  it('setEquipmentStatus still fails on a server error', async () => {
    answer = { status: 500, body: { detail: 'Сбой' } };
    await expect(api().setEquipmentStatus(1, 'busy')).rejects.toBeInstanceOf(TransportError);
  });

  it('recordView completes on 4xx, 5xx and with no server at all', async () => {
    for (const status of [401, 500]) {
      answer = { status, body: { detail: 'x' } };
      await expect(api().recordView(1)).resolves.toBeUndefined();
    }
    // Port 1 on the local machine is expected to have no listener, so the connection itself fails
    // and no status is ever received.
    const dead = new ApiClient(() => null, { baseUrl: 'http://127.0.0.1:1/api' });
    await expect(dead.recordView(1)).resolves.toBeUndefined();
  });
});

describe('favourites', () => {
  // The tolerated status depends on the direction: 409 passes for an addition but raises for a
  // removal, and 404 the other way round. In both tolerated cases the favourite is already in the
  // wanted state.
  it.each([
    ['addFavorite', 200, 'done'],
    ['addFavorite', 201, 'done'],
    ['addFavorite', 204, 'done'],
    ['addFavorite', 409, 'done'],
    ['addFavorite', 401, 'raises'],
    ['addFavorite', 404, 'raises'],
    ['addFavorite', 422, 'raises'],
    ['removeFavorite', 200, 'done'],
    ['removeFavorite', 204, 'done'],
    ['removeFavorite', 404, 'done'],
    ['removeFavorite', 401, 'raises'],
    ['removeFavorite', 409, 'raises'],
  ] as const)('%s answered %i: %s', async (method, status, outcome) => {
    // A 204 response may not carry a body, so that case takes the handler's empty reply.
    answer = { status, body: status === 204 ? undefined : { detail: 'Ответ' } };
    // Not awaited here, so that the assertion below receives the promise and can expect either
    // outcome.
    const call = api()[method](7);
    if (outcome === 'done') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toMatchObject({ name: 'ApiException', statusCode: status });
  });

  it('a server error is a transport failure', async () => {
    answer = { status: 503, body: { detail: 'Сбой' } };
    await expect(api().addFavorite(7)).rejects.toBeInstanceOf(TransportError);
  });
});

describe('query edge cases', () => {
  // An empty query text is left out, but category 0 is kept, so a plain truthiness test on the
  // category would break it. Whole numbers in ratings and coordinates gain a decimal, as in 4 to
  // 4.0, while limit and offset stay integers. A space is sent as a plus sign.
  it.each([
    ['only the limit', (a: ApiClient) => a.search(10), '?sort=new&limit=10&offset=0'],
    [
      'an empty query text',
      (a: ApiClient) => a.search(10, { q: '' }),
      '?sort=new&limit=10&offset=0',
    ],
    [
      'category 0',
      (a: ApiClient) => a.search(10, { categoryId: 0 }),
      '?category_id=0&sort=new&limit=10&offset=0',
    ],
    [
      'rating, sort and offset',
      (a: ApiClient) => a.search(10, { minRating: 4, sort: 'price_desc', offset: 20 }),
      '?min_rating=4.0&sort=price_desc&limit=10&offset=20',
    ],
    [
      'a query with a space',
      (a: ApiClient) => a.search(12, { q: 'кран 25' }),
      '?q=%D0%BA%D1%80%D0%B0%D0%BD+25&sort=new&limit=12&offset=0',
    ],
    [
      'map pins without filters',
      (a: ApiClient) => a.mapPins(56, 38, 55, 37, { q: '' }),
      '?min_lat=55.0&min_lng=37.0&max_lat=56.0&max_lng=38.0',
    ],
    [
      'orders of the business, 200',
      (a: ApiClient) => a.orders('business', 200),
      '?role=business&limit=200&offset=0',
    ],
  ])('%s', async (_, call, query) => {
    answer = { status: 200, body: { items: [] } };
    // The answer suits search but has the wrong shape for mapPins and orders, which reject it.
    // Only the query matters here, and it has been recorded by then.
    await call(api()).catch(() => undefined);
    expect(last().query).toBe(query);
  });
});

describe('body edge cases', () => {
  // Empty and missing values differ by method. A portfolio caption is omitted when undefined but
  // kept when empty; a cancel reason is always present, as null when missing; a review text is
  // omitted in both cases.
  it.each([
    [
      'status without is_published',
      (a: ApiClient) => a.setEquipmentStatus(1, 'hidden'),
      '{"status":"hidden"}',
    ],
    [
      'portfolio without a caption',
      (a: ApiClient) => a.addPortfolioItem(2, undefined, 'https://x.ru/a.jpg'),
      '{"url":"https://x.ru/a.jpg","sort":0}',
    ],
    [
      'portfolio with an empty caption',
      (a: ApiClient) => a.addPortfolioItem(2, '', '/a.jpg'),
      '{"url":"/a.jpg","caption":"","sort":0}',
    ],
    ['cancel without a reason', (a: ApiClient) => a.cancelOrder(3), '{"reason":null}'],
    ['cancel with an empty reason', (a: ApiClient) => a.cancelOrder(3, ''), '{"reason":""}'],
    ['review with an empty text', (a: ApiClient) => a.createReview(3, 4, ''), '{"rating":4}'],
    ['review without a text', (a: ApiClient) => a.createReview(3, 4), '{"rating":4}'],
  ])('%s', async (_, call, body) => {
    // One answer that every method in the table can read: createReview needs an integer id, and
    // the others accept an object. Rejections are not swallowed here, so a bad answer would fail
    // the test.
    answer = { status: 200, body: { id: 1, url: '' } };
    await call(api());
    expect(last().body).toBe(body);
  });

  // Written as raw text because 77.0 would become 77 if serialised from a number. After an
  // ordinary JSON.parse the two are equal as well, so rejecting 77.0 requires looking at the
  // source text.
  it.each(['{}', '{"id":"77"}', '{"id":77.0}', '{"id":null}'])(
    'createReview fails on an answer without an integer id: %s',
    async (reply) => {
      // Inside this test reply is the table's string and hides the imported function of that name.
      answer = { status: 201, body: reply };
      await expect(api().createReview(3, 5, 'x')).rejects.toBeInstanceOf(ApiTypeError);
    },
  );
});

describe('photo uploads', () => {
  // The type follows the text after the last dot, in either case: IMG_1.PNG gives image/png and
  // a.b.webp gives image/webp. An unlisted, empty or missing extension falls back to image/jpeg.
  it.each([
    ['IMG_1.PNG', 'image/png'],
    ['a.b.webp', 'image/webp'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.heic', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['photo.', 'image/jpeg'],
  ])('%s goes as %s under its own name', async (fileName, type) => {
    answer = { status: 200, body: { url: '/u.png' } };
    await api().uploadPhoto(1, png, fileName);
    await api().uploadReviewPhoto(2, png, fileName);
    // Holds two requests by now, one from each upload method, so both must build the part the same
    // way.
    for (const req of seen) {
      // Only the prefix is matched, leaving the boundary value free.
      expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Checks the part's header lines exactly, including the CRLF breaks. The file name is sent
      // unaltered even when the type is a fallback, so photo.heic keeps its extension while being
      // labelled image/jpeg.
      expect(req.body).toContain(
        `name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n`,
      );
    }
  });
});
