// The one HTTP client under ApiClient: fetch with the base options, timeouts and the status rule.
import type { Timeouts } from '@/config';

import { decodeJson, Double, encodeJson, formatDouble, type JsonOut, type JsonValue } from './json';

/** An answer with a status below 500 (or one that a transport failure carries). */
export interface Answer {
  status: number;
  /** Decoded JSON when the content type is JSON, else the body's text. */
  body: JsonValue;
}

/** No answer (connection, timeout), or a status of 500 and above, which carries the answer. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly answer?: Answer,
    readonly original?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
  get status(): number | undefined {
    return this.answer?.status;
  }
}

export type QueryValue = string | number | boolean | Double | null | undefined;
/** Ordered key-value pairs; unset values are left out (an empty text is sent: see `optionalText`). */
export type Query = [string, QueryValue][];

/** An optional text key's value: left out when unset or empty. */
export function optionalText(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

export interface UploadFile {
  bytes: Uint8Array;
  fileName: string;
  contentType: string;
}

export interface Request {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Query;
  json?: JsonOut;
  /** Caller-built bodies that are sent as given (keys, order and values). */
  rawJson?: JsonOut;
  file?: UploadFile;
  /** Sent as the Idempotency-Key header, so a service can answer a repeat with its first answer. */
  idempotencyKey?: string;
}

export interface TransportOptions {
  baseUrl: string;
  timeouts: Timeouts;
  /** Read on every request; a non-empty token adds the bearer header. */
  tokenGetter: () => string | null | undefined;
}

// ---- query and form encoding ----------------------------------------------

const FORM_SAFE = /[A-Za-z0-9*\-._]/;

/** application/x-www-form-urlencoded: UTF-8 percent-encoding, a space as "+". */
export function formEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (FORM_SAFE.test(ch)) out += ch;
    else if (isLoneSurrogate(ch)) out += REPLACEMENT_CHAR;
    else
      out += encodeURIComponent(ch).replace(
        /[!'()~]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
  }
  return out;
}

/** U+FFFD, which stands in for a lone surrogate (encodeURIComponent throws on one). */
const REPLACEMENT_CHAR = '%EF%BF%BD';

function isLoneSurrogate(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return ch.length === 1 && c >= 0xd800 && c <= 0xdfff;
}

export function queryValueText(v: Exclude<QueryValue, null | undefined>): string {
  if (v instanceof Double) return formatDouble(v.value);
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) throw new TypeError(`Not an integer query value: ${v}`);
    return String(v);
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return v;
}

export function buildQuery(query: Query | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [k, v] of query) {
    if (v === null || v === undefined) continue;
    parts.push(`${formEncode(k)}=${formEncode(queryValueText(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

// ---- multipart ---------------------------------------------------------------

/** The content type of an uploaded photo, from the text after the file name's last ".". */
export function photoContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? 'jpg' : fileName.slice(dot + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** A photo as the one "file" part of an upload: the caller's bytes and file name. */
export function photoUpload(bytes: Uint8Array, fileName: string): UploadFile {
  return { bytes, fileName, contentType: photoContentType(fileName) };
}

/** Quotes, CR and LF in a part's file name are escaped so they cannot break the part's headers. */
export function escapePartFileName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function multipartBody(file: UploadFile): { body: Uint8Array; contentType: string } {
  const boundary = `----dovra${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="file"; filename="${escapePartFileName(file.fileName)}"\r\n` +
    `Content-Type: ${file.contentType}\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const enc = new TextEncoder();
  const h = enc.encode(head);
  const t = enc.encode(tail);
  const body = new Uint8Array(h.length + file.bytes.length + t.length);
  body.set(h, 0);
  body.set(file.bytes, h.length);
  body.set(t, h.length + file.bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

// ---- sending -----------------------------------------------------------------

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const base = contentType.split(';')[0].trim().toLowerCase();
  return base === 'application/json' || base.endsWith('+json');
}

/** A deadline that can be pushed back; aborts the request when it passes. */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired = false;
  constructor(private readonly controller: AbortController) {}
  set(ms: number): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

async function readBodyText(res: Response, deadline: Deadline, pauseMs: number): Promise<string> {
  const reader = res.body?.getReader?.();
  if (!reader) {
    deadline.set(pauseMs);
    return res.text();
  }
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    deadline.set(pauseMs);
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export class Transport {
  constructor(private readonly options: TransportOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  url(path: string, query?: Query): string {
    return this.options.baseUrl + path + buildQuery(query);
  }

  /** Sends the request; statuses below 500 come back as answers, everything else throws TransportError. */
  async send(req: Request): Promise<Answer> {
    const headers: Record<string, string> = {};
    const token = this.options.tokenGetter();
    if (token) {
      // fetch would reject such a value with the token in its message.
      if (!isHeaderValue(token))
        throw new TransportError('The access token is not a valid header value');
      headers.Authorization = `Bearer ${token}`;
    }
    if (req.idempotencyKey !== undefined) {
      if (!isHeaderValue(req.idempotencyKey) || req.idempotencyKey.trim() === '')
        throw new TransportError('The idempotency key is not a valid header value');
      headers['Idempotency-Key'] = req.idempotencyKey;
    }

    let body: string | Uint8Array | undefined;
    if (req.file) {
      const mp = multipartBody(req.file);
      body = mp.body;
      headers['Content-Type'] = mp.contentType;
    } else if (req.json !== undefined) {
      body = encodeJson(req.json);
      headers['Content-Type'] = 'application/json';
    } else if (req.rawJson !== undefined) {
      body = encodeJson(req.rawJson);
      headers['Content-Type'] = 'application/json';
    }

    const { receiveMs, minUploadBytesPerSecond } = this.options.timeouts;
    const bodyBytes =
      typeof body === 'string' ? new TextEncoder().encode(body).length : (body?.length ?? 0);
    const uploadAllowance =
      bodyBytes > 0 ? Math.ceil((bodyBytes / minUploadBytesPerSecond) * 1000) : 0;

    const controller = new AbortController();
    const deadline = new Deadline(controller);
    // fetch cannot tell connecting from waiting for the head: one cap covers both.
    deadline.set(receiveMs + uploadAllowance);
    try {
      let res: Response;
      try {
        res = await fetch(this.url(req.path, req.query), {
          method: req.method,
          headers,
          body: body as BodyInit | undefined,
          signal: controller.signal,
          redirect: 'follow',
        });
      } catch (e) {
        throw new TransportError(
          deadline.expired ? 'Receive timeout: no response head' : `No answer: ${errorText(e)}`,
          undefined,
          e,
        );
      }
      let raw: string;
      try {
        raw = await readBodyText(res, deadline, receiveMs);
      } catch (e) {
        throw new TransportError(
          deadline.expired ? 'Receive timeout: the body stalled' : `Body failed: ${errorText(e)}`,
          undefined,
          e,
        );
      }
      let decoded: JsonValue = raw;
      if (isJsonType(res.headers.get('content-type')) && raw.trim() !== '') {
        try {
          decoded = decodeJson(raw);
        } catch {
          decoded = raw;
        }
      }
      const answer: Answer = { status: res.status, body: decoded };
      if (res.status >= 500) throw new TransportError(`Server error ${res.status}`, answer);
      return answer;
    } finally {
      deadline.clear();
    }
  }
}

/** What fetch accepts in a header value: Latin-1 without control characters other than tab. */
function isHeaderValue(v: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(v);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
