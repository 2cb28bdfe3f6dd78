/*
 * Checks the search rules as plain functions: filtering, labels, the choice of panel and the
 * building of request options. Most cases are table rows of input and expected output, and small
 * factories supply items and categories with just the fields that matter. Nothing is rendered and
 * no state passes between tests.
 */
import type { Category, EquipmentItem } from '@/api/models';

import {
  categoryLabel,
  changedQuery,
  emptyPanelKind,
  extraCategoryChip,
  filterBadgeCount,
  filterByPrice,
  listViewOf,
  nextRadius,
  parsePriceField,
  radiusEmptyText,
  radiusLabel,
  ratingLabel,
  searchOptions,
  type Narrowing,
} from './search-rules';

/**
 * Leaving out the price gives an item with an undefined one, which the price filter treats
 * specially.
 */
const item = (id: number, pricePerHour?: number): EquipmentItem => ({
  id,
  title: `№${id}`,
  pricePerHour,
  status: 'available',
  photos: [],
  reviewsCount: 0,
  ordersCount: 0,
});

const cat = (id: number, name: string): Category => ({ id, slug: `c${id}`, name, children: [] });

/**
 * A baseline with nothing narrowed. The cases spread one change over it, so each proves that its
 * field alone is enough.
 */
const plain: Narrowing = {
  query: '',
  categoryId: null,
  price: { from: null, to: null },
  minRating: null,
};

describe('price filter on the device', () => {
  const items = [
    item(1, 999),
    item(2, 1000),
    item(3),
    item(4, 2000.5),
    item(5, 3000),
    item(6, 3001),
  ];

  // Both ends are inclusive: 1000 to 3000 keeps items 2 and 5 and drops 999 and 3001. Item 3 has
  // no price and survives only when neither end is set. A reversed range matches nothing; the ends
  // are not swapped.
  it.each([
    [null, null, [1, 2, 3, 4, 5, 6]],
    [1000, 3000, [2, 4, 5]],
    [null, 1000, [1, 2]],
    [3000, null, [5, 6]],
    [3000, 1000, []],
  ])('from %p to %p keeps %p in the answer order', (from, to, ids) => {
    expect(filterByPrice(items, { from, to }).map((i) => i.id)).toEqual(ids);
  });
});

describe('filter badge', () => {
  // The two price ends count as one filter, so 1000..3000 gives 1, and a rating adds one more.
  it.each([
    [null, null, null, 0],
    [null, 3000, null, 1],
    [1000, 3000, null, 1],
    [null, null, 4, 1],
    [1000, null, 4.5, 2],
  ])('price %p..%p with rating %p counts %p', (from, to, rating, n) => {
    expect(filterBadgeCount({ from, to }, rating)).toBe(n);
  });
});

describe('price fields', () => {
  // Zero is a real price and must not collapse into null, which stands for no limit. Text with a
  // stray letter or a number too long to hold exactly also reads as null.
  it.each([
    ['', null],
    ['  ', null],
    [' 1500 ', 1500],
    ['0', 0],
    ['12a', null],
    ['99999999999999999999', null],
  ])('%p reads as %p', (text, value) => {
    expect(parsePriceField(text)).toBe(value);
  });
});

describe('radius', () => {
  // Each step widens the search, and after 50 the limit goes away altogether.
  it.each([
    [5, 15],
    [15, 50],
    [50, null],
  ])('after %p km comes %p', (km, next) => {
    expect(nextRadius(km)).toBe(next);
  });

  it('labels the chips and the empty panel with whole kilometres', () => {
    // Passing the function straight to map also hands it the index and the array, so it must
    // depend on its first argument alone.
    expect([5, 15, 50, null].map(radiusLabel)).toEqual(['5 км', '15 км', '50 км', 'По городу']);
    expect(radiusEmptyText(15)).toBe(
      'В радиусе 15 км техники нет. Попробуйте расширить зону поиска.',
    );
  });

  it('labels the rating chips with one decimal', () => {
    expect([null, 3, 4, 4.5].map(ratingLabel)).toEqual(['Любой', '3.0+', '4.0+', '4.5+']);
  });
});

