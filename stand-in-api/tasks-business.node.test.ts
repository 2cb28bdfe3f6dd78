// The stand-in's tasks and business families over real HTTP.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient } from '../src/api/client';
import { double } from '../src/api/json';

type Body = Record<string, unknown>;
/**
 * One answer in two forms: text keeps the exact spelling of numbers, which parsing loses, and json
 * is null when the body is empty, as with a 204.
 */
interface Answer {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are inspected freely
  json: any;
}

/**
 * Replaced before each test. Code that needs the app must read it inside a test or hook, not while
 * the describe blocks are being collected.
 */
let standIn: RunningStandIn;
/** Bearer tokens of the demo users: 1 client, 2 and 3 business. */
let tok: Record<1 | 2 | 3, string>;

// Each test gets its own server and freshly seeded store, so tests may change tasks and campaigns
// freely and still rely on fixed ids and counts. Port 0 in testSettings keeps parallel runs from
// colliding.
beforeEach(async () => {
  standIn = await startStandIn(testSettings());
  const { store } = standIn.app;
  // Tokens come straight from the store, so these tests do not depend on the sign-in routes.
  tok = { 1: store.issueToken(1), 2: store.issueToken(2), 3: store.issueToken(3) };
});

// The promise is returned so that jest waits for the port and connections to be released.
afterEach(() => standIn.close());

/**
 * Sends one request as a demo user, or as a guest when "as" is left out. Paths start after /api,
 * since baseUrl already ends with it. No status throws here; the tests judge refusals themselves.
 */
