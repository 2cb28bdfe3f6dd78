// A small router and request helpers for the stand-in.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Any error thrown by a handler with a status below 500 goes back as {"detail": ...}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    // Makes the detail the error's message too, so a stack trace shows the same text the client
    // gets.
    super(detail);
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Promises an outer object and nothing about its fields, which is why str, num and the other
 * readers check a value's type as they take it.
 */
export type JsonBody = { [key: string]: Json };

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  /**
   * Keyed by the name after the colon in the route pattern; idParam looks up "id" here unless told
   * otherwise.
   */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Raw request body (read once before the handler runs). */
  raw: Buffer;
  /** The bearer token of the request, if any. */
  token: string | null;
}

/** A handler returns the JSON to send (status 200), a `Reply`, or nothing for 204. */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/**
 * The pattern is split once at registration: "/tasks/:id" is held as ["tasks", ":id"], ready to
 * compare piece by piece.
 */
interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  /**
   * Kept in registration order, and match returns the first fit, so a literal route must be added
   * before a ":" route that would also take its path.
   */
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    // Empty pieces are dropped, so leading, trailing and doubled slashes make no difference. match
    // must split the request path in the same way.
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }
  get(p: string, h: Handler): this {
    return this.on('GET', p, h);
  }
  post(p: string, h: Handler): this {
    return this.on('POST', p, h);
  }
  put(p: string, h: Handler): this {
    return this.on('PUT', p, h);
  }
  patch(p: string, h: Handler): this {
    return this.on('PATCH', p, h);
  }
  delete(p: string, h: Handler): this {
    return this.on('DELETE', p, h);
  }

  /** The handler and path params for a request; `methodMismatch` when only the method differs. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'methodMismatch' | null {
    const segs = path.split('/').filter(Boolean);
    let mismatch = false;
    for (const r of this.routes) {
      // A pattern fits only paths with the same number of segments; there is no wildcard for a
      // longer tail.
      if (r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        // Decoding comes after the split, so an encoded slash (%2F) stays inside its parameter
        // instead of adding a segment. Literal parts are compared with the segment as received.
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else if (p !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      // The method is checked last, and a mismatch does not end the search. With GET /tasks
      // registered before POST /tasks, a POST sets the flag on the first route and still finds its
      // handler on the second.
      if (r.method !== method) {
        mismatch = true;
        continue;
      }
      return { handler: r.handler, params };
    }
    return mismatch ? 'methodMismatch' : null;
  }
}

// ---- input checks: each throws HttpError(422) with a Russian detail ------------

/** The largest price or sum of money taken, in roubles: the app's own bound for money fields. */
export const MAX_MONEY = 100_000_000;