describe('empty panel', () => {
  // The radius is looked at first: with 5 km and a query both set, the panel is still the radius
  // one.
  it.each<[string, number | null, Partial<Narrowing>, string]>([
    ['a radius wins over narrowing', 5, { query: 'кран' }, 'radius'],
    ['a query narrows', null, { query: 'кран' }, 'narrowed'],
    ['a category narrows', null, { categoryId: 3 }, 'narrowed'],
    ['an upper price narrows', null, { price: { from: null, to: 10 } }, 'narrowed'],
    ['a rating narrows', null, { minRating: 4 }, 'narrowed'],
    ['nothing set is the empty catalogue', null, {}, 'catalogue'],
  ])('%s', (_, radius, narrowing, kind) => {
    expect(emptyPanelKind(radius, { ...plain, ...narrowing })).toBe(kind);
  });

  // Loading hides an error, and an error hides items that are still held, as in the row with 3
  // items.
  it.each([
    [true, 'нет', 0, 'skeleton'],
    [false, 'нет', 3, 'error'],
    [false, null, 0, 'empty'],
    [false, null, 2, 'results'],
  ])('loading %p, error %p, %p items: %p', (loading, error, n, view) => {
    expect(listViewOf(loading, error, n)).toBe(view);
  });
});

describe('request options', () => {
  const centre = { lat: 55.8, lng: 37.7 };

  it('sends no centre for the plain sort without a radius and leaves unset keys out', () => {
    expect(
      searchOptions(
        { categoryId: null, query: '', sort: 'new', radiusKm: null, minRating: null },
        centre,
      ),
    ).toEqual({ sort: 'new' });
  });

  // Either reason is enough for the centre: sorting by distance with no radius, or a radius under
  // a price sort.
  it.each([
    ['distance', null],
    ['price_asc', 15],
  ] as const)('sends the centre for sort %p with radius %p', (sort, radiusKm) => {
    const o = searchOptions({ categoryId: 2, query: 'кран', sort, radiusKm, minRating: 4 }, centre);
    expect(o).toMatchObject({ categoryId: 2, q: 'кран', sort, lat: 55.8, lng: 37.7, minRating: 4 });
    // A null radius has to reach the options as undefined, not as null.
    expect(o.radiusKm).toBe(radiusKm ?? undefined);
  });
});

describe('category labels', () => {
  const roots = [cat(1, 'Землеройная техника'), cat(2, 'Подъёмная техника')];

  // Category 21 is not among the roots, so its name is known only while it is the selected one.
  // Item category 99 matches neither source and gets no label, even though another category is
  // selected.
  it.each<[number | undefined, number | null, string | null, string | undefined]>([
    [undefined, null, null, undefined],
    [21, 21, 'Автокраны', 'Автокраны'],
    [21, 21, null, undefined],
    [2, null, null, 'Подъёмная техника'],
    [99, 21, 'Автокраны', undefined],
  ])('item category %p with %p/%p selected gives %p', (id, selId, selName, label) => {
    expect(categoryLabel(id, selId, selName, roots)).toBe(label);
  });

  // A selected root gives null and adds no extra chip. A selected category outside the roots gets
  // one, with a generic word when its name is unknown.
  it.each<[number | null, string | null, string | null]>([
    [null, null, null],
    [2, 'Подъёмная техника', null],
    [21, 'Автокраны', 'Автокраны'],
    [21, null, 'Категория'],
  ])('selected %p (%p) shows the extra chip %p', (id, name, chip) => {
    expect(extraCategoryChip(id, name, roots)).toBe(chip);
  });
});

// Null means nothing to apply, while an empty string is a real change that clears the query. Text
// is trimmed before comparing, so "кран " over "кран" changes nothing.
it.each([
  ['кран ', 'кран', null],
  ['  ', '', null],
  [' кран', '', 'кран'],
  ['', 'кран', ''],
])('text %p over the applied %p gives %p', (text, applied, next) => {
  expect(changedQuery(text, applied)).toBe(next);
});