async function call(
  method: string,
  path: string,
  opts: { as?: 1 | 2 | 3; body?: Body | unknown[] | null; raw?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (opts.as) headers.Authorization = `Bearer ${tok[opts.as]}`;
  let body: string | undefined;
  // raw wins over body and goes out untouched, which allows broken JSON or 1e400. An empty raw
  // string still counts as given: it sends the JSON content type with no content.
  if (opts.raw !== undefined) body = opts.raw;
  else if (opts.body !== undefined) body = JSON.stringify(opts.body);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${standIn.app.baseUrl}${path}`, { method, headers, body });
  const text = await res.text();
  // Parsing also acts as a check: a non-empty answer that is not JSON throws and fails the test.
  return { status: res.status, text, json: text ? JSON.parse(text) : null };
}

const ids = (list: { id: number }[]) => list.map((x) => x.id);

/** A 4xx with a Russian detail. */
function expectRefused(a: Answer, status: number, detail?: string | RegExp) {
  expect(a.status).toBe(status);
  // The optional chaining makes an empty answer fail this expectation instead of throwing a
  // TypeError.
  expect(typeof a.json?.detail).toBe('string');
  // ё is listed apart because it lies outside the а-я range.
  expect(a.json.detail).toMatch(/[а-яё]/i);
  // With a string, toMatch looks for a substring; with a RegExp, for a match.
  if (detail) expect(a.json.detail).toMatch(detail);
}

/**
 * A valid body that the refusal rows change one field at a time, so a refusal can be traced to
 * that field. The title is padded with spaces to show that trimming happens.
 */
const TASK_BODY = {
  category_id: 11,
  title: '  Выкопать траншею  ',
  description: 'Под кабель, 40 м',
  extras: { 'Закупка материалов': true },
  address: 'Москва, ул. Лесная, 5',
  deadline: '2026-04-01T00:00:00.000',
  pay_type: 'fixed',
  price: 12000.5,
};

describe('task feed', () => {
  it('shows open tasks to guests, newest first, with author and category', async () => {
    const a = await call('GET', '/tasks?scope=open&limit=50&offset=0');
    expect(a.status).toBe(200);
    // The seed has five open tasks. Tasks 3, 4 and 5 are assigned, done and cancelled, so they
    // stay out of this scope.
    expect(ids(a.json)).toEqual([8, 7, 6, 2, 1]);
    expect(a.json.every((t: Body) => t.status === 'open' && t.is_favorite === false)).toBe(true);
    // Index 4 is task 1, the last of the five. Its two responses are the ones with ids 1 and 2
    // used further down.
    expect(a.json[4]).toMatchObject({
      author_id: 1,
      category: { id: 11, name: 'Экскаваторы' },
      responses_count: 2,
    });
  });

  it('marks favourites per viewer and filters by favourites, scope and query', async () => {
    const feed = await call('GET', '/tasks?scope=open', { as: 2 });
    const fav = feed.json.filter((t: Body) => t.is_favorite).map((t: Body) => t.id);
    // The flag belongs to the viewer: user 2 has marked 7 and 1, while the guest in the test above
    // sees false on the same tasks.
    expect(fav).toEqual([7, 1]);
    expect(ids((await call('GET', '/tasks?scope=open&favorites=true', { as: 2 })).json)).toEqual([
      7, 1,
    ]);
    // The author's own list keeps closed tasks too, and its order is not by id alone: open 7, 2
    // and 1 come before assigned 3, cancelled 5 and done 4.
    expect(ids((await call('GET', '/tasks?scope=mine', { as: 1 })).json)).toEqual([
      7, 2, 1, 3, 5, 4,
    ]);
    // Cyrillic has to be percent-encoded to travel in the query. Of the five open tasks just
    // number 7 may match the capitalised word.
    expect(
      ids((await call('GET', `/tasks?scope=open&q=${encodeURIComponent('ЩЕБЕНЬ')}`)).json),
    ).toEqual([7]);
    // Offset 1 skips task 8 in the full order 8, 7, 6, 2, 1, and limit 2 then takes 7 and 6.
    expect(ids((await call('GET', '/tasks?scope=open&limit=2&offset=1')).json)).toEqual([7, 6]);
  });

  // The status tells the reasons apart: 401 when the filter needs a user, 422 for a value outside
  // the allowed form, 404 for a well-formed id with no task. So abc is a 422 while 999 is a 404.
  it.each<[string, number]>([
    ['/tasks?scope=mine', 401],
    ['/tasks?scope=open&favorites=true', 401],
    ['/tasks?scope=all', 422],
    ['/tasks?scope=open&favorites=yes', 422],
    ['/tasks?scope=open&limit=0', 422],
    ['/tasks?scope=open&offset=-1', 422],
    ['/tasks/999', 404],
    ['/tasks/abc', 422],
  ])('GET %s as a guest is refused with %i', async (path, status) => {
    expectRefused(await call('GET', path), status);
  });
});

describe('publishing a task', () => {
  it('stores a trimmed open task of the author and lists it', async () => {
    const a = await call('POST', '/tasks', { as: 1, raw: JSON.stringify(TASK_BODY) });
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({
      author_id: 1,
      title: 'Выкопать траншею',
      status: 'open',
      pay_type: 'fixed',
      price: 12000.5,
      responses_count: 0,
      is_favorite: false,
      extras: { 'Закупка материалов': true },
      category: { name: 'Экскаваторы' },
    });
    const mine = await call('GET', '/tasks?scope=mine', { as: 1 });
    // A new task has to come first in the author's list, ahead of the seeded open task 7.
    expect(mine.json[0].id).toBe(a.json.id);
  });

  it('takes a price written as 5000.0 and a text extras', async () => {
    // Written as raw text because JSON.stringify would turn 5000.0 into 5000 and the case would be
    // lost. The body also leaves out description, address and deadline, so it shows that these are
    // optional.
    const raw =
      '{"category_id":31,"title":"Вывоз грунта","extras":"Уборка","pay_type":"fixed","price":5000.0}';
    const a = await call('POST', '/tasks', { as: 3, raw });
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ price: 5000, extras: { text: 'Уборка' }, author_id: 3 });
  });

  it('needs a signed-in user', async () => {
    expectRefused(await call('POST', '/tasks', { body: TASK_BODY }), 401);
  });

  // Text that does not parse is a 400; JSON that parses but breaks a rule, and an empty body, are
  // 422. Setting category_id to undefined makes JSON.stringify leave the key out. The title " аб "
  // has four characters but two after trimming, so length has to be judged on the trimmed text.
  // 1e400 parses to Infinity, which JSON.stringify would write as null, hence the literal.
  it.each<[string, string, number, RegExp?]>([
    ['broken JSON', '{"title":', 400],
    ['a list', '[1]', 422],
    ['no body at all', '', 422],
    ['category_id missing', JSON.stringify({ ...TASK_BODY, category_id: undefined }), 422],
    ['category_id as text', JSON.stringify({ ...TASK_BODY, category_id: '1' }), 422],
    ['unknown category', JSON.stringify({ ...TASK_BODY, category_id: 999 }), 422, /Категория/],
    ['title of two letters', JSON.stringify({ ...TASK_BODY, title: ' аб ' }), 422, /короткое/],
    ['title as a number', JSON.stringify({ ...TASK_BODY, title: 12345 }), 422],
    ['pay type outside the list', JSON.stringify({ ...TASK_BODY, pay_type: 'monthly' }), 422],
    ['price 0', JSON.stringify({ ...TASK_BODY, price: 0 }), 422, /больше нуля/],
    ['price as text', JSON.stringify({ ...TASK_BODY, price: '5000' }), 422],
    ['price too large', '{"category_id":11,"title":"Котлован","price":1e400}', 422],
    ['deadline that is not a date', JSON.stringify({ ...TASK_BODY, deadline: 'завтра' }), 422],
    ['extras as a number', JSON.stringify({ ...TASK_BODY, extras: 5 }), 422],
    ['latitude out of range', JSON.stringify({ ...TASK_BODY, lat: 200 }), 422],
  ])('refuses %s', async (...row) => {
    // A rest parameter: with more named parameters than a short row, jest would wait for `done`.
    const [, raw, status, detail] = row;
    // The first element of the row only fills in the test name. detail is undefined in the short
    // rows, and expectRefused then skips the wording check.
    expectRefused(await call('POST', '/tasks', { as: 1, raw }), status, detail);
  });
});

describe('responses', () => {
  it('lets a business respond once; the second time is a 409 with a detail', async () => {
    // The padded message and the offer both come back normalised: trimmed text and a plain 15000.
    const body = { message: '  Приеду завтра  ', price_offer: 15000.0 };
    const first = await call('POST', '/tasks/7/responses', { as: 3, body });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      task_id: 7,
      business_id: 3,
      message: 'Приеду завтра',
      price_offer: 15000,
      status: 'pending',
      business: { company_name: 'Игорь Краснов', phone: '+79990000003' },
    });
    expectRefused(
      await call('POST', '/tasks/7/responses', { as: 3, body: {} }),
      409,
      'Вы уже откликнулись на эту задачу',
    );
    // The count is 1 after two attempts, so the refused one left nothing behind; it also shows
    // that the seed gives task 7 no responses.
    expect((await call('GET', '/tasks/7')).json.responses_count).toBe(1);
  });

  it('takes an empty object', async () => {
    const a = await call('POST', '/tasks/7/responses', { as: 2, body: {} });
    expect(a.status).toBe(200);
    // Both fields are optional, and the answer spells them out as null instead of dropping the
    // keys.
    expect(a.json).toMatchObject({ message: null, price_offer: null });
  });

  // Who is asking gives 401 or 403, and a task no longer open gives 422. 409 is kept for a
  // repeated response, so a caller can read it as "already responded". User 3 wrote task 6, which
  // is why a business account is refused there.
  it.each<[string, 1 | 2 | 3 | undefined, string, Body, number]>([
    ['a guest', undefined, '/tasks/7/responses', {}, 401],
    ['a client account', 1, '/tasks/6/responses', {}, 403],
    ['the author', 3, '/tasks/6/responses', {}, 403],
    [
      'a cancelled task (not 409: that means "already responded")',
      2,
      '/tasks/5/responses',
      {},
      422,
    ],
    ['an assigned task', 3, '/tasks/3/responses', {}, 422],
    ['a price offer of 0', 2, '/tasks/7/responses', { price_offer: 0 }, 422],
    ['a message that is not text', 2, '/tasks/7/responses', { message: 5 }, 422],
    ['a task that does not exist', 2, '/tasks/999/responses', {}, 404],
  ])('refuses %s', async (_name, as, path, body, status) => {
    expectRefused(await call('POST', path, { as, body }), status);
  });

  it('shows responses only to the task author', async () => {
    const own = await call('GET', '/tasks/1/responses', { as: 1 });
    expect(own.status).toBe(200);
    // The order matters to the tests on accepting, which read the statuses of responses 1 and 2 by
    // position.
    expect(ids(own.json)).toEqual([1, 2]);
    expect(own.json[0].business).toMatchObject({ company_name: 'СтройТехника Групп' });
    // A signed-in stranger gets 403 and a guest 401, even though both may read the task itself.
    expectRefused(await call('GET', '/tasks/1/responses', { as: 2 }), 403);
    expectRefused(await call('GET', '/tasks/1/responses'), 401);
  });
});

describe('accepting a response', () => {
  // One acceptance changes three things together: the response, its task and the competing
  // response. The later calls read each of them back through the API instead of trusting the first
  // answer.
  it('assigns the task, rejects the others and closes the task to new responses', async () => {
    const a = await call('POST', '/tasks/1/responses/1/accept', { as: 1 });
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ id: 1, status: 'accepted' });
    const task = (await call('GET', '/tasks/1')).json;
    // assignee_id is the business behind response 1, not the id of the response.
    expect(task).toMatchObject({ status: 'assigned', assignee_id: 2 });
    const list = (await call('GET', '/tasks/1/responses', { as: 1 })).json;
    expect(list.map((x: Body) => x.status)).toEqual(['accepted', 'rejected']);
    expect(ids((await call('GET', '/tasks?scope=open')).json)).not.toContain(1);
    // The same assigned task answers differently by action: 409 for accepting another response,
    // 422 for sending a new one.
    expectRefused(await call('POST', '/tasks/1/responses/2/accept', { as: 1 }), 409);
    expectRefused(await call('POST', '/tasks/1/responses', { as: 3, body: {} }), 422);
  });

  // Response 3 exists but belongs to another task, so under task 1 it is a 404; the pair of ids
  // has to fit together. A done task gives 409, and an id that is not a number gives 422.
  it.each<[string, 1 | 2 | 3 | undefined, string, number]>([
    ['a guest', undefined, '/tasks/1/responses/1/accept', 401],
    ['someone who is not the author', 2, '/tasks/1/responses/1/accept', 403],
    ['a response of another task', 1, '/tasks/1/responses/3/accept', 404],
    ['a done task', 1, '/tasks/4/responses/6/accept', 409],
    ['a bad response id', 1, '/tasks/1/responses/x/accept', 422],
  ])('refuses %s', async (_name, as, path, status) => {
    expectRefused(await call('POST', path, { as }), status);
  });
});

describe('task status', () => {
  // Task 2 goes from open to done without an assignee. Its waiting response is closed as rejected,
  // so it is not left pending on a finished task.
  it('lets the author finish a task once; pending responses are rejected', async () => {
    const a = await call('PATCH', '/tasks/2/status', { as: 1, body: { status: 'done' } });
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ id: 2, status: 'done' });
    const list = (await call('GET', '/tasks/2/responses', { as: 1 })).json;
    expect(list[0].status).toBe('rejected');
    // Done is final: even the author cannot move the task on to cancelled.
    expectRefused(
      await call('PATCH', '/tasks/2/status', { as: 1, body: { status: 'cancelled' } }),
      409,
    );
  });

  // Task 3 starts out assigned, so an acceptance does not take away the author's right to cancel.
  it('lets the author cancel an assigned task', async () => {
    const a = await call('PATCH', '/tasks/3/status', { as: 1, body: { status: 'cancelled' } });
    expect(a.json.status).toBe('cancelled');
  });

  // The author may set done or cancelled here. "assigned" is a real status but is refused with 422
  // like an unknown one, because setting it this way would leave the task without an accepted
  // response.
  it.each<[string, 1 | 2 | 3 | undefined, unknown, number]>([
    ['a guest', undefined, { status: 'done' }, 401],
    ['someone who is not the author', 2, { status: 'done' }, 403],
    ['"assigned", which only an acceptance sets', 1, { status: 'assigned' }, 422],
    ['an unknown status', 1, { status: 'closed' }, 422],
    ['a status that is not text', 1, { status: 1 }, 422],
    ['a missing status', 1, {}, 422],
    ['a list as the body', 1, ['done'], 422],
  ])('refuses %s', async (_name, as, body, status) => {
    // The cast lets the list row through the type of call; at run time it is simply serialised.
    expectRefused(await call('PATCH', '/tasks/1/status', { as, body: body as Body }), status);
  });
});

describe('task favourites', () => {
  it('adds, lists and removes a favourite; removing it again is a 404', async () => {
    const added = await call('POST', '/tasks/2/favorite', { as: 1 });
    expect(added.json).toMatchObject({ id: 2, is_favorite: true });
    const favs = await call('GET', '/tasks?scope=open&favorites=true', { as: 1 });
    // Task 6 was already a favourite of user 1 in the seed. The new one follows it because the
    // list keeps the feed's order, not the order of marking.
    expect(ids(favs.json)).toEqual([6, 2]);
    const removed = await call('DELETE', '/tasks/2/favorite', { as: 1 });
    expect(removed.status).toBe(204);
    // Removal is not silently repeatable: the second DELETE finds no mark and answers 404.
    expectRefused(await call('DELETE', '/tasks/2/favorite', { as: 1 }), 404);
  });

  // An id of -1 is a malformed address and gives 422, whereas 999 is well formed but unknown and
  // gives 404.
  it.each<[string, string, string, 1 | undefined, number]>([
    ['a guest', 'POST', '/tasks/2/favorite', undefined, 401],
    ['a guest removing', 'DELETE', '/tasks/6/favorite', undefined, 401],
    ['an unknown task', 'POST', '/tasks/999/favorite', 1, 404],
    ['a bad id', 'DELETE', '/tasks/-1/favorite', 1, 422],
  ])('refuses %s', async (_name, method, path, as, status) => {
    expectRefused(await call(method, path, { as }), status);
  });
});

describe('campaigns', () => {
  it('lists only the owner’s campaigns, filtered by status', async () => {
    const all = await call('GET', '/campaigns', { as: 2 });
    // The order is the server's own and not by id. Campaign 4 is missing because it belongs to
    // user 3.
    expect(ids(all.json)).toEqual([2, 1, 3]);
    // Parsed JSON has no undefined values, so this means that the owner_id key is absent from the
    // answer.
    expect(all.json[0].owner_id).toBeUndefined();
    expect(ids((await call('GET', '/campaigns?status=active', { as: 2 })).json)).toEqual([1]);
    expect(ids((await call('GET', '/campaigns?status=archived', { as: 2 })).json)).toEqual([3]);
    expect(ids((await call('GET', '/campaigns', { as: 3 })).json)).toEqual([4]);
    expectRefused(await call('GET', '/campaigns?status=deleted', { as: 2 }), 422);
    expectRefused(await call('GET', '/campaigns'), 401);
  });

  it('tops up the budget, also by fractions', async () => {
    const a = await call('POST', '/campaigns/1/topup', { as: 2, raw: '{"amount":5000.0}' });
    expect(a.status).toBe(200);
    // The campaign starts at 15000, so adding 5000 gives 20000. The amount spent must not move.
    expect(a.json).toMatchObject({ id: 1, budget_total: 20000, budget_spent: 6420.5 });
    // The calls run one after the other on the same campaign: 20000 + 0.1 is 20000.1, and adding
    // 0.2 makes 20000.3. toBe compares exactly, so a floating-point residue in the stored budget
    // would fail.
    const b = await call('POST', '/campaigns/1/topup', { as: 2, body: { amount: 0.1 } });
    const c = await call('POST', '/campaigns/1/topup', { as: 2, body: { amount: 0.2 } });
    expect(b.json.budget_total).toBe(20000.1);
    expect(c.json.budget_total).toBe(20000.3);
  });

  // Bodies are raw text so that 1e400 and an empty body can be sent as they are. The statuses
  // separate the causes: 403 for someone else's campaign, 409 for an archived one, 404 for an
  // unknown id and 422 for a bad amount.
  it.each<[string, 1 | 2 | 3 | undefined, string, string, number]>([
    ['a guest', undefined, '/campaigns/1/topup', '{"amount":100}', 401],
    ['another owner', 3, '/campaigns/1/topup', '{"amount":100}', 403],
    ['an archived campaign', 2, '/campaigns/3/topup', '{"amount":100}', 409],
    ['an unknown campaign', 2, '/campaigns/999/topup', '{"amount":100}', 404],
    ['an amount of 0', 2, '/campaigns/1/topup', '{"amount":0}', 422],
    ['a negative amount', 2, '/campaigns/1/topup', '{"amount":-5}', 422],
    ['an amount as text', 2, '/campaigns/1/topup', '{"amount":"100"}', 422],
    ['no amount', 2, '/campaigns/1/topup', '{}', 422],
    ['no body', 2, '/campaigns/1/topup', '', 422],
    ['a huge amount', 2, '/campaigns/1/topup', '{"amount":1e400}', 422],
  ])('refuses a top-up by %s', async (_name, as, path, raw, status) => {
    expectRefused(await call('POST', path, { as, raw }), status);
  });

  it('pauses and resumes a campaign, but not an archived one', async () => {
    const paused = await call('PATCH', '/campaigns/1/status', {
      as: 2,
      body: { status: 'paused' },
    });
    expect(paused.json.status).toBe('paused');
    // Empty because campaign 1 was the owner's one active campaign; 2 is paused and 3 archived.
    expect(ids((await call('GET', '/campaigns?status=active', { as: 2 })).json)).toEqual([]);
    // Campaign 2 is resumed, not 1, so both directions are tried on separate records.
    const resumed = await call('PATCH', '/campaigns/2/status', {
      as: 2,
      body: { status: 'active' },
    });
    expect(resumed.json.status).toBe('active');
    // "active" is a valid value, so the 409 comes from the archived state; the unknown word
    // "deleted" below is a 422.
    expectRefused(
      await call('PATCH', '/campaigns/3/status', { as: 2, body: { status: 'active' } }),
      409,
    );
    expectRefused(
      await call('PATCH', '/campaigns/1/status', { as: 2, body: { status: 'deleted' } }),
      422,
    );
    expectRefused(
      await call('PATCH', '/campaigns/1/status', { as: 3, body: { status: 'paused' } }),
      403,
    );
  });

  // A valid campaign for user 2: equipment 4 is theirs, and the bid of 25 is well under the budget
  // of 5000. The refusal rows override one field each.
  const CAMPAIGN = {
    name: ' Экскаватор в поиске ',
    placement: 'search',
    pay_model: 'cpc',
    bid: 25,
    budget_total: 5000,
    equipment_id: 4,
  };

  it('creates an active campaign with empty counters', async () => {
    const a = await call('POST', '/campaigns', { as: 2, body: CAMPAIGN });
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({
      name: 'Экскаватор в поиске',
      status: 'active',
      budget_total: 5000,
      budget_spent: 0,
      impressions: 0,
      clicks: 0,
      equipment_id: 4,
    });
    // A new campaign is listed first, ahead of the seeded 2, 1 and 3.
    expect(ids((await call('GET', '/campaigns', { as: 2 })).json)[0]).toBe(a.json.id);
  });

  // A bid of 6000 against the budget of 5000 breaks the rule that the budget must cover at least
  // one bid. Equipment 30 exists but has another owner, so it gives 403, while the unknown 999
  // gives 404.
  it.each<[string, 1 | 2 | undefined, Body, number, RegExp?]>([
    ['a guest', undefined, CAMPAIGN, 401],
    ['a client account', 1, CAMPAIGN, 403],
    ['a bid above the budget', 2, { ...CAMPAIGN, bid: 6000 }, 422, /меньше ставки/],
    ['another owner’s equipment', 2, { ...CAMPAIGN, equipment_id: 30 }, 403],
    ['unknown equipment', 2, { ...CAMPAIGN, equipment_id: 999 }, 404],
    ['an unknown placement', 2, { ...CAMPAIGN, placement: 'tv' }, 422],
    ['an unknown pay model', 2, { ...CAMPAIGN, pay_model: 'free' }, 422],
    ['a blank name', 2, { ...CAMPAIGN, name: '   ' }, 422],
    ['a bid of 0', 2, { ...CAMPAIGN, bid: 0 }, 422],
    ['a budget as text', 2, { ...CAMPAIGN, budget_total: '5000' }, 422],
  ])('refuses a campaign by %s', async (...row) => {
    // Some rows have no detail, so the row is taken apart here and not in the parameter list, for
    // the same reason as in the task table.
    const [, as, body, status, detail] = row;
    expectRefused(await call('POST', '/campaigns', { as, body }), status, detail);
  });

  it('asks the equipment family about items when it offers a lookup', async () => {
    // The hook is set on this test's own app, so it is gone with the next server. Its owner_id is
    // 2 to match the caller; another owner would lead to a refusal.
    standIn.app.hooks.equipmentRef = (id) =>
      id === 500 ? { id, title: 'Кран', owner_id: 2 } : undefined;
    const ok = await call('POST', '/campaigns', {
      as: 2,
      body: { ...CAMPAIGN, equipment_id: 500 },
    });
    expect(ok.status).toBe(200);
    // Equipment 4 is accepted in the tests above, but the hook does not know it. The 404 shows
    // that an installed lookup replaces the built-in one and is not merged with it.
    expectRefused(await call('POST', '/campaigns', { as: 2, body: CAMPAIGN }), 404);
  });
});

describe('plans and subscription', () => {
  it('lists plans to anyone with whole-rouble prices', async () => {
    const a = await call('GET', '/subscriptions/plans');
    expect(a.status).toBe(200);
    expect(a.json.map((p: Body) => p.plan)).toEqual(['start', 'business', 'pro']);
    // Checked on the raw text, since parsing would make 1990.0 and 1990 the same number. The
    // closing [,}] means that 1990.5 or 19900 cannot match.
    expect(a.text).toMatch(/"price_rub":1990[,}]/);
    expect(a.json.every((p: Body) => Number.isInteger(p.price_rub))).toBe(true);
  });

  it('records the choice of a business account', async () => {
    const a = await call('POST', '/subscriptions', { as: 2, body: { plan: 'pro' } });
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ ok: true, plan: 'pro', title: 'Профи' });
  });

  // Account checks and value checks differ here as well: 401 for a guest, 403 for a client
  // account, 422 for a plan outside the list or of the wrong type.
  it.each<[string, 1 | 2 | undefined, Body, number]>([
    ['a guest', undefined, { plan: 'pro' }, 401],
    ['a client account', 1, { plan: 'pro' }, 403],
    ['an unknown plan', 2, { plan: 'gold' }, 422],
    ['a plan that is not text', 2, { plan: 2 }, 422],
  ])('refuses %s', async (_name, as, body, status) => {
    expectRefused(await call('POST', '/subscriptions', { as, body }), status);
  });
});

// Over the business family's own demo orders and ratings, so the sums are fixed.
describe('analytics and clients', () => {
  // Runs after the outer beforeEach, so it changes the server just started. With the hooks
  // cleared, the figures come from fixed demo data and not from what the other families hold.
  beforeEach(() => {
    standIn.app.hooks.ordersOfOwner = undefined;
    standIn.app.hooks.ratingsOfOwner = undefined;
  });

  it('sums up the owner’s cabinet, and a recent period holds fewer orders', async () => {
    const a = await call('GET', '/analytics/business', { as: 2 });
    // New, done and active add up to 1 + 3 + 2 = 6, so at least one of the 7 orders is in none of
    // these groups. Do not expect the parts to give the total.
    expect(a.json).toMatchObject({
      orders_total: 7,
      orders_new: 1,
      orders_done: 3,
      orders_active: 2,
      equipment_count: 24,
      campaigns_total: 3,
      campaigns_active: 1,
      reviews_count: 4,
      reviews_avg: 4.75,
    });
    const day = await call('GET', '/analytics/business?period=day', { as: 2 });
    // Of the 7 orders 4 fall within the day and none of them is done, so the period has to apply
    // to the status counts as well as the total.
    expect(day.json.orders_total).toBe(4);
    expect(day.json.orders_done).toBe(0);
    expectRefused(await call('GET', '/analytics/business?period=year', { as: 2 }), 422);
    expectRefused(await call('GET', '/analytics/business'), 401);
  });

  it('gives an account without equipment zeros and no average', async () => {
    const a = await call('GET', '/analytics/business', { as: 1 });
    // With no reviews the average is null, not 0, so it cannot be mistaken for a bad rating.
    expect(a.json).toMatchObject({ orders_total: 0, equipment_count: 0, reviews_avg: null });
  });

  it('lists the owner’s clients from the orders, the latest first', async () => {
    const a = await call('GET', '/owners/me/clients?limit=20&offset=0', { as: 2 });
    // The figures agree with the analytics test: 4 + 3 orders make the 7, and 2 + 1 done make the
    // 3. toEqual on the array also fixes the order and the number of clients.
    expect(a.json).toEqual([
      expect.objectContaining({
        client_id: 1,
        name: 'Анна Клиентова',
        phone: '+79990000001',
        orders_count: 4,
        done_count: 2,
      }),
      expect.objectContaining({ client_id: 3, orders_count: 3, done_count: 1 }),
    ]);
    // Comparing the timestamps as strings works because ISO dates in one format sort in time
    // order.
    expect(a.json[0].last_order_at > a.json[1].last_order_at).toBe(true);
    expect((await call('GET', '/owners/me/clients?limit=1', { as: 2 })).json).toHaveLength(1);
    expectRefused(await call('GET', '/owners/me/clients?limit=abc', { as: 2 }), 422);
    expectRefused(await call('GET', '/owners/me/clients'), 401);
  });

  it('reads orders from the orders family when it offers them', async () => {
    // Answers for owner 3 alone, so the client found must come from the hook called with the
    // caller's id. The order carries just a client_id; the name in the result has to be looked up
    // from the user.
    standIn.app.hooks.ordersOfOwner = (ownerId) =>
      ownerId === 3
        ? [{ id: 1, client_id: 2, status: 'done', created_at: '2026-03-01T10:00:00Z' }]
        : [];
    const a = await call('GET', '/owners/me/clients', { as: 3 });
    expect(a.json).toEqual([
      expect.objectContaining({ client_id: 2, name: 'СтройТехника Групп', done_count: 1 }),
    ]);
  });
});

describe('hostile input never crashes the server', () => {
  // All but the last parse as JSON yet have the wrong shape for these routes; a lone NUL character
  // does not parse at all. JSON.parse makes "__proto__" an ordinary own key, which code that
  // copies fields has to cope with.
  const BODIES = [
    'null',
    '"text"',
    '[]',
    '{"status":{}}',
    '{"amount":[1]}',
    '{"__proto__":{"x":1}}',
    '\u0000',
  ];
  // The paths name existing records, so the requests get as far as the handlers' own checks
  // instead of stopping at an unknown id.
  const ROUTES: [string, string][] = [
    ['POST', '/tasks'],
    ['PATCH', '/tasks/1/status'],
    ['POST', '/tasks/7/responses'],
    ['POST', '/campaigns'],
    ['PATCH', '/campaigns/1/status'],
    ['POST', '/campaigns/1/topup'],
    ['POST', '/subscriptions'],
  ];
  it.each(ROUTES)('%s %s', async (method, path) => {
    // Two users are needed to reach past the ownership checks: user 1 wrote task 1, and user 2
    // owns campaign 1 and has a business account.
    for (const as of [1, 2] as const) {
      for (const raw of BODIES) {
        const a = await call(method, path, { as, raw });
        // The bound is loose on purpose of the mix: a body whose odd keys are ignored may succeed
        // the first time and be refused as a repeat later, since all 14 requests of a route share
        // one server.
        expect(a.status).toBeLessThan(500);
        if (a.status >= 400) expect(typeof a.json.detail).toBe('string');
      }
    }
  });
});

describe("the app's client reads every answer", () => {
  it('as the task author, a responding owner and a business cabinet', async () => {
    // Builds the app's real client against this server. The answers are checked in the client's
    // own camelCase fields, so a field renamed on one side alone shows up here.
    const asUser = (id: 1 | 2 | 3) =>
      new ApiClient(() => tok[id], { baseUrl: standIn.app.baseUrl });
    const anna = asUser(1);
    const owner = asUser(2);
    expect((await anna.tasks(false, null, 'mine')).map((t) => t.status)).toContain('cancelled');
    expect(await anna.task(1)).toMatchObject({ categoryName: 'Экскаваторы', responsesCount: 2 });
    // From here one task goes through its whole life: created, answered, refused a second
    // response, accepted and done. Each step uses ids returned earlier, so the order of the calls
    // matters.
    const created = await anna.createTask({ ...TASK_BODY, price: double(5000) });
    expect(created).toMatchObject({ status: 'open', price: 5000 });
    const response = await owner.respondTask(created.id, 'Готов', 4800);
    expect(response).toMatchObject({ priceOffer: 4800, companyName: 'СтройТехника Групп' });
    // The client has to surface the HTTP status on its error, as callers tell a repeated response
    // apart by the 409.
    await expect(owner.respondTask(created.id)).rejects.toMatchObject({ statusCode: 409 });
    expect(await anna.taskResponses(created.id)).toHaveLength(1);
    await anna.acceptTaskResponse(created.id, response.id);
    // Here done follows an acceptance, while the status test above finishes a task that was still
    // open.
    expect((await anna.setTaskStatus(created.id, 'done')).status).toBe('done');
    expect((await owner.addTaskFavorite(2)).isFavorite).toBe(true);
    await owner.removeTaskFavorite(2);
    // Task 2 was marked and unmarked just above, so this second removal finds nothing and must
    // reject.
    await expect(owner.removeTaskFavorite(2)).rejects.toMatchObject({ statusCode: 404 });

    // Has to come before campaign 1 is paused two steps later, or the list would hold two entries.
    expect(await owner.campaigns('paused')).toEqual([expect.objectContaining({ id: 2 })]);
    // 15000 from the seed plus 5000. Top-ups made in other tests do not show, as the server is
    // new.
    expect((await owner.topupCampaign(1, 5000)).budgetTotal).toBe(20000);
    expect((await owner.setCampaignStatus(1, 'paused')).status).toBe('paused');
    const campaign = await owner.createCampaign({
      name: 'Новая',
      placement: 'feed',
      pay_model: 'cpm',
      bid: double(100),
      budget_total: double(1000),
    });
    expect(campaign).toMatchObject({ placement: 'feed', impressions: 0 });
    expect((await owner.plans()).map((p) => p.priceRub)).toEqual([0, 1990, 4990]);
    expect(await owner.subscribe('business')).toMatchObject({ ok: true });
    // The cabinet sums up the owner's real orders, as the orders family holds them.
    const orders = standIn.app.hooks.ordersOfOwner!(2);
    // The hooks are not cleared in this block, so the expected total is read from the same source
    // as the answer and no fixed number is needed.
    expect(await owner.businessAnalytics()).toMatchObject({ ordersTotal: orders.length });
    const clientIds = (await owner.ownerClients()).map((c) => c.clientId);
    // Sets ignore order and repeats: a client with several orders appears once in the cabinet but
    // many times among the orders.
    expect(new Set(clientIds)).toEqual(new Set(orders.map((o) => o.client_id)));
  });
});
