// Input checks of the equipment family: query parameters and the fields of a listing.
import { categoryById } from '../data/categories';
import type { Equipment } from '../data/market';
import { SORTS, type Bounds, type SearchParams, type Sort } from '../data/search';
import {
  HttpError,
  MAX_MONEY,
  num,
  optStr,
  qInt,
  qNum,
  qStr,
  str,
  type Ctx,
  type Json,
  type JsonBody,
} from '../http';

/**
 * Null passes straight through, so an optional parameter that was not sent is not an error here.
 * Both ends belong to the range: a latitude of 90 is accepted, while 90.5 answers 422 with the
 * parameter's name.
 */
function inRange(v: number | null, key: string, min: number, max: number): number | null {
  if (v !== null && (v < min || v > max))
    throw new HttpError(422, `Параметр "${key}" должен быть от ${min} до ${max}`);
  return v;
}

/**
 * Builds on inRange and then refuses the null it lets through. The test is for null rather than
 * falsiness because 0 is a real coordinate, on the equator or the prime meridian.
 */
function requiredNum(ctx: Ctx, key: string, min: number, max: number): number {
  const v = inRange(qNum(ctx, key), key, min, max);
  if (v === null) throw new HttpError(422, `Параметр "${key}" обязателен`);
  return v;
}

export function queryText(ctx: Ctx): string | null {
  const q = qStr(ctx, 'q')?.trim() ?? null;
  // The limit counts the trimmed text, so surrounding spaces do not use it up. A query of spaces
  // only becomes an empty string here and leaves as null below, which callers treat like no query.
  if (q !== null && q.length > 200) throw new HttpError(422, 'Слишком длинный поисковый запрос');
  return q || null;
}

export function categoryParam(ctx: Ctx): number | null {
  return qInt(ctx, 'category_id', null, [0, 1e12]);
}

export function searchParams(ctx: Ctx): SearchParams {
  const lat = inRange(qNum(ctx, 'lat'), 'lat', -90, 90);
  const lng = inRange(qNum(ctx, 'lng'), 'lng', -180, 180);
  // After this check the coordinates are either both numbers or both null. The radius and distance
  // checks below depend on that, since they look at lat alone.
  if ((lat === null) !== (lng === null))
    throw new HttpError(422, 'Параметры "lat" и "lng" передаются вместе');
  const radiusKm = inRange(qNum(ctx, 'radius_km'), 'radius_km', 0.1, 20000);
  if (radiusKm !== null && lat === null)
    throw new HttpError(422, 'Для поиска в радиусе нужны координаты "lat" и "lng"');
  const sortText = qStr(ctx, 'sort') ?? 'new';
  if (!(SORTS as readonly string[]).includes(sortText))
    throw new HttpError(422, `Параметр "sort" должен быть одним из: ${SORTS.join(', ')}`);
  // The cast holds only because the membership check above has already refused every text outside
  // SORTS.
  const sort = sortText as Sort;
  if (sort === 'distance' && lat === null)
    throw new HttpError(422, 'Для сортировки по удалённости нужны координаты "lat" и "lng"');
  return {
    categoryId: categoryParam(ctx),
    q: queryText(ctx),
    lat,
    lng,
    radiusKm,
    minRating: inRange(qNum(ctx, 'min_rating'), 'min_rating', 0, 5),
    sort,
    limit: qInt(ctx, 'limit', 20, [1, 100]) as number,
    offset: qInt(ctx, 'offset', 0, [0, 1_000_000]) as number,
  };
}

export function boundsParams(ctx: Ctx): Bounds {
  const b = {
    minLat: requiredNum(ctx, 'min_lat', -90, 90),
    minLng: requiredNum(ctx, 'min_lng', -180, 180),
    maxLat: requiredNum(ctx, 'max_lat', -90, 90),
    maxLng: requiredNum(ctx, 'max_lng', -180, 180),
  };
  // Only the latitudes are put in order. A box with min_lng 170 and max_lng -170 passes through as
  // it was sent.
  if (b.minLat > b.maxLat)
    throw new HttpError(422, 'Параметр "min_lat" должен быть не больше "max_lat"');
  return b;
}

