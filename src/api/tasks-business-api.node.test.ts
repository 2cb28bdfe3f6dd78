// Task and business endpoints against a local server that records every request. Longer than 400
// lines because each endpoint's request and answer checks share the one recording server.
import { ApiClient, ApiException, ApiTypeError } from './client';
import { double } from './json';
import { reply as send, startTestServer, type TestServer } from './test-http-server';

/**
 * One recorded request, with the body decoded as UTF-8 text. `contentType` stays undefined when
 * the header was not sent, which is how the wire checks tell a request without a body from one
 * that carries `{}`.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
  contentType?: string;
}
interface Reply {
  status: number;
  body: string;
  type?: string;
}

/**
 * The server and the client are made once and shared by all tests; `seen` and `reply` are replaced
 * before each test.
 */
let server: TestServer;
let api: ApiClient;
let seen: Seen[] = [];
let reply: Reply = { status: 200, body: '{}' };

beforeAll(async () => {
  server = await startTestServer();
  // The handler looks up `seen` and `reply` when a request arrives, not when it is installed, so a
  // test changes the next answer by plain assignment. The server also keeps its own `seen` list,
  // which is not emptied between tests, so the count checks use the local one.
  server.handle = (req, res) => {
    seen.push({
      method: req.method,
      url: req.url,
      body: req.body.toString('utf8'),
      contentType: req.headers['content-type'],
    });
    send(res, reply.status, reply.body, reply.type ?? 'application/json');
  };
  // The port is only known once the server listens, so the client has to be built here. The base
  // URL ends in `/api`, which is why the URLs in the table start with it.
  api = new ApiClient(() => 'tok', { baseUrl: server.baseUrl });
});

afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{}' };
});

/**
 * Selects both the answer that is sent and the way it is checked: a list wraps the sample in an
 * array, an object sends it bare, and a status-only call gets no sample and must resolve to
 * undefined.
 */
type Kind = 'list' | 'object' | 'status only';

/** A sample answer element and what the record reads from it. */
const TASK: [object, object] = [
  { id: 7, title: 'Котлован', responses_count: '3', extras: 'Уборка' },
  { id: 7, title: 'Котлован', responsesCount: 3, extras: { text: 'Уборка' } },
];
/**
 * The sent element has no status, so `pending` is the expected default. The company name is
 * expected to be lifted out of the nested `business` object.
 */
const RESPONSE: [object, object] = [
  { id: 12, task_id: 7, business_id: 2, business: { company_name: 'СтройТехника Групп' } },
  { id: 12, businessId: 2, status: 'pending', companyName: 'СтройТехника Групп' },
];
/**
 * Counters may arrive as text: `'120'` has to read as the number 120. The missing placement has to
 * read as `search`.
 */
const CAMPAIGN: [object, object] = [
  { id: 3, impressions: '120', budget_total: 5000 },
  { id: 3, impressions: 120, placement: 'search', budgetTotal: 5000 },
];
const PLAN: [object, object] = [
  { plan: 'pro', title: 'Профи', price_rub: 4990, features: ['', 'Приоритет'] },
  { plan: 'pro', priceRub: 4990, features: ['', 'Приоритет'] },
];
/**
 * The count sent as text reads as 4, the equipment count that is not sent reads as 0, and the
 * average keeps its fraction.
 */
const ANALYTICS: [object, object] = [
  { orders_total: '4', reviews_avg: 4.5 },
  { ordersTotal: 4, equipmentCount: 0, reviewsAvg: 4.5 },
];
const CLIENT: [object, object] = [
  { client_id: 1, name: 'Анна Клиентова', orders_count: 2 },
  { clientId: 1, name: 'Анна Клиентова', ordersCount: 2, doneCount: 0 },
];
/**
 * Both halves are equal because this answer is expected back with the keys and values it was sent
 * with.
 */
const RAW: [object, object] = [
  { ok: true, plan: 'pro' },
  { ok: true, plan: 'pro' },
];

/**
 * One endpoint call with its expected request and answer. Each row runs in both table-driven
 * blocks below, so a new row gets the wire check and the reading check together.
 */
