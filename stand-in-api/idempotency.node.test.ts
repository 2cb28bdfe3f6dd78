// Keyed POSTs on the stand-in, over real HTTP: a repeat gets the first answer and makes nothing.
import { IdempotencyStore, type StoredAnswer } from './idempotency';
import { encodePng } from './png';
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient } from '../src/api/client';

let standIn: RunningStandIn;
let base: string;
/**
 * Bearer tokens by user id, filled again before each test because each one gets a newly started
 * server.
 */
const tokens: Record<number, string> = {};

beforeEach(async () => {
  standIn = await startStandIn(testSettings());
  base = standIn.app.baseUrl;
  // The ids paired with these phones are also used as real user ids in the tests, as in
  // startConversation(2).
  for (const [id, phone] of [
    [1, '+79990000001'],
    [2, '+79990000002'],
  ] as const) {
    const res = await fetch(`${base}/auth/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, code: '1234' }),
    });
    tokens[id] = ((await res.json()) as { access_token: string }).access_token;
  }
});
afterEach(() => standIn.close());

/**
 * Bypasses ApiClient and returns the status with the raw text, so tests can compare refusals as
 * well as successes exactly. Without a key the header is left out altogether.
 */
async function post(user: number, path: string, body: unknown, key?: string) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${tokens[user]}`,
    'Content-Type': 'application/json',
  };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, text: await res.text() };
}

const client = (user: number) => new ApiClient(() => tokens[user], { baseUrl: base });
const TASK = { category_id: 11, title: 'Вывоз грунта', pay_type: 'fixed' };
/**
 * Tests take this count before and after and compare the difference, so they don't depend on what
 * data the server starts with.
 */
const mineCount = async (user: number) => (await client(user).tasks(false, null, 'mine')).length;

describe('keyed POSTs', () => {
  it('a message sent again under its key is stored once and answered alike', async () => {
    const anna = client(1);
    const chat = await anna.startConversation(2);
    const before = (await anna.messages(chat.id)).length;
    const first = await anna.withIdempotencyKey('msg-1').sendMessage(chat.id, 'Кран свободен?');
    const again = await anna.withIdempotencyKey('msg-1').sendMessage(chat.id, 'Кран свободен?');
    // Equality covers the whole returned message, so a second record with its own id would fail
    // here.
    expect(again).toEqual(first);
    expect((await anna.messages(chat.id)).length).toBe(before + 1);

    await anna.withIdempotencyKey('msg-2').sendMessage(chat.id, 'Кран свободен?');
    await anna.sendMessage(chat.id, 'Кран свободен?');
    // The three new messages are one for both msg-1 sends, one for msg-2 and one for the send
    // without a key. Equal text alone does not merge messages.
    expect((await anna.messages(chat.id)).length).toBe(before + 3);
  });

  it('repeats that arrive while the first runs make one record and get its answer', async () => {
    const before = await mineCount(1);
    // The three requests are started together without waiting, so later ones can arrive while the
    // first is still being handled.
    const answers = await Promise.all([1, 2, 3].map(() => post(1, '/tasks', TASK, 'task-1')));
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
    // Three identical refusals would also leave one distinct answer, so success has to be checked
    // separately.
    expect(answers[0].status).toBeLessThan(300);
    expect(await mineCount(1)).toBe(before + 1);
  });

  it('keeps a key apart per user and per path', async () => {
    const annaBefore = await mineCount(1);
    const ownerBefore = await mineCount(2);
    await post(1, '/tasks', TASK, 'same');
    await post(2, '/tasks', TASK, 'same');
    expect([await mineCount(1), await mineCount(2)]).toEqual([annaBefore + 1, ownerBefore + 1]);
    const chat = await client(1).startConversation(2);
    // Same user and same key on another path: getting the message back, not the stored task, shows
    // that the path is part of the scope.
    const sent = await post(1, `/conversations/${chat.id}/messages`, { text: 'Да' }, 'same');
    expect(JSON.parse(sent.text)).toMatchObject({ text: 'Да' });
  });

  it('a refusal is answered again as it was; another body under the key is refused', async () => {
    const short = { ...TASK, title: 'В' };
    const refused = await post(1, '/tasks', short, 'k');
    expect(refused.status).toBe(422);
    // A 422 is below 500, so the store keeps it and replays it like a success.
    expect(await post(1, '/tasks', short, 'k')).toEqual(refused);
    const before = await mineCount(1);
    const other = await post(1, '/tasks', TASK, 'k');
    expect(other.status).toBe(422);
    // The title refusal was a 422 as well, so the status alone would not show which rule answered.
    // The detail has to name the header.
    expect(JSON.parse(other.text).detail).toContain('Idempotency-Key');
    expect(await mineCount(1)).toBe(before);
  });

  it('a photo retried with a new multipart boundary is stored once', async () => {
    const owner = client(2);
    const d = await owner.createEquipment({ title: 'Кран тестовый', category_id: 13 });
    const photo = encodePng(4, 4, () => [0, 0, 0]);
    // Each call builds a new upload. requestFingerprint cuts the boundary out of the body before
    // hashing, so the two still count as the same request.
    const send = () => owner.withIdempotencyKey('photo-1').uploadPhoto(d.id, photo, 'a.png');
    const first = await send();
    expect(await send()).toEqual(first);
    expect((await owner.equipment(d.id)).photos).toEqual([first.url]);
  });

  it('the CORS answer allows the header', async () => {
    const res = await fetch(`${base}/tasks`, { method: 'OPTIONS' });
    // The pattern wants the name as a whole item of the comma-separated list, not as part of a
    // longer header name.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/(^|, )Idempotency-Key(,|$)/);
  });
});

describe('IdempotencyStore', () => {
  // A jest mock, so tests can count how often the store really ran the producer and did not replay
  // an answer.
  const ok = (body: unknown): (() => Promise<StoredAnswer>) =>
    jest.fn(() => Promise.resolve({ status: 201, body, headers: {} }));

  it('forgets a key after its time, and the oldest key beyond its size', async () => {
    // The store reads this variable through its now option, so the test moves time by assigning to
    // it.
    let now = 0;
    const keys = new IdempotencyStore({ ttlMs: 1000, maxEntries: 2, now: () => now });
    const produce = ok({ id: 1 });
    await keys.run('a', 'f', produce);
    // The entry was made at 0 and lives 1000 ms. At 999 the cutoff is -1 and the entry stays; at
    // 1000 the cutoff is 0, and an entry exactly at the cutoff is dropped.
    now = 999;
    await keys.run('a', 'f', produce);
    expect(produce).toHaveBeenCalledTimes(1);
    now = 1000;
    await keys.run('a', 'f', produce);
    expect(produce).toHaveBeenCalledTimes(2);
    await keys.run('b', 'f', ok(2));
    // With room for two, adding c pushes out a, the oldest, which is why the next run of a calls
    // its producer a third time.
    await keys.run('c', 'f', ok(3));
    expect(keys.size).toBe(2);
    await keys.run('a', 'f', produce);
    expect(produce).toHaveBeenCalledTimes(3);
  });

  it('keeps no failure, so the request can be tried again', async () => {
    const keys = new IdempotencyStore();
    await expect(keys.run('a', 'f', () => Promise.reject(new Error('down')))).rejects.toThrow();
    // Covers both kinds of failure in turn: a rejected promise, then an answer with status 503.
    // Either one left in the map would keep the last producer from running.
    await keys.run('a', 'f', () => Promise.resolve({ status: 503, body: null, headers: {} }));
    const produce = ok({ id: 1 });
    await expect(keys.run('a', 'f', produce)).resolves.toMatchObject({ status: 201 });
    expect(produce).toHaveBeenCalledTimes(1);
  });

  it('answers with the body as it was first sent', async () => {
    const keys = new IdempotencyStore();
    const record = { id: 1, read: false };
    await keys.run('a', 'f', ok(record));
    // Changes the very object the producer returned. The store must have copied it by now, or the
    // replay would show read as true.
    record.read = true;
    // This producer would answer with a null body, so getting the record back also proves it was
    // not used.
    expect((await keys.run('a', 'f', ok(null))).body).toEqual({ id: 1, read: false });
  });
});
