/*
 * Checks the pure functions behind the search map with literal inputs, without rendering anything.
 * A small factory builds pins whose coordinates may be left out, and the tables pass names,
 * counts, load states and owners straight in.
 */
import type { EquipmentPin, Owner } from '@/api/models';

import {
  drawOrder,
  mapPillOf,
  markerIconFor,
  ownerLine,
  pinsCountText,
  placedPins,
} from './search-map-rules';

const pin = (id: number, lat?: number, lng?: number): EquipmentPin => ({
  id,
  title: `№${id}`,
  lat,
  lng,
});

it('keeps only pins with both coordinates and draws the selected one last', () => {
  const placed = placedPins([
    pin(1, 55.7, 37.6),
    pin(2, 55.7),
    pin(3, undefined, 37.6),
    pin(4, 0, 0),
  ]);
  // Pin 4 sits at 0, 0 and stays, so the filter has to test for a missing coordinate, not a falsy
  // one.
  expect(placed.map((p) => p.id)).toEqual([1, 4]);
  expect(drawOrder([pin(1), pin(2), pin(3)], 1).map((p) => p.id)).toEqual([2, 3, 1]);
  expect(drawOrder([pin(1), pin(2)], null).map((p) => p.id)).toEqual([1, 2]);
});

// Matching is by lower-cased word stems. "Грузоперевозки" shares "грузо" with the stem "грузов"
// but not its last letter, so it falls back to the default icon.
it.each([
  [null, 'construction_rounded'],
  ['', 'construction_rounded'],
  ['Самосвалы', 'local_shipping_rounded'],
  ['Грузовики', 'local_shipping_rounded'],
  ['Грузоперевозки', 'construction_rounded'],
  ['ТРАЛЫ', 'local_shipping_rounded'],
  ['Сельхозтехника', 'agriculture_rounded'],
  ['Автокраны', 'height_rounded'],
  ['КРАНЫ-манипуляторы', 'height_rounded'],
  ['Автовышки', 'height_rounded'],
  ['Подъёмная техника', 'height_rounded'],
  ['Экскаваторы', 'construction_rounded'],
])('category %p gives the pin icon %p', (name, icon) => {
  expect(markerIconFor(name)).toBe(icon);
});

// 11, 12 and 112 take the third form although they end in 1 and 2.
it.each([
  [1, '1 единица на карте'],
  [21, '21 единица на карте'],
  [3, '3 единицы на карте'],
  [24, '24 единицы на карте'],
  [5, '5 единиц на карте'],
  [11, '11 единиц на карте'],
  [12, '12 единиц на карте'],
  [112, '112 единиц на карте'],
])('%p pins read %p', (n, text) => {
  expect(pinsCountText(n)).toBe(text);
});

describe('status pill', () => {
  // The base state would show a count. Each row overrides one or two fields to prove the
  // precedence: loading, then error, then not loaded, then the count.
  const s = { loading: false, loaded: true, error: null, count: 2 };
  it.each([
    [{ ...s, loading: true, error: 'нет сети' }, { kind: 'loading' }],
    [
      { ...s, error: 'нет сети' },
      { kind: 'error', text: 'нет сети' },
    ],
    [{ ...s, loaded: false }, null],
    [
      { ...s, count: 0 },
      { kind: 'info', text: 'Здесь пока нет техники' },
    ],
    [s, { kind: 'info', text: '2 единицы на карте' }],
  ])('%p shows %p', (state, pill) => {
    expect(mapPillOf(state)).toEqual(pill);
  });
});

it.each<[Owner | undefined, string | undefined]>([
  [undefined, undefined],
  [{ id: 1, companyName: '  ООО Кран  ', name: 'Иван', isVerified: false }, 'ООО Кран'],
  [{ id: 1, companyName: '  ', name: ' Иван ', isVerified: false }, 'Иван'],
  [{ id: 1, name: '   ', isVerified: false }, undefined],
])('owner %p gives the line %p', (owner, line) => {
  expect(ownerLine(owner)).toBe(line);
});
