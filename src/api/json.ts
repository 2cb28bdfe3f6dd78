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

/**
 * Texts in which no integral value can be written as a double: no integral fraction or exponent
 * (5.0, -2.00, 3E2, 1e-0), and no run of 17 or more digits and dots, the only way a fraction
 * such as 5.0000000000000000001 or 0.000…01 can round to an integral double.
 */
const MAY_HOLD_INTEGRAL_DOUBLE = /[0-9][eE]|[0-9]\.0+(?![0-9])|[0-9.]{17}/;

/** Objects whose keys the platform reordered (integer-like keys come first, sorted): the order written. */
const writtenKeyOrder = new WeakMap<object, string[]>();

/** A key that the platform's objects put first, in numeric order ("0", "7", "2024"). */
const INDEX_KEY = /^(?:0|[1-9][0-9]{0,9})$/;
/** Texts that may hold such a key. */
const MAY_HOLD_INDEX_KEY = /"(?:0|[1-9][0-9]{0,9})"\s*:/;

/** The object's keys in the order the answer wrote them (a decoded object), else its own order. */
export function keysInOrder(o: JsonObject): string[] {
  return writtenKeyOrder.get(o) ?? Object.keys(o);
}

export function decodeJson(text: string): JsonValue {
  // The platform parser builds the values and rejects bad JSON; a second pass over the
  // (then valid) text marks the integral numbers that were written as doubles and keeps the
  // written key order of objects with integer-like keys.
  const value = JSON.parse(text) as JsonValue;
  const doubles = MAY_HOLD_INTEGRAL_DOUBLE.test(text);
  const order = MAY_HOLD_INDEX_KEY.test(text);
  if (doubles || order) markIntegralDoubles(text, value, order);
  return value;
}

