// The JSON shapes the stand-in answers with, built from the market's rows.
import type { Store } from '../store';
import { categoryById, categoryJson } from './categories';
import {
  ordersCount,
  reviewStats,
  type Equipment,
  type Market,
  type Order,
  type Review,
} from './market';
import { COMPANY_NAMES } from './owner-pages-seed';

type Obj = Record<string, unknown>;

/**
 * The distance_km key is left out altogether when no distance is passed, rather than sent as null.
 * A given distance is rounded to one decimal: 12.345 becomes 123.45, then 123, then 12.3.
 */
export function itemJson(m: Market, e: Equipment, distanceKm?: number): Obj {
  const stats = reviewStats(m, e.id);
  return {
    id: e.id,
    owner_id: e.owner_id,
    category_id: e.category_id,
    title: e.title,
    price_per_hour: e.price_per_hour,
    price_per_shift: e.price_per_shift,
    currency: 'RUB',
    status: e.status,
    lat: e.lat,
    lng: e.lng,
    address: e.address,
    work_hours: e.work_hours,
    photos: e.photos,
    ...(distanceKm === undefined ? {} : { distance_km: Math.round(distanceKm * 10) / 10 }),
    rating: stats.rating,
    reviews_count: stats.count,
    orders_count: ordersCount(m, e),
  };
}

/**
 * Gives null for an id with no user behind it, so callers can nest the result as it is. An empty
 * phone also becomes null, because || treats '' as missing.
 */
export function ownerJson(store: Store, ownerId: number): Obj | null {
  const u = store.users.get(ownerId);
  if (!u) return null;
  return {
    id: u.id,
    name: u.name,
    company_name: COMPANY_NAMES[u.id] ?? null,
    phone: u.phone || null,
    is_verified: u.self_employed_verified,
  };
}

/**
 * Unlike itemJson this carries no distance, and it nests the category and the owner as objects.
 * Either of them is null when its lookup finds nothing, and the rest of the answer still goes out.
 */
export function detailJson(m: Market, store: Store, e: Equipment): Obj {
  const stats = reviewStats(m, e.id);
  // A listing may have no category, so null is kept away from categoryById.
  const category = e.category_id === null ? undefined : categoryById(e.category_id);
  return {
    id: e.id,
    owner_id: e.owner_id,
    category_id: e.category_id,
    title: e.title,
    description: e.description,
    price_per_hour: e.price_per_hour,
    price_per_shift: e.price_per_shift,
    currency: 'RUB',
    status: e.status,
    is_published: e.is_published,
    lat: e.lat,
    lng: e.lng,
    address: e.address,
    work_hours: e.work_hours,
    specs: e.specs,
    photos: e.photos,
    category: category ? categoryJson(category) : null,
    rating: stats.rating,
    reviews_count: stats.count,
    orders_count: ordersCount(m, e),
    owner: ownerJson(store, e.owner_id),
    created_at: e.created_at,
  };
}

/**
 * Takes no market, since a pin carries no rating or counts, which have to be worked out from
 * reviews and orders.
 */
export function pinJson(e: Equipment): Obj {
  return {
    id: e.id,
    title: e.title,
    lat: e.lat,
    lng: e.lng,
    price_per_hour: e.price_per_hour,
    status: e.status,
  };
}

/** "photo_url" is absolute: the order cards load it as it stands. */
export function orderJson(m: Market, o: Order, baseUrl: string): Obj {
  // The listing may be missing from the map. The order is then still answered, with equipment set
  // to null.
  const e = m.equipment.get(o.equipment_id);
  // The first photo stands for the listing. A path such as /media/eq/1-1.png gets baseUrl put in
  // front, one starting with http passes unchanged, and an empty list gives a null photo_url.
  const photo = e?.photos[0];
  return {
    id: o.id,
    equipment_id: o.equipment_id,
    client_id: o.client_id,
    owner_id: o.owner_id,
    status: o.status,
    address: o.address,
    hours: o.hours,
    comment: o.comment,
    lat: o.lat,
    lng: o.lng,
    price_estimate: o.price_estimate,
    created_at: o.created_at,
    updated_at: o.updated_at,
    equipment: e
      ? {
          id: e.id,
          title: e.title,
          photo_url: photo ? (photo.startsWith('http') ? photo : baseUrl + photo) : null,
          price_per_hour: e.price_per_hour,
          address: e.address,
        }
      : null,
    client_confirmed_at: o.client_confirmed_at,
    payout_status: o.payout_status,
    cancel_reason: o.cancel_reason,
  };
}

export function reviewJson(r: Review): Obj {
  return {
    id: r.id,
    order_id: r.order_id,
    author_name: r.author_name,
    rating: r.rating,
    text: r.text,
    photos: r.photos,
    videos: r.videos,
    created_at: r.created_at,
  };
}

/** A review as its author's list shows it. */
export function myReviewJson(m: Market, store: Store, r: Review): Obj {
  // The name shown is the company name if there is one, else the user's own name, else null, so a
  // review whose owner is gone still renders.
  const owner = store.users.get(r.owner_id);
  return {
    id: r.id,
    order_id: r.order_id,
    target_user_id: r.owner_id,
    target_name: COMPANY_NAMES[r.owner_id] ?? owner?.name ?? null,
    equipment_id: r.equipment_id,
    equipment_title: m.equipment.get(r.equipment_id)?.title ?? null,
    rating: r.rating,
    text: r.text,
    photos: r.photos,
    videos: r.videos,
    created_at: r.created_at,
  };
}
