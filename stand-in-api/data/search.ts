// Equipment search and map pins over the market.
import { categoryById, withDescendants } from './categories';
import {
  haversineKm,
  isPublic,
  reviewStats,
  searchable,
  type Equipment,
  type Market,
} from './market';
import { itemJson, pinJson } from './views';

/**
 * The `Sort` type is derived from this list, so a new order is added here and then handled in
 * `searchEquipment`, where any value other than 'distance', 'new' and 'price_asc' sorts by
 * descending price.
 */
export const SORTS = ['new', 'price_asc', 'price_desc', 'distance'] as const;
export type Sort = (typeof SORTS)[number];

export interface SearchParams {
  categoryId: number | null;
  q: string | null;
  lat: number | null;
  lng: number | null;
  radiusKm: number | null;
  minRating: number | null;
  sort: Sort;
  limit: number;
  offset: number;
}

export interface Bounds {
  minLat: number;
  minLng: number;
  maxLat: number;
  maxLng: number;
}

/** A query matches when every word of it is found in the title, description, address or category. */
function matcher(q: string | null): (e: Equipment) => boolean {
  // A query of nothing but spaces leaves no words and matches everything, just as null does.
  const words = q === null ? [] : searchable(q).split(/\s+/).filter(Boolean);
  if (!words.length) return () => true;
  return (e) => {
    const category = e.category_id === null ? '' : (categoryById(e.category_id)?.name ?? '');
    // The text goes through the same `searchable` as the query, so both sides are compared in one
    // form. Words match as substrings and in any order, and may come from different fields.
    const hay = searchable([e.title, e.description ?? '', e.address ?? '', category].join(' '));
    return words.every((w) => hay.includes(w));
  };
}

function inCategory(categoryId: number | null): (e: Equipment) => boolean {
  if (categoryId === null) return () => true;
  // Worked out once per search, not once per item.
  const ids = withDescendants(categoryId);
  return (e) => e.category_id !== null && ids.has(e.category_id);
}

const byNew = (a: Equipment, b: Equipment) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** Items without a price go last in both price orders. */
function byPrice(dir: 1 | -1) {
  return (a: Equipment, b: Equipment) => {
    // If one price is null its item sorts last whatever `dir` is; if both are, the lower id wins.
    if (a.price_per_hour === null || b.price_per_hour === null)
      return (
        (a.price_per_hour === null ? 1 : 0) - (b.price_per_hour === null ? 1 : 0) || a.id - b.id
      );
    return dir * (a.price_per_hour - b.price_per_hour) || a.id - b.id;
  };
}

/**
 * Filters first, then sorts, then cuts out the page, so `total` counts all matches. An offset past
 * the end gives no items but the same total.
 */
export function searchEquipment(
  m: Market,
  p: SearchParams,
): { items: Record<string, unknown>[]; total: number } {
  const match = matcher(p.q);
  const category = inCategory(p.categoryId);
  const centre = p.lat !== null && p.lng !== null ? { lat: p.lat, lng: p.lng } : null;
  const found: { e: Equipment; km?: number }[] = [];
  for (const e of m.equipment.values()) {
    if (!isPublic(e) || !category(e) || !match(e)) continue;
    if (p.minRating !== null) {
      // An item without a rating is dropped as soon as any minimum is set, even 0.
      const { rating } = reviewStats(m, e.id);
      if (rating === null || rating < p.minRating) continue;
    }
    // Stays undefined without a full centre or without the item's coordinates. A radius then
    // rejects the item, so a radius given without a centre finds nothing.
    let km: number | undefined;
    if (centre && e.lat !== null && e.lng !== null)
      km = haversineKm(centre.lat, centre.lng, e.lat, e.lng);
    if (p.radiusKm !== null && (km === undefined || km > p.radiusKm)) continue;
    found.push({ e, km });
  }
  // Two unknown distances give Infinity - Infinity, which is NaN and falsy, so the id decides.
  // Without a centre the whole list is therefore in id order.
  if (p.sort === 'distance')
    found.sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity) || a.e.id - b.e.id);
  else {
    const cmp = p.sort === 'new' ? byNew : byPrice(p.sort === 'price_asc' ? 1 : -1);
    found.sort((a, b) => cmp(a.e, b.e));
  }
  const page = found.slice(p.offset, p.offset + p.limit);
  return { items: page.map(({ e, km }) => itemJson(m, e, km)), total: found.length };
}

/** Longitudes may wrap: a west edge east of the east edge spans the antimeridian. */
function inBounds(b: Bounds, lat: number, lng: number): boolean {
  if (lat < b.minLat || lat > b.maxLat) return false;
  // With a west edge of 170 and an east edge of -170, longitudes 175 and -175 are inside and 0 is
  // not.
  return b.minLng <= b.maxLng
    ? lng >= b.minLng && lng <= b.maxLng
    : lng >= b.minLng || lng <= b.maxLng;
}

export const MAX_PINS = 500;

export function mapPins(
  m: Market,
  b: Bounds,
  categoryId: number | null,
  q: string | null,
): Record<string, unknown>[] {
  const match = matcher(q);
  const category = inCategory(categoryId);
  const out: Record<string, unknown>[] = [];
  for (const e of m.equipment.values()) {
    // The cap keeps the first matches in the order the market yields them, not the nearest ones,
    // and the caller is not told that more exist.
    if (out.length >= MAX_PINS) break;
    if (!isPublic(e) || e.lat === null || e.lng === null) continue;
    if (inBounds(b, e.lat, e.lng) && category(e) && match(e)) out.push(pinJson(e));
  }
  return out;
}
