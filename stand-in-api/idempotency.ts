// Idempotency keys the stand-in has seen: a repeated keyed POST gets the first answer again.
import { createHash } from 'node:crypto';

export interface StoredAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

interface Entry {
  fingerprint: string;
  answer: Promise<StoredAnswer>;
  at: number;
}

export interface IdempotencyOptions {
  /** How long a key is kept. */
  ttlMs?: number;
  /** How many keys are kept at most; the oldest go first. */
  maxEntries?: number;
  now?: () => number;
}

/** A repeat whose request differs from the first one under the same key. */
export class KeyReused extends Error {}

export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();
  private readonly ttlMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;

  constructor(options: IdempotencyOptions = {}) {
    this.ttlMs = options.ttlMs ?? 24 * 60 * 60 * 1000;
    this.maxEntries = options.maxEntries ?? 10_000;
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * The first answer given under `scope` (user, path and key), or the one `produce` gives now. A
   * repeat that arrives while the first request runs waits for its answer. A failure of `produce`
   * (a thrown error, a status of 500 and above) is not kept, so the request can be tried again.
   */
  run(
    scope: string,
    fingerprint: string,
    produce: () => Promise<StoredAnswer>,
  ): Promise<StoredAnswer> {
    this.sweep();
    const seen = this.entries.get(scope);
    if (seen) {
      if (seen.fingerprint !== fingerprint) return Promise.reject(new KeyReused());
      return seen.answer;
    }
    const answer = produce().then(snapshot);
    const entry: Entry = { fingerprint, answer, at: this.now() };
    this.entries.set(scope, entry);
    const forget = () => {
      if (this.entries.get(scope) === entry) this.entries.delete(scope);
    };
    answer.then((a) => a.status >= 500 && forget(), forget);
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return answer;
  }

  /** Keys come in time order, so the expired ones sit at the front. */
  private sweep(): void {
    const cutoff = this.now() - this.ttlMs;
    for (const [scope, entry] of this.entries) {
      if (entry.at > cutoff) break;
      this.entries.delete(scope);
    }
  }
}

/** The answer as it was sent: later changes to the records it came from do not reach it. */
function snapshot(a: StoredAnswer): StoredAnswer {
  const body =
    a.body === undefined || a.body === null || Buffer.isBuffer(a.body)
      ? a.body
      : (JSON.parse(JSON.stringify(a.body)) as unknown);
  return { status: a.status, body, headers: { ...a.headers } };
}

/** What makes two requests under one key the same: the body, a multipart boundary aside. */
export function requestFingerprint(raw: Buffer, contentType: string | undefined): string {
  let text = raw.toString('latin1');
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = m?.[1] ?? m?.[2];
  if (boundary) text = text.split(boundary).join('');
  return createHash('sha256').update(text, 'latin1').digest('hex');
}
