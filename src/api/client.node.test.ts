// The client against a local server: requests, answers, failures, time-outs and retries. Longer
// than 400 lines because every case shares the one recording server.
import { TIMEOUTS, type Timeouts } from '@/config';

import { absMedia, ApiClient, ApiException, ApiTypeError, TransportError } from './client';
import type { AppUser } from './models';
import { answer, goneOrigin, reply, startTestServer, type TestServer } from './test-http-server';

/** Reaches the kinds and the upload that no account method uses. */
class Probe extends ApiClient {
  /**
   * The helper is protected, so only a subclass can reach it. This wrapper lets the kinds cases
   * run it without tying them to an endpoint's path or reader.
   */
  unchecked(): Promise<void> {
    return this._unchecked({ method: 'POST', path: '/favorites/5' });
  }
  ignored(): Promise<void> {
    return this._ignored({ method: 'POST', path: '/equipment/5/view' });
  }
  /**
   * Path and bytes are fixed, so a case varies the file name alone, and with it the content type
   * derived from the name.
   */
  upload(fileName: string): Promise<unknown> {
    return this._uploadPhoto('/equipment/7/photos/upload', new Uint8Array([1, 2]), fileName);
  }
}

/**
 * Assigned in beforeAll because the server's address is not known before it has started. Code that
 * runs while the cases are being collected, such as an it.each table, must not read it.
 */
let server: TestServer;
/**
 * Shared by the cases. It carries no idempotency key itself; cases that need one derive a view
 * from it and leave this client unchanged.
 */
let client: Probe;

// The server has to be up first, since the client takes its base URL at construction. That URL
// already holds the /api prefix: a path of /me arrives at the server as /api/me.
beforeAll(async () => {
  server = await startTestServer();
  client = new Probe(() => 'tok', { baseUrl: server.baseUrl });
});
// The result of close is returned, so that the test runner waits for the shutdown if it is a
// promise.
afterAll(() => server.close());
// Puts a plain 200 back before each case. Without it a case that installs a 500 or a silent
// handler would pass that on to the next one.
beforeEach(() => {
  server.handle = answer(200);
});

/**
 * The wire form, with snake_case keys. It is kept as text rather than an object, so that it can be
 * pasted into larger answers such as the sign-in ones.
 */
const USER_JSON =
  '{"id":1,"phone":"+79990001122","name":"Иван","active_role":"business",' +
  '"email_verified":true,"phone_verified":true,"self_employed_verified":false}';
/**
 * What USER_JSON must be read into. The flag isBusiness has no key of its own in the JSON; here it
 * goes with an active_role of business. The cases compare with toEqual, which ignores the class of
 * an object, so a plain literal is enough.
 */
const USER: AppUser = {
  id: 1,
  phone: '+79990001122',
  name: 'Иван',
  activeRole: 'business',
  emailVerified: true,
  phoneVerified: true,
  selfEmployedVerified: false,
  isBusiness: true,
};
/**
 * Holds created_at, which CARD lacks. As toEqual fails on an additional defined property, the pair
 * also checks that the record does not take that key over.
 */
const CARD_JSON =
  '{"id":3,"brand":"МИР","last4":"4242","exp_month":7,"exp_year":2028,"is_default":true,"created_at":"2026-03-02T10:00:00Z"}';
/**
 * The record form of CARD_JSON, with exp_month turned into expMonth and is_default into isDefault.
 */
const CARD = { id: 3, brand: 'МИР', last4: '4242', expMonth: 7, expYear: 2028, isDefault: true };

