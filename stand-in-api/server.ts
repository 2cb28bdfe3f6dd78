// The stand-in HTTP server: "/api" endpoints, "/tiles" and the web build, on one origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { StandIn } from './context';
import { HttpError, Reply, Router, type Ctx, type Handler } from './http';
import { IdempotencyStore, KeyReused, requestFingerprint, type StoredAnswer } from './idempotency';
import { routeFamilies } from './routes';
import type { Settings } from './settings';
import { seedUsers, Store } from './store';
import { parseTilePath, tilePng } from './tiles';

/**
 * 12 MiB, or 12,582,912 bytes. readBody refuses a body only once it goes past this, so one of
 * exactly this size passes.
 */
const MAX_BODY = 12 * 1024 * 1024;

/**
 * Keys carry the leading dot, as extname returns it. An extension outside the table is served as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface RunningStandIn {
  app: StandIn;
  server: Server;
  /** The origin, such as http://127.0.0.1:8787. */
  origin: string;
  close(): Promise<void>;
}

/**
 * Wires the app without opening a port. baseUrl stays empty until startStandIn knows the port; the
 * route families get this same app object, so what is set on it later reaches them.
 */
export function buildStandIn(settings: Settings): { app: StandIn; router: Router } {
  const store = new Store();
  seedUsers(store);
  const app: StandIn = {
    store,
    settings,
    baseUrl: '',
    hooks: {},
    idempotency: new IdempotencyStore(),
  };
  const router = new Router();
  for (const register of routeFamilies) register(router, app);
  return { app, router };
}

