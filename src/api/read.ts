// Read rules for records: each field of a record is read from its JSON object by one of these.
import { isWrittenAsDouble, type JsonObject, type JsonValue } from './json';

/** The answer does not have the shape a reader expects. */
export class ApiTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ApiTypeError';
  }
}

export type Json = JsonValue | undefined;
export type { JsonObject };

export function isObject(v: Json): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A dotted key ("peer.name") reads inside the nested object; a missing or non-object outer value reads as missing. */
function lookup(
  obj: JsonObject,
  key: string,
): { holder: JsonObject | null; name: string; value: Json } {
  const dot = key.indexOf('.');
  if (dot < 0) return { holder: obj, name: key, value: obj[key] };
  const outer = obj[key.slice(0, dot)];
  if (!isObject(outer)) return { holder: null, name: key, value: undefined };
  return lookup(outer, key.slice(dot + 1));
}

function fail(key: string, expected: string, v: Json): never {
  throw new ApiTypeError(
    `"${key}": expected ${expected}, got ${v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v}`,
  );
}

const missing = (v: Json): v is null | undefined => v === null || v === undefined;

function isStrictInteger(holder: object, name: string | number, v: Json): v is number {
  return typeof v === 'number' && Number.isInteger(v) && !isWrittenAsDouble(holder, name);
}

// ---- strict ----------------------------------------------------------------
// reqX: missing fails; X(obj, key, default): missing gives the default; optX: missing gives undefined.

export function reqInt(obj: JsonObject, key: string): number {
  const { holder, name, value } = lookup(obj, key);
  if (holder && isStrictInteger(holder, name, value)) return value;
  return fail(key, 'integer', value);
}
export function optInt(obj: JsonObject, key: string): number | undefined {
  const { holder, name, value } = lookup(obj, key);
  if (missing(value)) return undefined;
  if (holder && isStrictInteger(holder, name, value)) return value;
  return fail(key, 'integer', value);
}
export function int(obj: JsonObject, key: string, dflt: number): number {
  return optInt(obj, key) ?? dflt;
}

export function reqText(obj: JsonObject, key: string): string {
  const { value } = lookup(obj, key);
  if (typeof value === 'string') return value;
  return fail(key, 'text', value);
}
export function optText(obj: JsonObject, key: string): string | undefined {
  const { value } = lookup(obj, key);
  if (missing(value)) return undefined;
  if (typeof value === 'string') return value;
  return fail(key, 'text', value);
}
export function text(obj: JsonObject, key: string, dflt: string): string {
  return optText(obj, key) ?? dflt;
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const { value } = lookup(obj, key);
  if (missing(value)) return undefined;
  if (typeof value === 'boolean') return value;
  return fail(key, 'boolean', value);
}
export function bool(obj: JsonObject, key: string, dflt: boolean): boolean {
  return optBool(obj, key) ?? dflt;
}

export function optObject(obj: JsonObject, key: string): JsonObject | undefined {
  const { value } = lookup(obj, key);
  if (missing(value)) return undefined;
  if (isObject(value)) return value;
  return fail(key, 'object', value);
}
export function reqObject(obj: JsonObject, key: string): JsonObject {
  const { value } = lookup(obj, key);
  if (isObject(value)) return value;
  return fail(key, 'object', value);
}

export function optArray(obj: JsonObject, key: string): JsonValue[] | undefined {
  const { value } = lookup(obj, key);
  if (missing(value)) return undefined;
  if (Array.isArray(value)) return value;
  return fail(key, 'array', value);
}

// ---- lenient numbers -------------------------------------------------------

