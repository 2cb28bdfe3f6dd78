// Query strings of the equipment and orders endpoints, as pure builders.
import { double, type Double, type JsonOut } from './json';
import { optionalText, type Query } from './transport';

/** A body that the caller builds; it is sent with its keys, order and values unchanged. */
export type CallerBody = { [key: string]: JsonOut | undefined };

export type SearchSort = 'new' | 'price_asc' | 'price_desc' | 'distance';

export interface SearchOptions {
  categoryId?: number;
  q?: string;
  lat?: number;
  lng?: number;
  radiusKm?: number;
  minRating?: number;
  sort?: SearchSort;
  offset?: number;
}

export interface MapPinsOptions {
  categoryId?: number;
  q?: string;
}

function optDouble(v: number | undefined): Double | undefined {
  return v === undefined ? undefined : double(v);
}

/** GET /equipment: unset keys and an empty "q" are left out; "sort", "limit" and "offset" always go. */
export function searchQuery(limit: number, o: SearchOptions = {}): Query {
  return [
    ['category_id', o.categoryId],
    ['q', optionalText(o.q)],
    ['lat', optDouble(o.lat)],
    ['lng', optDouble(o.lng)],
    ['radius_km', optDouble(o.radiusKm)],
    ['min_rating', optDouble(o.minRating)],
    ['sort', o.sort ?? 'new'],
    ['limit', limit],
    ['offset', o.offset ?? 0],
  ];
}

/** GET /equipment/map: the bounds always, then the optional filters. */
export function mapPinsQuery(
  north: number,
  east: number,
  south: number,
  west: number,
  o: MapPinsOptions = {},
): Query {
  return [
    ['min_lat', double(south)],
    ['min_lng', double(west)],
    ['max_lat', double(north)],
    ['max_lng', double(east)],
    ['category_id', o.categoryId],
    ['q', optionalText(o.q)],
  ];
}