function send(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A second answer is dropped. The fallback in startStandIn may call this after handle has
  // already begun one, and writeHead would throw then.
  if (res.headersSent) return;
  if (Buffer.isBuffer(body)) {
    // Caller headers are spread last and win over the defaults. A Buffer gets no default type, so
    // the tile branch passes image/png itself.
    res.writeHead(status, { 'Content-Length': String(body.length), ...headers });
    res.end(body);
    return;
  }
  if (status === 204 || body === undefined || body === null) {
    // A handler that returns nothing arrives as 200 with undefined and leaves as 204; 200 with
    // null stays 200 with an empty body.
    res.writeHead(status === 200 && body === undefined ? 204 : status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: {"detail":"Не найдено"} has 23 characters but 32
  // bytes, as each Cyrillic letter takes two in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Counted before the chunk is kept, so memory stays bounded by MAX_BODY. Once fail has run,
      // later ok or fail calls change nothing.
      size += c.length;
      if (size > MAX_BODY) {
        fail(new HttpError(413, 'Слишком большой запрос'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Uses setHeader, so the headers merge into whichever writeHead follows. It must run before the
 * answer starts, hence its place at the top of handle.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
}

function serveStatic(webDir: string, path: string, res: ServerResponse): void {
  const root = resolve(webDir);
  // decodeURIComponent throws URIError on a broken escape such as %E0%A4; handle turns that into a
  // 400.
  let file = normalize(join(root, decodeURIComponent(path)));
  // The separator matters: with root /srv/dist, the path /srv/dist-old/a.js starts with the root's
  // text yet lies outside it.
  if (file !== root && !file.startsWith(root + sep))
    return send(res, 404, { detail: 'Не найдено' });
  // existsSync goes first because statSync throws on a missing path. For /tasks the order is the
  // file tasks, then tasks.html, then index.html.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const asHtml = `${file}.html`;
    // Client-side routes fall back to the app's page.
    file = existsSync(asHtml) ? asHtml : join(root, 'index.html');
  }
  if (!existsSync(file))
    return send(res, 404, { detail: 'Веб-сборка не найдена: выполните npm run web:build' });
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
}

/** The handler's answer, a refusal (HttpError, a bad address) included; anything else throws. */
async function answerOf(handler: Handler, ctx: Ctx): Promise<StoredAnswer> {
  try {
    const out = await handler(ctx);
    if (out instanceof Reply) return { status: out.status, body: out.body, headers: out.headers };
    return { status: 200, body: out, headers: {} };
  } catch (e) {
    // A refusal is returned, not thrown, so idempotency.run receives it as a result just like a
    // success.
    if (e instanceof HttpError)
      return { status: e.status, body: { detail: e.detail }, headers: {} };
    if (e instanceof URIError)
      return { status: 400, body: { detail: 'Некорректный адрес' }, headers: {} };
    throw e;
  }
}

/** A signed-in user's POST with an Idempotency-Key: its user, path and key; else null. */
function idempotencyScope(
  app: StandIn,
  method: string,
  path: string,
  req: IncomingMessage,
  token: string | null,
): string | null {
  const key = req.headers['idempotency-key'];
  if (method !== 'POST' || typeof key !== 'string' || key === '' || !token) return null;
  const userId = app.store.tokens.get(token);
  // JSON keeps the three parts apart, so no two combinations give the same text. With the user id
  // inside, equal keys of two users do not meet.
  return userId === undefined ? null : JSON.stringify([userId, path, key]);
}

export async function handle(
  app: StandIn,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  cors(res);
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://stand-in');
  } catch {
    return send(res, 400, { detail: 'Некорректный адрес' });
  }
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') return send(res, 204, null);
  const path = url.pathname;

  const tile = parseTilePath(path);
  if (tile)
    return send(res, 200, tilePng(tile.z, tile.x, tile.y), {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=86400',
    });
  // Stops a malformed tile address here; otherwise the web build would answer it with index.html.
  if (path.startsWith('/tiles/')) return send(res, 404, { detail: 'Нет такого тайла' });

  if (path === '/api' || path.startsWith('/api/')) {
    // /api/tasks becomes /tasks, and a bare /api becomes /.
    const apiPath = path.slice(4) || '/';
    try {
      // Matched before the body is read, so an unknown path or wrong method is refused without
      // collecting the upload.
      const m = router.match(method, apiPath);
      if (m === null) throw new HttpError(404, 'Не найдено');
      if (m === 'methodMismatch') throw new HttpError(405, 'Метод не поддерживается');
      const raw = await readBody(req);
      const auth = req.headers.authorization ?? '';
      // "Bearer abc" gives abc. A missing header, another scheme or an empty token gives null,
      // meaning a guest.
      const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() || null : null;
      const ctx: Ctx = {
        req,
        res,
        method,
        path: apiPath,
        params: m.params,
        query: url.searchParams,
        raw,
        token,
      };
      const scope = idempotencyScope(app, method, apiPath, req, token);
      // The fingerprint covers the body bytes and content type, so a key sent again with different
      // content can be told apart; KeyReused becomes the 422 below.
      const answer = scope
        ? await app.idempotency.run(
            scope,
            requestFingerprint(raw, req.headers['content-type']),
            () => answerOf(m.handler, ctx),
          )
        : await answerOf(m.handler, ctx);
      return send(res, answer.status, answer.body, answer.headers);
    } catch (e) {
      if (e instanceof HttpError) return send(res, e.status, { detail: e.detail });
      if (e instanceof KeyReused)
        return send(res, 422, {
          detail: 'Ключ Idempotency-Key уже использован для другого запроса',
        });
      if (e instanceof URIError) return send(res, 400, { detail: 'Некорректный адрес' });
      console.error('stand-in: handler failed:', e instanceof Error ? e.message : e);
      return send(res, 500, { detail: 'Внутренняя ошибка сервера' });
    }
  }

  if (app.settings.webDir && (method === 'GET' || method === 'HEAD')) {
    try {
      return serveStatic(app.settings.webDir, path, res);
    } catch {
      return send(res, 400, { detail: 'Некорректный адрес' });
    }
  }
  return send(res, 404, { detail: 'Не найдено' });
}

export async function startStandIn(settings: Settings): Promise<RunningStandIn> {
  const { app, router } = buildStandIn(settings);
  const server = createServer((req, res) => {
    // createServer ignores the returned promise, so a rejection has to be caught here or it would
    // go unhandled.
    handle(app, router, req, res).catch(() =>
      send(res, 500, { detail: 'Внутренняя ошибка сервера' }),
    );
  });
  await new Promise<void>((ok, fail) => {
    // Without this a failed listen, such as a port in use, would leave the promise pending.
    server.once('error', fail);
    server.listen(settings.port, settings.host, () => ok());
  });
  // Port 0 lets the system choose, so the real number can be read only after listening.
  const { port } = server.address() as AddressInfo;
  const origin = `http://${settings.host}:${port}`;
  app.baseUrl = `${origin}/api`;
  return {
    app,
    server,
    origin,
    close: () =>
      new Promise((ok) => {
        // close waits for open connections, so they are dropped first; a kept-alive client could
        // otherwise hold it up.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