/**
 * Hands the error back as a value, so that a case can make several checks on one failure: its
 * class, the class it must not have, its fields.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the try block on purpose. Thrown inside it, this error would be caught and
  // returned as if the call had failed as expected.
  throw new Error('expected a failure');
}

describe('account endpoints', () => {
  // One row is a whole exchange: the call, the JSON the server answers, the request it must have
  // received and the value the caller gets. The url includes the /api prefix and the encoded
  // query, where a space becomes +, a slash %2F and я its UTF-8 bytes %D1%8F. A null body means
  // that no body may be sent.
  type Case = [
    name: string,
    call: (c: ApiClient) => Promise<unknown>,
    answer: string,
    method: string,
    url: string,
    body: string | null,
    result: unknown,
  ];
  const PHONE = '+79990001122';
  // The rows also fix how arguments map to keys. The register method takes code, email, name,
  // phone, yet the body must read phone, email, code, name, because bodies are compared as text.
  it.each<Case>([
    [
      'requestCode',
      (c) => c.requestCode(PHONE),
      '{"ok":true,"ttl":45}',
      'POST',
      '/api/auth/request-code',
      `{"phone":"${PHONE}"}`,
      45,
    ],
    [
      'verify',
      (c) => c.verify(PHONE, '1234'),
      `{"access_token":"t1","user":${USER_JSON}}`,
      'POST',
      '/api/auth/verify',
      `{"phone":"${PHONE}","code":"1234"}`,
      { accessToken: 't1', user: USER },
    ],
    [
      'requestEmailCode',
      (c) => c.requestEmailCode('a@b.ru'),
      '{"ok":true}',
      'POST',
      '/api/auth/email/request',
      '{"email":"a@b.ru"}',
      true,
    ],
    [
      'resendEmailCode',
      (c) => c.resendEmailCode('a@b.ru'),
      '{}',
      'POST',
      '/api/auth/email/resend',
      '{"email":"a@b.ru"}',
      false,
    ],
    [
      'register',
      (c) => c.register('5678', 'a@b.ru', 'Иван', PHONE),
      `{"access_token":"t2","user":${USER_JSON}}`,
      'POST',
      '/api/auth/register',
      `{"phone":"${PHONE}","email":"a@b.ru","code":"5678","name":"Иван"}`,
      { accessToken: 't2', user: USER },
    ],
    [
      'telegramStart',
      (c) => c.telegramStart(),
      '{"session_token":"s1","deep_link":"https://t.me/bot?start=s1"}',
      'POST',
      '/api/auth/telegram/start',
      null,
      { sessionToken: 's1', deepLink: 'https://t.me/bot?start=s1' },
    ],
    [
      'telegramStatus',
      (c) => c.telegramStatus('s 1/я'),
      '{"status":"verified","access_token":"t3"}',
      'GET',
      '/api/auth/telegram/status?session_token=s+1%2F%D1%8F',
      null,
      { status: 'verified', accessToken: 't3', isVerified: true },
    ],
    [
      'switchRole',
      (c) => c.switchRole('business'),
      USER_JSON,
      'POST',
      '/api/auth/switch-role',
      '{"role":"business"}',
      USER,
    ],
    ['me', (c) => c.me(), USER_JSON, 'GET', '/api/me', null, USER],
    [
      'updateName',
      (c) => c.updateName('Пётр "П"'),
      USER_JSON,
      'PUT',
      '/api/profiles/me',
      '{"name":"Пётр \\"П\\""}',
      USER,
    ],
    [
      'verifySelfEmployed',
      (c) => c.verifySelfEmployed('7707083893'),
      '{"self_employed_verified":true}',
      'POST',
      '/api/me/verify-self-employed',
      '{"inn":"7707083893"}',
      true,
    ],
    [
      'myFinance',
      (c) => c.myFinance(),
      '{"spent":1500.5,"in_progress":"2","completed":3,"orders_count":5}',
      'GET',
      '/api/me/finance',
      null,
      { spent: 1500.5, inProgress: 2, completed: 3, ordersCount: 5 },
    ],
    ['myCards', (c) => c.myCards(), `[${CARD_JSON}]`, 'GET', '/api/me/cards', null, [CARD]],
    [
      'addCard',
      (c) => c.addCard('МИР', 7, 2028, true, '4242'),
      CARD_JSON,
      'POST',
      '/api/me/cards',
      '{"brand":"МИР","last4":"4242","exp_month":7,"exp_year":2028,"is_default":true}',
      CARD,
    ],
    ['deleteCard', (c) => c.deleteCard(3), '', 'DELETE', '/api/me/cards/3', null, undefined],
    [
      'myReviews',
      (c) => c.myReviews(),
      '{"items":[{"id":9,"order_id":4,"target_user_id":2,"target_name":"ООО «Техника»","equipment_id":"12","equipment_title":"Кран","rating":5,"text":"Хорошо","photos":["/m/1.jpg",{"url":"/m/2.jpg"}],"videos":["/v/1.mp4"],"created_at":"2026-01-01T00:00:00Z"}]}',
      'GET',
      '/api/me/reviews',
      null,
      [
        {
          targetName: 'ООО «Техника»',
          equipmentId: 12,
          equipmentTitle: 'Кран',
          rating: 5,
          text: 'Хорошо',
          photos: ['/m/1.jpg', '/m/2.jpg'],
          createdAt: '2026-01-01T00:00:00Z',
        },
      ],
    ],
  ])('%s', async (_name, call, json, method, url, body, result) => {
    // An empty text in the table stands for an answer without a body. It is served as 204, which
    // the deleteCard row uses to show that a status-only call does not need JSON.
    server.handle = json === '' ? answer(204, '') : answer(200, json);
    await expect(call(client)).resolves.toEqual(result);
    // The request is looked at after the call has settled, so the latest recorded one is the
    // request of this row.
    const r = server.last();
    expect([r.method, r.url, r.headers.authorization]).toEqual([method, url, 'Bearer tok']);
    // A request without a body must not announce a content type either, so both are checked, for
    // GET as well as for the bodiless POST of telegramStart.
    if (body === null) {
      expect(r.body.length).toBe(0);
      expect(r.headers['content-type']).toBeUndefined();
    } else {
      expect(r.headers['content-type']).toBe('application/json');
      // Compared as text, not as parsed JSON. This pins key order, number form and escaping: the
      // quotes in the updateName row must arrive with backslashes, and the Cyrillic letters as
      // plain UTF-8.
      expect(r.body.toString('utf8')).toBe(body);
    }
  });

  // A missing key and an explicit null both give the default: 0 for ttl, false for the flag, an
  // empty list for items. The next table holds the other half of the rule, where a value of the
  // wrong type is a failure.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, unknown]>([
    ['requestCode without ttl', (c) => c.requestCode('+79990001122'), '{"ok":true}', 0],
    ['requestCode with ttl null', (c) => c.requestCode('+79990001122'), '{"ttl":null}', 0],
    ['verifySelfEmployed without the flag', (c) => c.verifySelfEmployed('1'), '{}', false],
    ['myReviews without items', (c) => c.myReviews(), '{"total":0}', []],
    ['myReviews with items null', (c) => c.myReviews(), '{"items":null}', []],
  ])('%s', async (_name, call, json, result) => {
    server.handle = answer(200, json);
    await expect(call(client)).resolves.toEqual(result);
  });

  // Defaults must not hide a wrong type. A ttl of 45.0 is refused although JavaScript holds the
  // same number for 45, so the reader has to know how the number was written. One bad element
  // fails a whole list, and a list is not accepted where an object is due, nor the reverse.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
    ['requestCode with ttl as text', (c) => c.requestCode('+79990001122'), '{"ttl":"45"}'],
    ['requestCode with ttl 45.0', (c) => c.requestCode('+79990001122'), '{"ttl":45.0}'],
    [
      'verify with access_token null',
      (c) => c.verify('+79990001122', '1'),
      `{"access_token":null,"user":${USER_JSON}}`,
    ],
    ['verify without user', (c) => c.verify('+79990001122', '1'), '{"access_token":"t"}'],
    [
      'register with user as text',
      (c) => c.register('1', 'a@b.ru', 'И', '+79990001122'),
      '{"access_token":"t","user":"x"}',
    ],
    ['requestEmailCode with ok as text', (c) => c.requestEmailCode('a@b.ru'), '{"ok":"true"}'],
    ['me with id as text', (c) => c.me(), '{"id":"1"}'],
    ['myReviews with items not a list', (c) => c.myReviews(), '{"items":{}}'],
    [
      'myReviews with an item without id',
      (c) => c.myReviews(),
      '{"items":[{"id":1},{"rating":5}]}',
    ],
    ['myCards answered with an object', (c) => c.myCards(), `{"items":[${CARD_JSON}]}`],
    ['myCards with a null element', (c) => c.myCards(), `[${CARD_JSON},null]`],
    ['me answered with a list', (c) => c.me(), `[${USER_JSON}]`],
  ])('%s is a type failure', async (_name, call, json) => {
    server.handle = answer(200, json);
    const e = await rejection(call(client));
    expect(e).toBeInstanceOf(ApiTypeError);
    // The two classes must stay apart: ApiException means that the server refused, ApiTypeError
    // that it answered with a shape the client cannot read. Callers that show server messages
    // depend on this.
    expect(e).not.toBeInstanceOf(ApiException);
  });
});

describe('query keys with empty values', () => {
  // Separates keys that are sent even when empty (session_token, role, scope) from optional ones
  // that vanish when empty. A blank q of one space is not empty, so it goes out as q=+. The map
  // row also shows the order of the corners: north 56, east 38, south 55, west 37 become min_lat
  // 55.0, min_lng 37.0, max_lat 56.0 and max_lng 38.0.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string]>([
    ['telegramStatus always sends session_token', (c) => c.telegramStatus(''), '?session_token='],
    ['orders always sends role', (c) => c.orders('' as 'client'), '?role=&limit=20&offset=0'],
    ['tasks always sends scope', (c) => c.tasks(false, null, ''), '?scope=&limit=50&offset=0'],
    [
      'tasks leaves out an empty q',
      (c) => c.tasks(false, '', 'open'),
      '?scope=open&limit=50&offset=0',
    ],
    [
      'tasks sends a blank q as it is',
      (c) => c.tasks(false, ' ', 'open'),
      '?scope=open&q=+&limit=50&offset=0',
    ],
    ['campaigns leaves out an empty status', (c) => c.campaigns(''), ''],
    ['campaigns without a status', (c) => c.campaigns(null), ''],
    ['campaigns with a status', (c) => c.campaigns('active'), '?status=active'],
    ['search leaves out an empty q', (c) => c.search(10, { q: '' }), '?sort=new&limit=10&offset=0'],
    [
      'map pins leave out an empty q',
      (c) => c.mapPins(56, 38, 55, 37, { q: '' }),
      '?min_lat=55.0&min_lng=37.0&max_lat=56.0&max_lng=38.0',
    ],
  ])('%s', async (_name, call, query) => {
    server.handle = answer(200, '[]');
    // An empty list does not suit the calls that expect an object, such as search and
    // telegramStatus, so they reject after the request went out. That is swallowed, because the
    // URL is the subject here.
    await call(client).catch(() => undefined);
    const url = server.last().url;
    // Cuts the URL from its question mark. Without one the slice starts at the end and gives an
    // empty text, so the rows expecting an empty text prove that not even a bare question mark was
    // sent.
    expect(url.slice(url.indexOf('?') < 0 ? url.length : url.indexOf('?'))).toBe(query);
  });
});

describe('errors', () => {
  // The border lies at 400, not at 300: an answer of 399 is read like one of 200.
  it.each([399, 200])('%i is a success', async (status) => {
    server.handle = answer(status, USER_JSON);
    await expect(client.me()).resolves.toEqual(USER);
  });

  // Both ends of the range are covered. Below 400 an answer is a success, and from 500 on it
  // becomes a TransportError, as the next case shows.
  it.each([400, 401, 409, 499])('%i raises ApiException with its status', async (status) => {
    server.handle = answer(status, '{"detail":"Отказано"}');
    const e = await rejection(client.me());
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message: 'Отказано', statusCode: status });
  });

  // The answer stays attached to the error with its body already parsed, so a caller can still
  // look at what the server said even though this is not an ApiException.
  it('500 is a transport failure that carries the answer', async () => {
    server.handle = answer(500, '{"detail":"Внутренняя ошибка"}');
    const e = await rejection(client.me());
    expect(e).toBeInstanceOf(TransportError);
    expect(e).not.toBeInstanceOf(ApiException);
    expect((e as TransportError).answer).toEqual({
      status: 500,
      body: { detail: 'Внутренняя ошибка' },
    });
  });

  // Rows are status, body, content type, expected message. The detail 5.0 must keep its written
  // form and not shrink to 5. A list as the whole body has no detail key, and JSON sent as
  // text/plain is not read as an object, so both fall back to the status message.
  it.each<[number, string, string | null, string]>([
    [422, '{"detail":"Неверный код"}', 'application/json', 'Неверный код'],
    [422, '{"detail":null}', 'application/json', 'Ошибка 422'],
    [422, '{"detail":5}', 'application/json', '5'],
    [422, '{"detail":5.0}', 'application/json', '5.0'],
    [422, '{"message":"x"}', 'application/json', 'Ошибка 422'],
    [422, '[{"detail":"в списке"}]', 'application/json', 'Ошибка 422'],
    [
      422,
      '{"detail":[{"loc":["body","phone"],"msg":"field required"}]}',
      'application/json',
      'field required',
    ],
    [404, '<html>Not Found</html>', 'text/html', 'Ошибка 404'],
    [404, '{"detail":"not json"}', 'text/plain', 'Ошибка 404'],
    [400, '', null, 'Ошибка 400'],
  ])('%i %s (%s) gives the message %j', async (status, body, type, message) => {
    // Uses reply directly because the content type is part of the row, null included.
    server.handle = (_r, res) => reply(res, status, body, type);
    const e = await rejection(client.me());
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: status });
  });

  it('ApiException defaults to status 0', () => {
    expect(new ApiException('Нет связи')).toMatchObject({ message: 'Нет связи', statusCode: 0 });
  });
});

describe('kinds', () => {
  // The 399 answer carries a detail that must have no effect, since below 400 the body is not
  // looked at. The 404 shows that the same call does read it on a refusal.
  it('status only: below 400 is done, 404 raises ApiException', async () => {
    server.handle = answer(399, '{"detail":"ignored"}');
    await expect(client.deleteCard(3)).resolves.toBeUndefined();
    server.handle = answer(404, '{"detail":"Карта не найдена"}');
    await expect(client.deleteCard(3)).rejects.toMatchObject({
      message: 'Карта не найдена',
      statusCode: 404,
    });
  });

  // A 4xx is silently accepted by this kind, up to its upper end 499.
  it.each([200, 404, 499])('unchecked completes on %i', async (status) => {
    server.handle = answer(status, '{"detail":"нет"}');
    await expect(client.unchecked()).resolves.toBeUndefined();
  });

  // From 500 on the transport itself rejects, so the unchecked kind, which looks at no status,
  // still fails.
  it('unchecked still fails on 500', async () => {
    server.handle = answer(500);
    await expect(client.unchecked()).rejects.toBeInstanceOf(TransportError);
  });

  // Here the 500 is swallowed too, which is the difference from the unchecked kind above.
  it.each([404, 500])('ignored completes on %i', async (status) => {
    server.handle = answer(status);
    await expect(client.ignored()).resolves.toBeUndefined();
  });

  // The second expectation is the control: the unchecked call to the same origin does fail, so the
  // first one completed because the failure was swallowed and not because something answered.
  it('ignored completes with the server gone', async () => {
    const offline = new Probe(() => 'tok', { baseUrl: `${await goneOrigin()}/api` });
    await expect(offline.ignored()).resolves.toBeUndefined();
    await expect(offline.unchecked()).rejects.toBeInstanceOf(TransportError);
  });
});

describe('photo upload', () => {
  // The type follows the text after the last dot, whatever its case, so a.b.webp is image/webp. A
  // name with an extension not recognised here, an empty one or none at all is sent as image/jpeg,
  // while the file name itself stays as given.
  it.each([
    ['IMG_1.PNG', 'image/png'],
    ['a.b.webp', 'image/webp'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.HEIC', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['photo.', 'image/jpeg'],
  ])('%s is sent as %s under its own name', async (fileName, type) => {
    server.handle = answer(200, '{"url":"/media/p/1.jpg"}');
    await expect(client.upload(fileName)).resolves.toEqual({ url: '/media/p/1.jpg' });
    const r = server.last();
    expect([r.method, r.url, r.headers.authorization]).toEqual([
      'POST',
      '/api/equipment/7/photos/upload',
      'Bearer tok',
    ]);
    // Only the start is matched, since the value of the boundary is left to the transport.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Decoding as latin1 maps each byte to exactly one character, so the photo bytes cannot turn
    // into replacement characters or shift the text being searched.
    const head = r.body.toString('latin1');
    expect(head).toContain(`name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n`);
  });

  // A raw quote would end the filename parameter early, and a raw CR LF would end the header line.
  // They must arrive as %22, %0D and %0A, and the type must still be derived from the .png at the
  // end.
  it('escapes a quote, CR and LF in the file name', async () => {
    await client.upload('a"b\r\nc.png');
    expect(server.last().body.toString('latin1')).toContain(
      'filename="a%22b%0D%0Ac.png"\r\nContent-Type: image/png\r\n\r\n',
    );
  });

  it('a 4xx answer raises ApiException', async () => {
    server.handle = answer(413, '{"detail":"Файл слишком большой"}');
    await expect(client.upload('a.jpg')).rejects.toMatchObject({ statusCode: 413 });
  });
});

describe('receive timeout', () => {
  // Shorter than the defaults, to keep the cases quick. The connect limit is far above the receive
  // limit, so a run that added the two, 1300 ms, can be told from one that did not.
  const timeouts: Timeouts = { connectMs: 1000, receiveMs: 300, minUploadBytesPerSecond: 8192 };
  let slow: ApiClient;
  // Built in a hook because the base URL exists only once the outer beforeAll has started the
  // server.
  beforeAll(() => {
    slow = new ApiClient(() => 'tok', { baseUrl: server.baseUrl, timeouts });
  });

  // Checks that the failure came without an answer, which tells a timeout from a 500, and returns
  // the elapsed milliseconds for cases that test the duration.
  async function timedOut(p: Promise<unknown>): Promise<number> {
    const t0 = Date.now();
    const e = await rejection(p);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).answer).toBeUndefined();
    return Date.now() - t0;
  }

  it('fails when no response head comes within the receive timeout, connecting included', async () => {
    // Neither answers nor closes the connection, so nothing but the client's own timer can end the
    // call.
    server.handle = () => undefined;
    const ms = await timedOut(slow.me());
    // Ten milliseconds below the limit of 300, because the timer and Date.now need not agree to
    // the millisecond.
    expect(ms).toBeGreaterThanOrEqual(290);
    expect(ms).toBeLessThan(1000);
  });

  it('fails when the body pauses too long', async () => {
    // Sends the head and the start of an object, then falls silent. The head arrived in time, so
    // this timeout has to come from the wait between pieces of the body.
    server.handle = (_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"id":1,');
    };
    await timedOut(slow.me());
  });

  // The parts leave at 0, 100, 200 and 300 ms and the end follows at about 400 ms. The total
  // exceeds the limit of 300, but each pause stays at 100, so the limit must restart with each
  // piece.
  it('lets a slow body through while no pause is too long', async () => {
    server.handle = (_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"id":1,', '"phone":"+7",', '"name":"Иван"', '}'];
      // Sends one part, then schedules itself. Once the parts run out it ends the answer, without
      // which the client would time out waiting for more.
      const next = (): void => {
        const part = parts.shift();
        if (part === undefined) return void res.end();
        res.write(part);
        setTimeout(next, 100);
      };
      next();
    };
    await expect(slow.me()).resolves.toMatchObject({ id: 1, name: 'Иван' });
  });

  it('gives a request with a body extra time for the head at the slowest upload rate', async () => {
    // The head comes after 600 ms, twice the receive limit. The letter я takes two bytes, so 4096
    // of them make 8192 bytes plus the JSON around them; about 1000 ms are added to the 300 and
    // the update succeeds.
    server.handle = (_r, res) => setTimeout(() => reply(res, 200, USER_JSON), 600);
    // About 8 KiB at 8 KiB/s: one more second before the head is due.
    await expect(slow.updateName('я'.repeat(4096))).resolves.toEqual(USER);
    // The control with the same delayed handler: a GET has no body, gets no extra time and fails
    // at 300 ms.
    await timedOut(slow.me());
  });

  it('defaults to the fixed timeouts', () => {
    expect(TIMEOUTS).toMatchObject({ connectMs: 10_000, receiveMs: 15_000 });
  });
});

describe('absMedia', () => {
  const base = 'https://host.example/api';
  // The rule is a case-sensitive prefix test followed by plain joining: no slash is added or
  // removed, and an empty path gives the base itself.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', `${base}HTTPS://cdn.example/a.jpg`],
    ['/m/1.jpg', `${base}/m/1.jpg`],
    ['m/1.jpg', `${base}m/1.jpg`],
    ['', base],
  ])('%j gives %j', (path, url) => {
    expect(absMedia(path, base)).toBe(url);
  });

  // Guards against falling back to the configured default base, which absMedia uses when it is
  // given none.
  it('the client resolves against its own base URL', () => {
    expect(client.media('/m/1.jpg')).toBe(`${server.baseUrl}/m/1.jpg`);
  });
});

describe('idempotency key', () => {
  const BYTES = new Uint8Array([1, 2]);
  type Create = [name: string, call: (c: ApiClient) => Promise<unknown>, url: string];
  // One row for each method whose request passes through _creating, directly or by way of
  // _uploadPhoto. A new creating method needs its row here, as nothing else would notice that its
  // key is missing.
  const creates: Create[] = [
    ['addCard', (c) => c.addCard('МИР', 7, 2028, true, '4242'), '/api/me/cards'],
    ['createEquipment', (c) => c.createEquipment({ title: 'Кран' }), '/api/equipment'],
    ['uploadPhoto', (c) => c.uploadPhoto(7, BYTES, 'a.jpg'), '/api/equipment/7/photos/upload'],
    [
      'addPortfolioItem',
      (c) => c.addPortfolioItem(2, undefined, '/m/1.jpg'),
      '/api/owners/2/portfolio',
    ],
    ['createOwnerPost', (c) => c.createOwnerPost('Текст', 'Заголовок'), '/api/owners/me/posts'],
    [
      'createOwnerService',
      (c) => c.createOwnerService({ name: 'Услуга' }),
      '/api/owners/me/services',
    ],
    ['createOrder', (c) => c.createOrder({ equipment_id: 1 }), '/api/orders'],
    ['createReview', (c) => c.createReview(4, 5), '/api/orders/4/review'],
    ['uploadReviewPhoto', (c) => c.uploadReviewPhoto(9, BYTES, 'a.png'), '/api/reviews/9/photos'],
    ['sendMessage', (c) => c.sendMessage(3, 'Привет'), '/api/conversations/3/messages'],
    ['createGroupOffer', (c) => c.createGroupOffer(5, 'Сдам кран'), '/api/groups/5/offers'],
    ['createTask', (c) => c.createTask({ title: 'Вывоз' }), '/api/tasks'],
    ['respondTask', (c) => c.respondTask(6, 'Готов'), '/api/tasks/6/responses'],
    ['createCampaign', (c) => c.createCampaign({ name: 'Весна' }), '/api/campaigns'],
    ['topupCampaign', (c) => c.topupCampaign(8, 1000), '/api/campaigns/8/topup'],
    ['subscribe', (c) => c.subscribe('pro'), '/api/subscriptions'],
  ];
  // The headers are what counts here; each call's record reading is tested with its family.
  const settle = (p: Promise<unknown>) => p.catch(() => undefined);

  it.each(creates)('%s sends the key only through the view', async (_name, call, url) => {
    // The server records requests across the whole file, so a case remembers the count and looks
    // only at what came after it.
    const before = server.seen.length;
    await settle(call(client.withIdempotencyKey('k-1')));
    await settle(call(client));
    // First the call through the view, then the same call on the plain client. The second must
    // reach the same URL without the header, which shows that making the view did not alter the
    // client.
    const [keyed, plain] = server.seen.slice(before);
    expect(server.seen.length).toBe(before + 2);
    expect([keyed.method, keyed.url, keyed.headers['idempotency-key']]).toEqual([
      'POST',
      url,
      'k-1',
    ]);
    expect([plain.url, plain.headers['idempotency-key']]).toEqual([url, undefined]);
  });

  // These requests do not go through _creating, so the view's key must not leak into them. It
  // would otherwise also use up a number and shift the keys of later creates.
  it.each<[string, (c: ApiClient) => Promise<unknown>]>([
    ['a sign-in code', (c) => c.requestCode('+79990001122')],
    ['a cancel', (c) => c.cancelOrder(4, 'Передумал')],
    ['a read mark', (c) => c.markRead(3)],
    ['a chat start, which finds the chat it already has', (c) => c.startConversation(2)],
    ['a favourite', (c) => c.addFavorite(5)],
    ['a read', (c) => c.me()],
  ])('%s carries no key, even through the view', async (_name, call) => {
    await settle(call(client.withIdempotencyKey('k-1')));
    expect(server.last().headers['idempotency-key']).toBeUndefined();
  });

  it('gives each create of one view its own key, the same again from a new view of that key', async () => {
    // Runs one user action on a fresh view: a review, then two photos. The calls may fail on
    // reading the answer, but their numbers are taken before sending, so the keys come out the
    // same.
    const keysOf = async (key: string) => {
      const before = server.seen.length;
      const view = client.withIdempotencyKey(key);
      await settle(view.createReview(4, 5));
      await settle(view.uploadReviewPhoto(9, BYTES, 'a.png'));
      await settle(view.uploadReviewPhoto(9, BYTES, 'b.png'));
      return server.seen.slice(before).map((r) => r.headers['idempotency-key']);
    };
    expect(await keysOf('k-9')).toEqual(['k-9', 'k-9.2', 'k-9.3']);
    // The repetition is the point: a new view starts counting at zero again, so a second run of
    // the action sends the same three keys as the first.
    expect(await keysOf('k-9')).toEqual(['k-9', 'k-9.2', 'k-9.3']);
  });

  it('the view shares the token, base URL and subclass of its client; the client keeps none', async () => {
    let token = 'first';
    const owner = new Probe(() => token, { baseUrl: server.baseUrl });
    const view = owner.withIdempotencyKey('k-2');
    // Changed after the view was made. The request must carry the new token, which proves that the
    // getter is asked per request and its result is not stored in the view.
    token = 'second';
    await view.upload('a.jpg');
    expect(server.last().headers.authorization).toBe('Bearer second');
    expect(server.last().headers['idempotency-key']).toBe('k-2');
    expect([view.baseUrl, view instanceof Probe, view.idempotencyKey]).toEqual([
      server.baseUrl,
      true,
      'k-2',
    ]);
    expect(owner.idempotencyKey).toBeUndefined();
    // A view can itself be the base of another view. The inner one gets k-3, while the outer one
    // keeps k-2.
    expect(view.withIdempotencyKey('k-3').idempotencyKey).toBe('k-3');
    expect(view.idempotencyKey).toBe('k-2');
  });

  // Covers an empty key, a blank one, one with a line break that would start a second header, and
  // one with letters outside the header character set.
  it.each(['', ' ', 'k\r\nX-Evil: 1', 'ключ'])(
    'a key %j that cannot be a header sends nothing',
    async (key) => {
      const before = server.seen.length;
      const e = await rejection(client.withIdempotencyKey(key).createTask({ title: 'Вывоз' }));
      expect(e).toBeInstanceOf(TransportError);
      // The unchanged count proves that the request was stopped on the client side, not refused by
      // the server.
      expect(server.seen.length).toBe(before);
    },
  );
});