interface Row {
  /**
   * Takes the client as an argument and runs only inside a test. The table itself is built while
   * the module loads, before `beforeAll` has made a client.
   */
  call: (api: ApiClient) => Promise<unknown>;
  method: string;
  /** Path and query string exactly as sent. */
  url: string;
  /** The JSON body as sent; none for requests without a body. */
  body?: string;
  kind: Kind;
  /**
   * May be left out only for a status-only row; the other kinds read it without a check.
   */
  sample?: [object, object];
}

const ROWS: [string, Row][] = [
  [
    'tasks: scope, limit, offset',
    {
      // The limit of 50 and offset of 0 are defaults that the caller did not pass. A false
      // favorites flag and an undefined search text add no key at all.
      call: (a) => a.tasks(false, undefined, 'open'),
      method: 'GET',
      url: '/api/tasks?scope=open&limit=50&offset=0',
      kind: 'list',
      sample: TASK,
    },
  ],
  [
    'tasks: q and favorites between scope and limit',
    {
      // The leading space must survive as the first `+`, so the text is sent untrimmed. The inner
      // spaces also become `+`, and each Cyrillic letter becomes two percent-encoded bytes.
      call: (a) => a.tasks(true, ' кран 25 т', 'open'),
      method: 'GET',
      url: '/api/tasks?scope=open&q=+%D0%BA%D1%80%D0%B0%D0%BD+25+%D1%82&favorites=true&limit=50&offset=0',
      kind: 'list',
      sample: TASK,
    },
  ],
  [
    'tasks: an empty q is left out',
    {
      // The query builder skips only null and undefined and would write `q=` for an empty text, so
      // the client has to drop the key before it gets there.
      call: (a) => a.tasks(false, '', 'mine'),
      method: 'GET',
      url: '/api/tasks?scope=mine&limit=50&offset=0',
      kind: 'list',
      sample: TASK,
    },
  ],
  [
    'task',
    { call: (a) => a.task(7), method: 'GET', url: '/api/tasks/7', kind: 'object', sample: TASK },
  ],
  [
    "createTask: the caller's keys in the caller's order",
    {
      // The expected body is compared as text, so a changed key order fails. `double(5000)` has to
      // appear as `5000.0`, while the plain 3 stays an integer.
      call: (a) =>
        a.createTask({
          category_id: 3,
          title: 'Котлован',
          extras: { 'Закупка материалов': true },
          deadline: '2026-03-05T00:00:00.000',
          pay_type: 'fixed',
          price: double(5000),
        }),
      method: 'POST',
      url: '/api/tasks',
      body: '{"category_id":3,"title":"Котлован","extras":{"Закупка материалов":true},"deadline":"2026-03-05T00:00:00.000","pay_type":"fixed","price":5000.0}',
      kind: 'object',
      sample: TASK,
    },
  ],
  [
    'setTaskStatus',
    {
      call: (a) => a.setTaskStatus(7, 'done'),
      method: 'PATCH',
      url: '/api/tasks/7/status',
      body: '{"status":"done"}',
      kind: 'object',
      sample: TASK,
    },
  ],
  [
    'addTaskFavorite: no body',
    {
      call: (a) => a.addTaskFavorite(7),
      method: 'POST',
      url: '/api/tasks/7/favorite',
      kind: 'object',
      sample: TASK,
    },
  ],
  [
    'removeTaskFavorite',
    {
      call: (a) => a.removeTaskFavorite(7),
      method: 'DELETE',
      url: '/api/tasks/7/favorite',
      kind: 'status only',
    },
  ],
  [
    'taskResponses',
    {
      call: (a) => a.taskResponses(7),
      method: 'GET',
      url: '/api/tasks/7/responses',
      kind: 'list',
      sample: RESPONSE,
    },
  ],
  [
    'respondTask: neither key gives an empty object',
    {
      // With both arguments missing a JSON body is still sent, so this request has a content type,
      // unlike the favorite and accept calls, which send no body.
      call: (a) => a.respondTask(7),
      method: 'POST',
      url: '/api/tasks/7/responses',
      body: '{}',
      kind: 'object',
      sample: RESPONSE,
    },
  ],
  [
    'respondTask: only a message',
    {
      call: (a) => a.respondTask(7, 'Готов завтра', undefined),
      method: 'POST',
      url: '/api/tasks/7/responses',
      body: '{"message":"Готов завтра"}',
      kind: 'object',
      sample: RESPONSE,
    },
  ],
  [
    'respondTask: only a price offer, written as a double',
    {
      // A null message leaves its key out instead of sending `"message":null`. The caller passes a
      // plain 3000 and the client turns it into `3000.0`.
      call: (a) => a.respondTask(7, null, 3000),
      method: 'POST',
      url: '/api/tasks/7/responses',
      body: '{"price_offer":3000.0}',
      kind: 'object',
      sample: RESPONSE,
    },
  ],
  [
    'respondTask: both',
    {
      // 1500.5 already has a fraction, so nothing is appended to it.
      call: (a) => a.respondTask(7, 'Да', 1500.5),
      method: 'POST',
      url: '/api/tasks/7/responses',
      body: '{"message":"Да","price_offer":1500.5}',
      kind: 'object',
      sample: RESPONSE,
    },
  ],
  [
    'acceptTaskResponse: no body',
    {
      call: (a) => a.acceptTaskResponse(7, 12),
      method: 'POST',
      url: '/api/tasks/7/responses/12/accept',
      kind: 'object',
      sample: RESPONSE,
    },
  ],
  [
    'campaigns: no status, no query',
    {
      call: (a) => a.campaigns(),
      method: 'GET',
      url: '/api/campaigns',
      kind: 'list',
      sample: CAMPAIGN,
    },
  ],
  [
    'campaigns: an empty status, no query',
    {
      call: (a) => a.campaigns(''),
      method: 'GET',
      url: '/api/campaigns',
      kind: 'list',
      sample: CAMPAIGN,
    },
  ],
  [
    'campaigns: status',
    {
      call: (a) => a.campaigns('active'),
      method: 'GET',
      url: '/api/campaigns?status=active',
      kind: 'list',
      sample: CAMPAIGN,
    },
  ],
  [
    "createCampaign: the caller's keys in the caller's order",
    {
      // The caller marks the money values as doubles here, so `bid` goes out as `25.0` while
      // `equipment_id` stays 4.
      call: (a) =>
        a.createCampaign({
          name: 'Кран в поиске',
          placement: 'search',
          pay_model: 'cpc',
          bid: double(25),
          budget_total: double(5000),
          equipment_id: 4,
        }),
      method: 'POST',
      url: '/api/campaigns',
      body: '{"name":"Кран в поиске","placement":"search","pay_model":"cpc","bid":25.0,"budget_total":5000.0,"equipment_id":4}',
      kind: 'object',
      sample: CAMPAIGN,
    },
  ],
  [
    'setCampaignStatus',
    {
      call: (a) => a.setCampaignStatus(3, 'paused'),
      method: 'PATCH',
      url: '/api/campaigns/3/status',
      body: '{"status":"paused"}',
      kind: 'object',
      sample: CAMPAIGN,
    },
  ],
  [
    'topupCampaign: the amount as a double',
    {
      // Unlike in `createCampaign`, the caller gives a plain number and the client has to write it
      // as a double.
      call: (a) => a.topupCampaign(3, 5000),
      method: 'POST',
      url: '/api/campaigns/3/topup',
      body: '{"amount":5000.0}',
      kind: 'object',
      sample: CAMPAIGN,
    },
  ],
  [
    'plans',
    {
      call: (a) => a.plans(),
      method: 'GET',
      url: '/api/subscriptions/plans',
      kind: 'list',
      sample: PLAN,
    },
  ],
  [
    'subscribe: the raw object',
    {
      call: (a) => a.subscribe('pro'),
      method: 'POST',
      url: '/api/subscriptions',
      body: '{"plan":"pro"}',
      kind: 'object',
      sample: RAW,
    },
  ],
  [
    'businessAnalytics',
    {
      call: (a) => a.businessAnalytics(),
      method: 'GET',
      url: '/api/analytics/business',
      kind: 'object',
      sample: ANALYTICS,
    },
  ],
  [
    'ownerClients: limit and offset',
    {
      // The default page here is 20, not the 50 that tasks use.
      call: (a) => a.ownerClients(),
      method: 'GET',
      url: '/api/owners/me/clients?limit=20&offset=0',
      kind: 'list',
      sample: CLIENT,
    },
  ],
];

