/*
 * Runs `Transport` over real HTTP against a local recording server, so headers, query strings and
 * body bytes are checked as they arrive. One server and one transport serve all the tests, while
 * the token and the server's handler are put back before each one. A test usually sets one of
 * these, sends a request, then looks at the answer or at the last recorded request. The list of
 * recorded requests is not emptied, so checks count from its end or from a length noted earlier.
 * Cases that need a dead or a second origin start a server of their own.
 */
import { TIMEOUTS } from '@/config';

import { decodeJson, double, type JsonObject } from './json';
import { answer, reply, startTestServer, goneOrigin, type TestServer } from './test-http-server';
import { Transport, TransportError, photoUpload, type Answer } from './transport';

let server: TestServer;
let token: string | null | undefined;
let transport: Transport;

beforeAll(async () => {
  server = await startTestServer();
  transport = new Transport({
    baseUrl: server.baseUrl,
    timeouts: TIMEOUTS,
    // Returns the variable's current value, so a test changes the token by assignment without
    // building a new transport.
    tokenGetter: () => token,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  token = 'tok';
  server.handle = answer(200);
});

/**
 * Turns an expected rejection into a value whose fields can be inspected. Both callbacks go to one
 * `then`, so the error thrown on an unexpected success is not swallowed by the rejection callback.
 */
const failure = (p: Promise<unknown>): Promise<TransportError> =>
  p.then(
    () => {
      throw new Error('expected a transport failure');
    },
    (e: unknown) => {
      expect(e).toBeInstanceOf(TransportError);
      return e as TransportError;
    },
  );

describe('request hook', () => {
  // Undefined, null and an empty token all leave the header out; it must not go out as a bare
  // `Bearer`.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc.DEF-1', 'Bearer abc.DEF-1'],
  ])('token %p sends Authorization %p', async (t, header) => {
    token = t;
    await transport.send({ method: 'GET', path: '/me' });
    expect(server.last().headers.authorization).toBe(header);
  });

  it('reads the token anew for every request', async () => {
    token = 'first';
    await transport.send({ method: 'GET', path: '/me' });
    token = null;
    await transport.send({ method: 'GET', path: '/me' });
    token = 'second';
    await transport.send({ method: 'GET', path: '/me' });
    // Earlier tests have left requests in the list, so only the last three are compared.
    expect(server.seen.slice(-3).map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      undefined,
      'Bearer second',
    ]);
  });

  it('never puts a token that cannot be a header into an error, and sends nothing', async () => {
    // The line break makes the value unfit for a header, and `send` throws before it calls
    // `fetch`, whose own error would quote the token.
    token = 'secret\r\nX-Evil: 1';
    const before = server.seen.length;
    const e = await failure(transport.send({ method: 'GET', path: '/me' }));
    expect(e.message).not.toContain('secret');
    expect(String(e.original ?? '')).not.toContain('secret');
    expect(e.answer).toBeUndefined();
    expect(server.seen.length).toBe(before);
  });
});