export function jsonBody(ctx: Ctx): JsonBody {
  // An empty body is told apart from a broken one: 422 here, 400 below when the text does not
  // parse.
  if (ctx.raw.length === 0) throw new HttpError(422, 'Ожидается тело запроса в формате JSON');
  let v: unknown;
  try {
    v = JSON.parse(ctx.raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Некорректный JSON');
  }
  // typeof gives "object" for null and for arrays as well, so both need their own test before the
  // cast.
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new HttpError(422, 'Ожидается JSON-объект');
  return v as JsonBody;
}

export function str(
  body: JsonBody,
  key: string,
  opts: { optional?: boolean; max?: number; min?: number } = {},
): string {
  const v = body[key];
  if (v === undefined || v === null) {
    // A missing optional field comes back as an empty string, skipping the min check. Use optStr
    // where the caller must tell "not sent" from "sent empty".
    if (opts.optional) return '';
    throw new HttpError(422, `Поле "${key}" обязательно`);
  }
  if (typeof v !== 'string') throw new HttpError(422, `Поле "${key}" должно быть строкой`);
  if (opts.max !== undefined && v.length > opts.max)
    throw new HttpError(422, `Поле "${key}" слишком длинное`);
  // min counts trimmed characters while max counts them all, and the text is returned untrimmed.
  // With min 3, " ab " has length 4 but trims to 2 and is refused.
  if (opts.min !== undefined && v.trim().length < opts.min)
    throw new HttpError(422, `Поле "${key}" не заполнено`);
  return v;
}

export function optStr(body: JsonBody, key: string, max = 5000): string | null {
  const v = body[key];
  // Missing and null both give null; an empty string passes through as itself.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new HttpError(422, `Поле "${key}" должно быть строкой`);
  if (v.length > max) throw new HttpError(422, `Поле "${key}" слишком длинное`);
  return v;
}

export function num(
  body: JsonBody,
  key: string,
  opts: { optional?: boolean; min?: number; max?: number; int?: boolean } = {},
): number | null {
  const v = body[key];
  if (v === undefined || v === null) {
    if (opts.optional) return null;
    throw new HttpError(422, `Поле "${key}" обязательно`);
  }
  // A numeric string such as "5" is refused, not converted. The finite test matters even after
  // JSON.parse, which reads 1e999 as Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new HttpError(422, `Поле "${key}" должно быть числом`);
  if (opts.int && !Number.isInteger(v))
    throw new HttpError(422, `Поле "${key}" должно быть целым числом`);
  // Both bounds are inclusive: with min 0, a 0 passes and -1 is refused.
  if (opts.min !== undefined && v < opts.min)
    throw new HttpError(422, `Поле "${key}" должно быть не меньше ${opts.min}`);
  if (opts.max !== undefined && v > opts.max)
    throw new HttpError(422, `Поле "${key}" должно быть не больше ${opts.max}`);
  return v;
}

export function bool(body: JsonBody, key: string, optional = false): boolean | null {
  const v = body[key];
  if (v === undefined || v === null) {
    // null keeps "not sent" distinct from false, so callers should compare with null and not test
    // for truthiness.
    if (optional) return null;
    throw new HttpError(422, `Поле "${key}" обязательно`);
  }
  if (typeof v !== 'boolean') throw new HttpError(422, `Поле "${key}" должно быть true или false`);
  return v;
}

/** A path parameter that must be a positive decimal id. */
export function idParam(ctx: Ctx, name = 'id'): number {
  const t = ctx.params[name];
  // Fifteen digits stay below 2^53, so Number converts the id exactly. A parameter the route does
  // not define becomes an empty string and fails the pattern.
  if (!/^[0-9]{1,15}$/.test(t ?? ''))
    throw new HttpError(422, `Некорректный идентификатор: ${name}`);
  return Number(t);
}

/** Query parameters: a missing one gives null; a malformed one is a 422. */
export function qInt(
  ctx: Ctx,
  key: string,
  dflt: number | null,
  range?: [number, number],
): number | null {
  const t = ctx.query.get(key);
  // The default is returned as given, without being checked against the range.
  if (t === null || t === '') return dflt;
  if (!/^-?[0-9]{1,15}$/.test(t))
    throw new HttpError(422, `Параметр "${key}" должен быть целым числом`);
  const n = Number(t);
  if (range && (n < range[0] || n > range[1]))
    throw new HttpError(422, `Параметр "${key}" вне допустимого диапазона`);
  return n;
}

export function qNum(ctx: Ctx, key: string): number | null {
  const t = ctx.query.get(key);
  // Without this early return an empty value would become 0, because Number("") is 0.
  if (t === null || t === '') return null;
  // Accepts more forms than qInt does, for example "1.5" and "1e3".
  const n = Number(t);
  if (!Number.isFinite(n)) throw new HttpError(422, `Параметр "${key}" должен быть числом`);
  return n;
}

export function qStr(ctx: Ctx, key: string): string | null {
  const t = ctx.query.get(key);
  // Treats "?q=" the same as leaving q out.
  return t === null || t === '' ? null : t;
}

export function oneOf<T extends string>(
  value: string | null,
  allowed: readonly T[],
  key: string,
): T {
  // null is refused too, so a caller with an optional value must handle null first. The cast
  // widens the list's type, since includes on T[] would not accept a plain string.
  if (value === null || !(allowed as readonly string[]).includes(value)) {
    throw new HttpError(422, `Поле "${key}" должно быть одним из: ${allowed.join(', ')}`);
  }
  return value as T;
}

/** A multipart upload's "file" part. */
export function multipartFile(ctx: Ctx): { fileName: string; contentType: string; bytes: Buffer } {
  const ct = ctx.req.headers['content-type'] ?? '';
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ct);
  if (!ct.startsWith('multipart/form-data') || !m)
    throw new HttpError(422, 'Ожидается multipart/form-data');
  const boundary = `--${m[1] ?? m[2]}`;
  const raw = ctx.raw;
  let start = raw.indexOf(boundary);
  // At the top of each round, start points at the delimiter that opens a part. A part with no
  // blank line after its headers, or with no delimiter after its content, ends the search.
  while (start >= 0) {
    const headEnd = raw.indexOf('\r\n\r\n', start);
    if (headEnd < 0) break;
    const head = raw.subarray(start + boundary.length, headEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the file's bytes. The 4 skips the blank line that closes the headers.
    const next = raw.indexOf(`\r\n${boundary}`, headEnd + 4);
    if (next < 0) break;
    if (/name="file"/.test(head)) {
      const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? '';
      const contentType =
        /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // subarray shares memory with ctx.raw and copies nothing, so changing one changes the other.
      return { fileName, contentType, bytes: raw.subarray(headEnd + 4, next) };
    }
    // Steps over the line break, leaving start on the dashes of the next delimiter.
    start = next + 2;
  }
  throw new HttpError(422, 'Нет части "file"');
}
