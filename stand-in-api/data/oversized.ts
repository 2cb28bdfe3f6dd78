// A hostile mode of the stand-in: lists answered with thousands of entries, to check that the
// app's pages stay usable whatever the service sends (setting `oversized`).
import { CATEGORIES, categoryJson } from './categories';
import { BANNERS } from './owner-pages-seed';

type Obj = Record<string, unknown>;

const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

export const oversizedBanners = (n: number): Obj[] =>
  times(n, (i) => ({ ...BANNERS[i % BANNERS.length], id: i + 1 }));

export const oversizedCategories = (n: number): Obj[] => [
  ...CATEGORIES.map((c) => categoryJson(c)),
  ...times(Math.max(0, n - CATEGORIES.length), (i) => ({
    id: 100_000 + i,
    slug: `extra-${i}`,
    name: `Категория ${i + 1}`,
    parent_id: null,
    icon: null,
  })),
];

const lat = (i: number) => 55.55 + ((i * 37) % 400) / 1000;
const lng = (i: number) => 37.35 + ((i * 53) % 500) / 1000;

/** A search answer that ignores the limit asked for. */
export const oversizedSearch = (n: number): Obj => ({
  items: times(n, (i) => ({
    id: 200_000 + i,
    title: `Техника ${i + 1}`,
    status: 'available',
    price_per_hour: 1000 + i,
    address: 'Москва',
    photos: [],
    lat: lat(i),
    lng: lng(i),
  })),
  total: n,
});

export const oversizedPins = (n: number): Obj[] =>
  times(n, (i) => ({ id: 200_000 + i, title: `Техника ${i + 1}`, lat: lat(i), lng: lng(i) }));

/** `real` followed by made-up entries, `n` in all (or `real` alone when it has as many). */
export const paddedTo = <T>(real: T[], n: number, make: (i: number) => T): T[] => [
  ...real,
  ...times(Math.max(0, n - real.length), make),
];

/** An owner's listing made up to fill the fleet. */
export const oversizedFleetItem =
  (ownerId: number) =>
  (i: number): Obj => ({
    id: 300_000 + i,
    owner_id: ownerId,
    category_id: null,
    title: `Техника ${i + 1}`,
    price_per_hour: 1000 + i,
    price_per_shift: null,
    currency: 'RUB',
    status: i % 3 === 0 ? 'busy' : 'available',
    lat: lat(i),
    lng: lng(i),
    address: 'Москва',
    work_hours: null,
    photos: [],
    rating: 0,
    reviews_count: 0,
    orders_count: 0,
  });

/** An incoming order made up to fill the owner's cabinet. */
export const oversizedIncomingOrder =
  (ownerId: number) =>
  (i: number): Obj => ({
    id: 400_000 + i,
    equipment_id: 300_000 + i,
    client_id: 1,
    owner_id: ownerId,
    status: 'new',
    address: `Москва, участок ${i + 1}`,
    hours: 8,
    comment: null,
    lat: null,
    lng: null,
    price_estimate: 8000 + i,
    created_at: '2026-03-01T09:00:00Z',
    updated_at: '2026-03-01T09:00:00Z',
    equipment: null,
    client_confirmed_at: null,
    payout_status: null,
    cancel_reason: null,
  });

/** A response made up to fill a task's responses. */
export const oversizedResponse =
  (taskId: number) =>
  (i: number): Obj => ({
    id: 500_000 + i,
    task_id: taskId,
    business_id: 3,
    message: `Отклик ${i + 1}`,
    price_offer: 1000 + i,
    status: 'pending',
    created_at: '2026-03-02T10:00:00Z',
    business: null,
  });