export function limitParam(ctx: Ctx, dflt: number, max: number): number {
  // The cast drops the null that qInt's type allows for calls such as categoryParam, whose default
  // is null; here the default is a number.
  return qInt(ctx, 'limit', dflt, [1, max]) as number;
}

// ---- listing fields ------------------------------------------------------------

const SPECS_MAX = 30;

/**
 * Undefined means "leave the specs alone", and a null in the body counts as that too. An empty
 * object is still a value, so sending one on edit replaces the stored specs with nothing.
 */
function specsOf(body: JsonBody): { [key: string]: Json } | undefined {
  const v = body.specs;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v))
    throw new HttpError(422, 'Поле "specs" должно быть объектом');
  const entries = Object.entries(v);
  if (entries.length > SPECS_MAX) throw new HttpError(422, 'Слишком много характеристик');
  for (const [k, val] of entries) {
    if (k.length > 100) throw new HttpError(422, 'Слишком длинное название характеристики');
    // Null has to be tested first because typeof null is also 'object'; a null value is therefore
    // accepted, and only nested objects and arrays are refused.
    if (val !== null && typeof val === 'object')
      throw new HttpError(422, `Характеристика "${k}" должна быть числом или строкой`);
    if (typeof val === 'string' && val.length > 200)
      throw new HttpError(422, `Характеристика "${k}" слишком длинная`);
  }
  // A shallow copy is enough to detach the result from the request body, since the loop has ruled
  // out nested values.
  return { ...v };
}

/**
 * Clearing a text field and sending only spaces both end as null, so a blank string is not stored
 * for these fields.
 */
const blankToNull = (s: string | null): string | null =>
  s === null || s.trim() === '' ? null : s.trim();

/**
 * The listing fields present in a create or edit body. `creating` makes the title and the
 * category required; on edit only the keys sent change.
 */
export function listingFields(body: JsonBody, creating: boolean): Partial<Equipment> {
  // Starts empty and gains a key only for what was sent. Both callers rely on that: create spreads
  // it over defaults and edit assigns it onto the stored item, so a stray key here would overwrite
  // real data.
  const out: Partial<Equipment> = {};
  if (creating || body.title !== undefined)
    out.title = str(body, 'title', { min: 1, max: 200 }).trim();
  if (creating || body.category_id !== undefined) {
    const id = num(body, 'category_id', { int: true }) as number;
    if (!categoryById(id)) throw new HttpError(422, 'Нет такой категории');
    out.category_id = id;
  }
  // The `in` test tells a missing key from a null one: a missing price stays as it is, while a
  // price sent as null goes through num's optional path and can clear the stored one.
  for (const key of ['price_per_hour', 'price_per_shift'] as const)
    if (key in body) out[key] = num(body, key, { optional: true, min: 0, max: MAX_MONEY });
  const lat = num(body, 'lat', { optional: true, min: -90, max: 90 });
  const lng = num(body, 'lng', { optional: true, min: -180, max: 180 });
  if ((lat === null) !== (lng === null))
    throw new HttpError(422, 'Поля "lat" и "lng" передаются вместе');
  // Coordinates are written only as a pair of numbers. When both are null or missing neither key
  // is set, so an edit without them keeps the stored position.
  if (lat !== null && lng !== null) {
    out.lat = lat;
    out.lng = lng;
  }
  if ('address' in body) out.address = blankToNull(optStr(body, 'address', 300));
  if ('work_hours' in body) out.work_hours = blankToNull(optStr(body, 'work_hours', 100));
  if ('description' in body) out.description = blankToNull(optStr(body, 'description', 5000));
  const specs = specsOf(body);
  if (specs) out.specs = specs;
  return out;
}
