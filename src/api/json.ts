// JSON decoding that remembers which numbers were written as doubles (5.0, 1e3):
// the platform's JSON.parse gives 5 for both "5" and "5.0", and strict integer
// fields must reject the second form.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Containers mapped to the keys (or indices) whose integral value was written as a double. */
const doubleWritten = new WeakMap<object, Set<string | number>>();

export function isWrittenAsDouble(holder: object, key: string | number): boolean {
  return doubleWritten.get(holder)?.has(key) ?? false;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Numbers such as 5.0, -2.00, 3E2 or 1e-0: integral values written with a fraction or exponent. */
const INTEGRAL_DOUBLE = /[0-9](?:\.0+)?[eE][+-]?[0-9]|[0-9]\.0+(?![0-9])/;

export function decodeJson(text: string): JsonValue {
  // Fast path: with no integral double anywhere in the text, the platform parser is exact.
  if (!INTEGRAL_DOUBLE.test(text)) return JSON.parse(text) as JsonValue;
  return new Parser(text).parseDocument();
}

function mark(holder: object, key: string | number): void {
  let keys = doubleWritten.get(holder);
  if (!keys) {
    keys = new Set();
    doubleWritten.set(holder, keys);
  }
  keys.add(key);
}

const enum Ch {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  LBracket = 91,
  Backslash = 92,
  RBracket = 93,
  LowerE = 101,
  LBrace = 123,
  RBrace = 125,
}

class Parser {
  private pos = 0;
  /** Set by parseNumber: the last number had a fraction or exponent. */
  private lastWasDouble = false;

  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    this.ws();
    const v = this.value();
    this.ws();
    if (this.pos < this.s.length) this.fail('Unexpected data after JSON');
    return v;
  }

  private fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.pos);
  }

  private ws(): void {
    const s = this.s;
    let p = this.pos;
    for (;;) {
      const c = s.charCodeAt(p);
      if (c === Ch.Space || c === Ch.Lf || c === Ch.Cr || c === Ch.Tab) p++;
      else break;
    }
    this.pos = p;
  }

  private value(): JsonValue {
    const c = this.s.charCodeAt(this.pos);
    switch (c) {
      case Ch.LBrace:
        return this.object();
      case Ch.LBracket:
        return this.array();
      case Ch.Quote:
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) return this.number();
        return this.fail('Unexpected token');
    }
  }

  private literal<T extends JsonValue>(word: string, v: T): T {
    if (!this.s.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return v;
  }

  private object(): JsonObject {
    const out: JsonObject = {};
    this.pos++;
    this.ws();
    if (this.s.charCodeAt(this.pos) === Ch.RBrace) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (this.s.charCodeAt(this.pos) !== Ch.Quote) this.fail('Expected a key');
      const key = this.string();
      this.ws();
      if (this.s.charCodeAt(this.pos) !== Ch.Colon) this.fail('Expected ":"');
      this.pos++;
      this.ws();
      this.lastWasDouble = false;
      const v = this.value();
      if (this.lastWasDouble && typeof v === 'number') {
        if (Number.isInteger(v)) mark(out, key);
        this.lastWasDouble = false;
      }
      // Keys such as "__proto__" must stay plain data.
      if (key === '__proto__')
        Object.defineProperty(out, key, {
          value: v,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else out[key] = v;
      this.ws();
      const c = this.s.charCodeAt(this.pos++);
      if (c === Ch.Comma) {
        this.ws();
        continue;
      }
      if (c === Ch.RBrace) return out;
      this.pos--;
      this.fail('Expected "," or "}"');
    }
  }

  private array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.pos++;
    this.ws();
    if (this.s.charCodeAt(this.pos) === Ch.RBracket) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.lastWasDouble = false;
      const v = this.value();
      if (this.lastWasDouble && typeof v === 'number') {
        if (Number.isInteger(v)) mark(out, out.length);
        this.lastWasDouble = false;
      }
      out.push(v);
      this.ws();
      const c = this.s.charCodeAt(this.pos++);
      if (c === Ch.Comma) {
        this.ws();
        continue;
      }
      if (c === Ch.RBracket) return out;
      this.pos--;
      this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const s = this.s;
    const start = ++this.pos;
    const end = s.indexOf('"', start);
    if (end < 0) this.fail('Unterminated string');
    const slash = s.indexOf('\\', start);
    if (slash < 0 || slash > end) {
      const raw = s.slice(start, end);
      if (hasControlChar(raw)) this.fail('Bad control character in string');
      this.pos = end + 1;
      return raw;
    }
    // Escapes present: find the real closing quote and let the platform unescape.
    let p = slash;
    for (;;) {
      const c = s.charCodeAt(p);
      if (Number.isNaN(c)) this.fail('Unterminated string');
      if (c === Ch.Backslash) p += 2;
      else if (c === Ch.Quote) break;
      else p++;
    }
    const text = s.slice(start - 1, p + 1);
    this.pos = p + 1;
    try {
      return JSON.parse(text) as string;
    } catch {
      return this.fail('Bad string');
    }
  }

  private number(): number {
    const s = this.s;
    const start = this.pos;
    let p = start;
    let isDouble = false;
    if (s.charCodeAt(p) === Ch.Minus) p++;
    const intStart = p;
    while (isDigit(s.charCodeAt(p))) p++;
    if (p === intStart) this.fail('Bad number');
    if (s.charCodeAt(intStart) === Ch.Zero && p - intStart > 1) this.fail('Leading zero in number');
    if (s.charCodeAt(p) === Ch.Dot) {
      isDouble = true;
      p++;
      const fracStart = p;
      while (isDigit(s.charCodeAt(p))) p++;
      if (p === fracStart) this.fail('Bad number');
    }
    const e = s.charCodeAt(p);
    if (e === Ch.LowerE || e === Ch.UpperE) {
      isDouble = true;
      p++;
      const sign = s.charCodeAt(p);
      if (sign === Ch.Plus || sign === Ch.Minus) p++;
      const expStart = p;
      while (isDigit(s.charCodeAt(p))) p++;
      if (p === expStart) this.fail('Bad number');
    }
    this.pos = p;
    this.lastWasDouble = isDouble;
    return Number(s.slice(start, p));
  }
}

function isDigit(c: number): boolean {
  return c >= Ch.Zero && c <= Ch.Nine;
}

function hasControlChar(raw: string): boolean {
  for (let i = 0; i < raw.length; i++) if (raw.charCodeAt(i) < 0x20) return true;
  return false;
}

/** A double to be written with a fractional part (5000.0) in queries and JSON bodies. */
export class Double {
  constructor(readonly value: number) {}
}

export function double(value: number): Double {
  return new Double(value);
}

/** Shortest decimal form that keeps a fractional part: 5 → "5.0", 55.751 → "55.751". */
export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`Not a finite double: ${n}`);
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export type JsonOut =
  null | boolean | number | string | Double | JsonOut[] | { [key: string]: JsonOut | undefined };

/** JSON.stringify with `Double` written as a double; keys whose value is undefined are left out. */
export function encodeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Double) return formatDouble(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new TypeError(`Not a finite number: ${value}`);
  return JSON.stringify(value);
}