const DECIMAL_INT = /^[+-]?[0-9]+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Lenient integer of a bare value; `writtenAsDouble` tells a 5.0 from a 5. */
export function parseLenientInt(v: Json, writtenAsDouble = false): number | undefined {
  if (missing(v)) return undefined;
  if (typeof v === 'number' && Number.isInteger(v) && !writtenAsDouble) return v;
  const t = textOf(v, writtenAsDouble).trim();
  if (DECIMAL_INT.test(t)) {
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  const hex = HEX_INT.exec(t);
  if (hex) {
    const n = parseInt(hex[2], 16);
    if (!Number.isSafeInteger(n)) return undefined;
    return hex[1] === '-' ? -n : n;
  }
  return undefined;
}

const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

export function parseLenientDouble(v: Json): number | undefined {
  if (missing(v)) return undefined;
  if (typeof v === 'number') return v;
  const t = textOf(v).trim();
  if (!DECIMAL_NUMBER.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Lenient integer (`_i`). */
export function _i(obj: JsonObject, key: string): number | undefined;
export function _i(obj: JsonObject, key: string, dflt: number): number;
export function _i(obj: JsonObject, key: string, dflt?: number): number | undefined {
  const { holder, name, value } = lookup(obj, key);
  return parseLenientInt(value, holder ? isWrittenAsDouble(holder, name) : false) ?? dflt;
}

/** Lenient double (`_d`). */
export function _d(obj: JsonObject, key: string): number | undefined;
export function _d(obj: JsonObject, key: string, dflt: number): number;
export function _d(obj: JsonObject, key: string, dflt?: number): number | undefined {
  return parseLenientDouble(lookup(obj, key).value) ?? dflt;
}

// ---- text form, lists ------------------------------------------------------

/** The usual written form of a value: texts unchanged, 5, 5.0, true. */
export function textOf(v: Json, writtenAsDouble = false): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (writtenAsDouble || !Number.isInteger(v)) {
      const t = String(v);
      return /[.eE]/.test(t) ? t : `${t}.0`;
    }
    return String(v);
  }
  if (v === null || v === undefined) return '';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return JSON.stringify(v);
}

export function textForm(obj: JsonObject, key: string): string | undefined;
export function textForm(obj: JsonObject, key: string, dflt: string): string;
export function textForm(obj: JsonObject, key: string, dflt?: string): string | undefined {
  const { holder, name, value } = lookup(obj, key);
  if (missing(value)) return dflt;
  return textOf(value, holder ? isWrittenAsDouble(holder, name) : false);
}

/** Media list: texts kept, objects give their "url", anything else nothing; empty texts dropped. */
export function mediaList(obj: JsonObject, key: string): string[] {
  const arr = optArray(obj, key);
  if (!arr) return [];
  const out: string[] = [];
  arr.forEach((el) => {
    let t = '';
    if (typeof el === 'string') t = el;
    else if (isObject(el)) {
      const url = el.url;
      t = missing(url) ? '' : textOf(url, isWrittenAsDouble(el, 'url'));
    }
    if (t !== '') out.push(t);
  });
  return out;
}

/** Text list: every element in its text form; `dropEmpty` removes empty texts. */
export function textList(obj: JsonObject, key: string, dropEmpty: boolean): string[] {
  const arr = optArray(obj, key);
  if (!arr) return [];
  const out = arr.map((el, i) => textOf(el, isWrittenAsDouble(arr, i)));
  return dropEmpty ? out.filter((t) => t !== '') : out;
}

/** List of records: every element must be an object. */
export function listOf<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] {
  const arr = optArray(obj, key);
  if (!arr) return [];
  return arr.map((el, i) => (isObject(el) ? fromJson(el) : fail(`${key}[${i}]`, 'object', el)));
}

/** Nested record: an object, or missing; anything else fails. */
export function nested<T>(
  obj: JsonObject,
  key: string,
  fromJson: (o: JsonObject) => T,
): T | undefined {
  const o = optObject(obj, key);
  return o ? fromJson(o) : undefined;
}

/** Nested record if object: anything but an object reads as unset. */
export function nestedIfObject<T>(
  obj: JsonObject,
  key: string,
  fromJson: (o: JsonObject) => T,
): T | undefined {
  const { value } = lookup(obj, key);
  return isObject(value) ? fromJson(value) : undefined;
}

/** The elements of a top-level list answer, each an object, as records. */
export function recordsOf<T>(arr: JsonValue[], fromJson: (o: JsonObject) => T): T[] {
  return arr.map((el, i) => (isObject(el) ? fromJson(el) : fail(`[${i}]`, 'object', el)));
}
