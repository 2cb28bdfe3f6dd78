/*
 * Pins the pure rules of the equipment screen: display lines, id fallbacks, names, prices and the
 * rating histogram. Where a rule reads a whole record, the JSON text first goes through the same
 * decoder and model as `fromJson` uses, so those cases also cover the parsing of keys such as
 * `owner_id`. The other rules receive plain objects or values directly. No state is shared between
 * cases, so they can run in any order.
 */
import { decodeJson, type JsonObject } from '@/api/json';
import { EquipmentDetail } from '@/api/models/equipment';

import {
  categoryIdOf,
  histogramRows,
  num,
  ownerDisplayName,
  ownerIdOf,
  servicePriceText,
  specLines,
  tariffsOf,
} from './equipment-rules';

/**
 * The cast skips a type check: the text passed in must be a JSON object, and the records here
 * carry an `id`.
 */
const detail = (json: string) => EquipmentDetail.fromJson(decodeJson(json) as JsonObject);

describe('specLines', () => {
  // The null `height_m` vanishes without leaving a blank line, unknown keys keep their own
  // spelling before a colon, and 12.0 prints as 12.
  it('keeps the order received, names the known keys and drops nulls', () => {
    const d = detail(
      '{"id":1,"specs":{"boom_m":12.0,"payload_t":2.5,"Ковш":7,"height_m":null,"Тип":"гусеничный"}}',
    );
    expect(specLines(d.specs)).toEqual([
      'Стрела 12 м',
      'Грузоподъёмность 2.5 т',
      'Ковш: 7',
      'Тип: гусеничный',
    ]);
  });
  // An empty map and a map holding nothing but nulls must look the same, since the overview hides
  // its block when there are no lines.
  it.each(['{}', '{"boom_m":null,"x":null}'])('%s gives no lines', (specs) => {
    expect(specLines(detail(`{"id":1,"specs":${specs}}`).specs)).toEqual([]);
  });
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    ['3 м', '3 м'],
    [true, 'true'],
  ])('num(%p) is %s', (value, text) => {
    expect(num(value)).toBe(text);
  });
});

describe('owner and category ids', () => {
  // The direct `owner_id` wins over the nested owner: 5 against 6 gives 5. With neither present
  // the result is undefined, not 0.
  it.each([
    ['{"id":1,"owner_id":5,"owner":{"id":6}}', 5],
    ['{"id":1,"owner":{"id":6}}', 6],
    ['{"id":1}', undefined],
  ])('%s has owner %p', (json, owner) => {
    expect(ownerIdOf(detail(json))).toBe(owner);
  });
  it.each([
    ['{"id":1,"category_id":3,"category":{"id":4}}', 3],
    ['{"id":1,"category":{"id":4,"name":"Краны"}}', 4],
    ['{"id":1}', undefined],
  ])('%s has category %p', (json, category) => {
    expect(categoryIdOf(detail(json))).toBe(category);
  });
});

describe('ownerDisplayName', () => {
  // A company name of blanks counts as absent, so the trimmed personal name is next in line.
  it.each([
    [{ id: 1, companyName: '  ООО Кран  ', name: 'Иван', isVerified: false }, 'ООО Кран'],
    [{ id: 1, companyName: '   ', name: ' Иван ', isVerified: false }, 'Иван'],
    [{ id: 1, isVerified: false }, 'Владелец'],
    [undefined, 'Владелец'],
  ])('%p shows as %s', (owner, name) => {
    expect(ownerDisplayName(owner)).toBe(name);
  });
});

describe('prices', () => {
  // The unit is trimmed before the slash is added, so a blank unit leaves "1500 ₽" with no
  // dangling slash.
  it.each([
    [1500, 'час', '1500 ₽/час'],
    [1500.5, ' смена ', '1500.5 ₽/смена'],
    [1500, '  ', '1500 ₽'],
    [undefined, 'час', 'по запросу'],
  ])('service %p per %p reads %s', (price, unit, text) => {
    expect(servicePriceText(price, unit)).toBe(text);
  });
  it('lists the hour tariff before the shift', () => {
    expect(tariffsOf({ pricePerHour: 1500, pricePerShift: 9000 }).map((t) => t.key)).toEqual([
      'hour',
      'shift',
    ]);
    expect(tariffsOf({ pricePerShift: 9000 })).toEqual([
      { key: 'shift', label: 'За смену', price: 9000, unit: '₽/смена' },
    ]);
    expect(tariffsOf({})).toEqual([]);
  });
});

describe('histogramRows', () => {
  // The buckets add up to 8 while the count is 10, which tells the two scales apart: four stars
  // fill 2/6 of the bar but read 2/10, or 20%.
  it('draws bars against the largest bucket and percentages of the count', () => {
    const rows = histogramRows({ count: 10, distribution: { 1: 0, 2: 0, 3: 0, 4: 2, 5: 6 } });
    expect(rows.map((r) => [r.star, r.fill, r.label])).toEqual([
      [5, 1, '6 · 60%'],
      [4, 1 / 3, '2 · 20%'],
      [3, 0, '0 · 0%'],
      [2, 0, '0 · 0%'],
      [1, 0, '0 · 0%'],
    ]);
  });
  // 1 of 8 is 12.5%, which rounds to 13. Index 4 is the one-star row because rows run from five
  // stars down.
  it('rounds halves up and survives a zero count', () => {
    expect(
      histogramRows({ count: 8, distribution: { 1: 1, 2: 0, 3: 0, 4: 0, 5: 7 } })[4].label,
    ).toBe('1 · 13%');
    // A zero count makes the percentage 0, yet the bar is still full, because its scale is the
    // largest bucket, 2, and not the count.
    const empty = histogramRows({ count: 0, distribution: { 1: 0, 2: 0, 3: 2, 4: 0, 5: 0 } });
    expect(empty[2]).toEqual({ star: 3, bucket: 2, fill: 1, label: '2 · 0%' });
  });
});