describe('status rule', () => {
  // 499 is the highest status that still resolves. 399 is in the redirect range, but `fetch`
  // follows only specific codes, so it comes back as an ordinary answer.
  it.each([399, 400, 499])('%i is an answer', async (status) => {
    server.handle = answer(status, '{"detail":"нет"}');
    await expect(transport.send({ method: 'GET', path: '/x' })).resolves.toEqual({
      status,
      body: { detail: 'нет' },
    });
  });

  // 500 is the lowest status that throws. The body is read and decoded before the throw, so the
  // error can still carry the server's detail.
  it.each([500, 503])('%i is a transport failure that carries the answer', async (status) => {
    server.handle = answer(status, '{"detail":"сбой"}');
    const e = await failure(transport.send({ method: 'GET', path: '/x' }));
    expect(e.status).toBe(status);
    expect(e.answer).toEqual<Answer>({ status, body: { detail: 'сбой' } });
  });

  it('no server is a transport failure without an answer', async () => {
    // The base URL is fixed at construction, so the closed port needs a transport of its own.
    const gone = new Transport({
      baseUrl: `${await goneOrigin()}/api`,
      timeouts: TIMEOUTS,
      tokenGetter: () => 'tok',
    });
    const e = await failure(gone.send({ method: 'GET', path: '/x' }));
    expect(e.answer).toBeUndefined();
    // The status is read through the answer, so without an answer there is none.
    expect(e.status).toBeUndefined();
  });

  // A `+json` suffix counts as JSON. Broken JSON falls back to its raw text instead of failing,
  // and `[1]` without a content type stays text because the type alone decides whether decoding is
  // tried.
  it.each([
    ['application/json; charset=utf-8', '{"a":[1,"б"]}', { a: [1, 'б'] }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/html', '<h1>Not Found</h1>', '<h1>Not Found</h1>'],
    ['application/json', '{broken', '{broken'],
    [null, '[1]', '[1]'],
  ])('content type %p: body %p reads as %p', async (type, text, body) => {
    server.handle = (_r, res) => reply(res, 200, text, type);
    expect((await transport.send({ method: 'GET', path: '/x' })).body).toEqual(body);
  });
});

describe('query rule', () => {
  it('writes the keys in order, form-encoded, leaving out unset keys only', async () => {
    await transport.send({
      method: 'GET',
      path: '/equipment',
      query: [
        ['q', 'a b'],
        ['city', 'Москва'],
        ['empty', ''],
        ['lat', double(5)],
        ['lng', double(55.751)],
        ['unset', undefined],
        ['none', null],
        ['sort', 'price&x=1'],
        ['flag', true],
        ['limit', 50],
        ['offset', 0],
        ['sym', "*-._!'()~"],
      ],
    });
    // `empty=` stays while the undefined and null keys vanish. The `&` and `=` inside the sort
    // value are escaped so they cannot start another parameter. `encodeURIComponent` leaves
    // `!'()~` alone, so those five depend on the extra replacement in `formEncode`.
    expect(server.last().url).toBe(
      '/api/equipment?q=a+b&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0&empty=&lat=5.0&lng=55.751' +
        '&sort=price%26x%3D1&flag=true&limit=50&offset=0&sym=*-._%21%27%28%29%7E',
    );
  });

  it('sends no "?" without parameters and keeps a text unchanged, not trimmed', async () => {
    await transport.send({ method: 'GET', path: '/a', query: [['k', undefined]] });
    expect(server.last().url).toBe('/api/a');
    await transport.send({ method: 'GET', path: '/a', query: [['k', ' x ']] });
    // The recorded URL has no origin, so one is put in front to make it parseable. The value
    // travels as `+x+` and decodes to ` x `.
    expect(new URL(server.origin + server.last().url).searchParams.get('k')).toBe(' x ');
  });

  it('survives a lone surrogate in a text', async () => {
    // `encodeURIComponent` throws on half a surrogate pair, so the encoder has to write the bytes
    // of U+FFFD in its place.
    await transport.send({ method: 'GET', path: '/a', query: [['q', 'a\ud800']] });
    expect(server.last().url).toBe('/api/a?q=a%EF%BF%BD');
  });
});

describe('body rule', () => {
  it('sends one JSON object in key order, doubles with a fraction, unset keys left out', async () => {
    // Null and undefined differ here: `comment` is sent as null, while `skipped` disappears.
    await transport.send({
      method: 'POST',
      path: '/orders',
      json: {
        price: double(5000),
        hours: 8,
        comment: null,
        lat: double(55.751),
        skipped: undefined,
        text: 'Кран "25 т"',
        urgent: false,
      },
    });
    const r = server.last();
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body.toString('utf8')).toBe(
      '{"price":5000.0,"hours":8,"comment":null,"lat":55.751,"text":"Кран \\"25 т\\"","urgent":false}',
    );
  });

  it('sends a caller-built body as given, also doubles that came from an answer', async () => {
    // Decoding has to remember that `5000.0` and `1.0` had a fraction, or they would go back out
    // as `5000` and `1`. Key `b` stays ahead of `a`, so nothing is sorted.
    const fromServer = decodeJson('{"b":5000.0,"a":[1.0,2],"n":3}') as JsonObject;
    await transport.send({ method: 'PUT', path: '/x', rawJson: fromServer });
    expect(server.last().body.toString('utf8')).toBe('{"b":5000.0,"a":[1.0,2],"n":3}');
  });

  it.each(['GET', 'DELETE'] as const)(
    '%s without a body sends no body and no content type',
    async (method) => {
      await transport.send({ method, path: '/x' });
      const r = server.last();
      expect(r.headers['content-type']).toBeUndefined();
      expect(r.body.length).toBe(0);
    },
  );
});