function okAnswer(row: Row): string {
  if (row.kind === 'status only') return '';
  // Only the raw half of the pair is sent; the other half is what the reading check expects.
  const [el] = row.sample!;
  return JSON.stringify(row.kind === 'list' ? [el] : el);
}

describe('what goes on the wire', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    // The answer must have the shape the call expects, or the await below would reject before the
    // request is checked.
    reply = { status: 200, body: okAnswer(row) };
    await row.call(api);
    // Exactly one request: a retry or an extra lookup would fail here.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe(row.method);
    expect(req.url).toBe(row.url);
    if (row.body === undefined) {
      expect(req.body).toBe('');
      expect(req.contentType).toBeUndefined();
    } else {
      expect(req.body).toBe(row.body);
      expect(req.contentType).toBe('application/json');
    }
  });
});

describe('how the answer is read', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    if (row.kind === 'status only') {
      // A 2xx body is ignored, whatever it holds.
      reply = { status: 200, body: 'not json at all', type: 'text/plain' };
      await expect(row.call(api)).resolves.toBeUndefined();
      reply = { status: 204, body: '' };
      await expect(row.call(api)).resolves.toBeUndefined();
    } else {
      const [el, read] = row.sample!;
      reply = { status: 200, body: okAnswer(row) };
      const result = await row.call(api);
      // `objectContaining` checks only the listed keys, so a sample may leave out fields, as the
      // plan does with its title. A list must still hold exactly one element.
      if (row.kind === 'list') expect(result).toEqual([expect.objectContaining(read)]);
      else expect(result).toEqual(expect.objectContaining(read));
      // The other shape is a type failure, not an ApiException.
      reply = { status: 200, body: JSON.stringify(row.kind === 'list' ? el : [el]) };
      await expect(row.call(api)).rejects.toBeInstanceOf(ApiTypeError);
    }
    // Runs for status-only rows too: their body is ignored on success, but the `detail` of an
    // error must still become the message. The call is made twice because each assertion consumes
    // its own rejected promise.
    reply = { status: 404, body: '{"detail":"Задача не найдена"}' };
    await expect(row.call(api)).rejects.toEqual(
      expect.objectContaining({ message: 'Задача не найдена', statusCode: 404 }),
    );
    await expect(row.call(api)).rejects.toBeInstanceOf(ApiException);
  });

  it('one null element fails a whole list', async () => {
    // The null follows an ordinary object, so quietly dropping it and returning a list of one
    // would fail this test.
    reply = { status: 200, body: '[{"id":1},null]' };
    await expect(api.tasks(false, null, 'open')).rejects.toBeInstanceOf(ApiTypeError);
  });

  it('a 409 on a second response keeps its status and detail for the respond sheet', async () => {
    reply = { status: 409, body: '{"detail":"Вы уже откликнулись на эту задачу"}' };
    await expect(api.respondTask(7, 'Ещё раз')).rejects.toEqual(
      expect.objectContaining({ statusCode: 409, message: 'Вы уже откликнулись на эту задачу' }),
    );
  });

  it('a plan priced 990.0 fails the whole answer', async () => {
    // Written by hand because `JSON.stringify` prints 990.0 as `990`, which would erase the
    // difference under test. The first plan is priced with an integer, so the second one alone has
    // to sink the answer.
    reply = { status: 200, body: '[{"plan":"a","price_rub":990},{"plan":"b","price_rub":990.0}]' };
    await expect(api.plans()).rejects.toBeInstanceOf(ApiTypeError);
  });

  it('an id that is not an integer is refused before anything is sent', async () => {
    // The error is thrown synchronously, not through a rejected promise, so the calls are wrapped
    // in functions. The second case puts the bad value in the second id, so both path ids need the
    // check.
    expect(() => api.task(1.5)).toThrow(TypeError);
    expect(() => api.acceptTaskResponse(7, Number.NaN)).toThrow(TypeError);
    expect(seen).toHaveLength(0);
  });
});