const enum Ch {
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

type Container = JsonObject | JsonValue[];

/** One open object or array of the walk; `holder` is null inside a value that was replaced by a later duplicate key. */
interface Frame {
  holder: Container | null;
  isArray: boolean;
  index: number;
  /** The holder's marked keys, once it has any. */
  marks: Set<string | number> | undefined;
  /** The keys of an object in written order, while key order is kept. */
  keys: string[] | undefined;
}

/** The position of the quote that closes the string opening at `open`. */
function stringEnd(s: string, open: number): number {
  let q = s.indexOf('"', open + 1);
  for (;;) {
    let slashes = 0;
    while (s.charCodeAt(q - 1 - slashes) === Ch.Backslash) slashes++;
    if (slashes % 2 === 0) return q;
    q = s.indexOf('"', q + 1);
  }
}

function isNumberChar(c: number): boolean {
  return (
    (c >= Ch.Zero && c <= Ch.Nine) ||
    c === Ch.Dot ||
    c === Ch.Minus ||
    c === Ch.Plus ||
    c === Ch.LowerE ||
    c === Ch.UpperE
  );
}

/** Walks valid JSON text beside its parsed value and marks integral numbers written with a fraction or exponent. */
function markIntegralDoubles(s: string, root: JsonValue, keepKeyOrder: boolean): void {
  const stack: Frame[] = [];
  // The frame of the innermost open container; null before the root value.
  let f: Frame | null = null;
  let expectKey = false;
  let keyStart = 0;
  let keyEnd = 0;
  const keyText = (): string => {
    const raw = s.slice(keyStart, keyEnd);
    return raw.indexOf('\\') < 0 ? raw : (JSON.parse(s.slice(keyStart - 1, keyEnd + 1)) as string);
  };
  /** The key or index of the value that starts now in the current container. */
  const slot = (fr: Frame): string | number => (fr.isArray ? fr.index++ : keyText());
  const unmark = (fr: Frame, k: string | number): void => {
    fr.marks?.delete(k);
  };
  /** A scalar value ends: arrays count it, and a duplicate key loses an earlier mark. */
  const scalar = (fr: Frame | null): void => {
    if (!fr) return;
    if (fr.marks) unmark(fr, slot(fr));
    else if (fr.isArray) fr.index++;
  };

  const n = s.length;
  let p = 0;
  while (p < n) {
    const c = s.charCodeAt(p);
    if (c === Ch.Quote) {
      const start = p;
      const end = stringEnd(s, p);
      p = end + 1;
      if (expectKey) {
        keyStart = start + 1;
        keyEnd = end;
        expectKey = false;
        f?.keys?.push(keyText());
        if (s.charCodeAt(p) === Ch.Colon) p++;
      } else if (f && (f.marks || f.isArray)) scalar(f);
    } else if (c === Ch.Comma) {
      if (f && !f.isArray) expectKey = true;
      p++;
    } else if (c === Ch.LBrace || c === Ch.LBracket) {
      const isArray = c === Ch.LBracket;
      let child: JsonValue | undefined;
      if (!f) child = root;
      else if (f.holder) {
        const k = slot(f);
        unmark(f, k);
        child = (f.holder as Record<string | number, JsonValue>)[k];
      } else if (f.isArray) f.index++;
      const fits: boolean =
        typeof child === 'object' && child !== null && Array.isArray(child) === isArray;
      if (f) stack.push(f);
      const holder: Container | null = fits ? (child as Container) : null;
      // Marked already when an earlier duplicate key walked into the same value.
      f = {
        holder,
        isArray,
        index: 0,
        marks: holder ? doubleWritten.get(holder) : undefined,
        keys: keepKeyOrder && holder && !isArray ? [] : undefined,
      };
      expectKey = !isArray;
      p++;
    } else if (c === Ch.RBrace || c === Ch.RBracket) {
      if (f?.keys && f.holder) keepWrittenOrder(f.holder, f.keys);
      f = stack.pop() ?? null;
      expectKey = false;
      p++;
    } else if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) {
      const start = p;
      let d = s.charCodeAt(++p);
      while (d >= Ch.Zero && d <= Ch.Nine) d = s.charCodeAt(++p);
      let integralDouble = false;
      if (d === Ch.Dot || d === Ch.LowerE || d === Ch.UpperE) {
        // A fraction of zeros is integral; other short fractions are not; the rest asks Number.
        let zeros = true;
        if (d === Ch.Dot) {
          d = s.charCodeAt(++p);
          while (d >= Ch.Zero && d <= Ch.Nine) {
            if (d !== Ch.Zero) zeros = false;
            d = s.charCodeAt(++p);
          }
        }
        const exponent = d === Ch.LowerE || d === Ch.UpperE;
        if (exponent) while (isNumberChar(d)) d = s.charCodeAt(++p);
        integralDouble =
          exponent || p - start >= 17 ? Number.isInteger(Number(s.slice(start, p))) : zeros;
      }
      if (integralDouble && f && f.holder) {
        const k = slot(f);
        if (!f.marks) {
          f.marks = new Set();
          doubleWritten.set(f.holder, f.marks);
        }
        f.marks.add(k);
      } else if (f && (f.marks || f.isArray)) scalar(f);
    } else if (c === 116 || c === 110) {
      // true, null
      scalar(f);
      p += 4;
    } else if (c === 102) {
      // false
      scalar(f);
      p += 5;
    } else p++; // white space and ":"
  }
}

/** Remembers the written order of an object's keys when the platform's order differs. */
function keepWrittenOrder(holder: object, written: string[]): void {
  if (!written.some((k) => INDEX_KEY.test(k))) return;
  // A repeated key keeps its first place (its last value, as the parser gives).
  const order = [...new Set(written)].filter((k) =>
    Object.prototype.hasOwnProperty.call(holder, k),
  );
  writtenKeyOrder.set(holder, order);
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

/**
 * JSON.stringify with `Double` written as a double; keys whose value is undefined are left out.
 * Numbers of a decoded answer that were written as doubles (5000.0) are written back that way.
 */
export function encodeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Double) return formatDouble(value.value);
  if (Array.isArray(value)) {
    const parts = value.map((v, i) => encodeMember(value, i, v));
    return `[${parts.join(',')}]`;
  }
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${encodeMember(value, k, v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new TypeError(`Not a finite number: ${value}`);
  return JSON.stringify(value);
}

function encodeMember(holder: object, key: string | number, v: JsonOut): string {
  if (typeof v === 'number' && isWrittenAsDouble(holder, key)) return formatDouble(v);
  return encodeJson(v);
}