describe('multipart upload', () => {
  // Latin-1 maps each byte to one character, so binary content cannot upset the split. The first
  // blank line ends the part's headers.
  const partHead = (body: Buffer): string => body.toString('latin1').split('\r\n\r\n')[0];

  it('sends one "file" part with the bytes, the file name and the content type', async () => {
    // Covers every byte value from 0 to 255, including CR, LF and sequences that are not valid
    // UTF-8, so a body that passed through text would not match.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await transport.send({ method: 'POST', path: '/up', file: photoUpload(bytes, 'IMG_1.PNG') });
    const r = server.last();
    // The boundary is random for each upload, so it is taken from the header and used to build the
    // expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      r.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(r.headers.authorization).toBe('Bearer tok');
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="IMG_1.PNG"\r\nContent-Type: image/png\r\n\r\n`;
    const expected = Buffer.concat([
      Buffer.from(head, 'latin1'),
      Buffer.from(bytes),
      Buffer.from(`\r\n--${boundary}--\r\n`, 'latin1'),
    ]);
    expect(r.body.equals(expected)).toBe(true);
  });

  it.each([
    ['Фото 1.jpg', 'filename="Фото 1.jpg"'],
    ['a"b.jpg', 'filename="a%22b.jpg"'],
    [
      'a\r\nContent-Type: text/html\r\n\r\nx.jpg',
      'filename="a%0D%0AContent-Type: text/html%0D%0A%0D%0Ax.jpg"',
    ],
  ])('file name %j is kept, with quotes, CR and LF escaped', async (name, disposition) => {
    await transport.send({
      method: 'POST',
      path: '/up',
      file: photoUpload(new Uint8Array([1]), name),
    });
    // The bytes are turned back and decoded as UTF-8 so that the Cyrillic name can be compared.
    const head = Buffer.from(partHead(server.last().body), 'latin1').toString('utf8');
    const lines = head.split('\r\n');
    // Boundary, disposition and content type, nothing more. In the third case, unescaped line
    // breaks would add a header line and end the headers early.
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe(`Content-Disposition: form-data; name="file"; ${disposition}`);
    expect(lines[2]).toBe('Content-Type: image/jpeg');
  });
});

describe('redirects', () => {
  // The second server listens on another port, which is enough to make it another origin.
  let other: TestServer;
  beforeAll(async () => {
    other = await startTestServer();
  });
  afterAll(() => other.close());

  it('drops the bearer header on a redirect to another origin', async () => {
    server.handle = (_r, res) => {
      res.writeHead(302, { Location: `${other.baseUrl}/landing` });
      res.end();
    };
    other.handle = answer(200, '{"ok":true}');
    const a = await transport.send({ method: 'GET', path: '/me' });
    expect(a.body).toEqual({ ok: true });
    expect(other.last().url).toBe('/api/landing');
    expect(other.last().headers.authorization).toBeUndefined();
  });

  it('keeps it on a redirect within the origin', async () => {
    server.handle = (r, res) => {
      // Without this branch the redirect target would redirect to itself. The first request,
      // `/api/me`, gets the 307 and the second one gets the 200.
      if (r.url === '/api/moved') return reply(res, 200, '{}');
      res.writeHead(307, { Location: '/api/moved' });
      res.end();
    };
    await transport.send({ method: 'GET', path: '/me' });
    expect(server.last().url).toBe('/api/moved');
    expect(server.last().headers.authorization).toBe('Bearer tok');
  });
});
