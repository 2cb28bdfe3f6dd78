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
