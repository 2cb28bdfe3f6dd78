/*
 * Tables pin how route parameters are read: path ids strictly, search queries leniently with
 * fallbacks, and records passed with a navigation by checking their fields.
 */
import { isGroupItem, parsePathId, readSearchParams } from './params';

describe('parsePathId', () => {
  // '99999999999999999' has 17 digits, so the 15-digit pattern refuses it before Number could
  // round it.
  it.each([
    ['5', 5],
    ['0012', 12],
    ['-1', null],
    ['5.0', null],
    ['0x1f', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    ['99999999999999999', null],
  ])('%s → %s', (raw, expected) => {
    expect(parsePathId(raw)).toBe(expected);
  });
});

describe('readSearchParams', () => {
  // 'map' parses to null and takes the default 1, while '0' survives because `??` replaces null
  // but not 0.
  it.each([
    [{}, { category: null, mode: 1, q: null }],
    [{ mode: '0' }, { category: null, mode: 0, q: null }],
    [
      { mode: 'map', category: 'cranes' },
      { category: null, mode: 1, q: null },
    ],
    [
      { category: '4', q: 'кран 25 т' },
      { category: 4, mode: 1, q: 'кран 25 т' },
    ],
  ])('%o', (params, expected) => {
    expect(readSearchParams(params)).toEqual(expected);
  });
});

describe('isGroupItem', () => {
  const group = { id: 3, slug: 'cranes', name: 'Краны', icon: '🏗', joined: true, offersCount: 2 };
  // The raw JSON row fails for want of `joined` and `offersCount`.
  it.each([
    ['a group record', group, true],
    ['a record without an icon', { ...group, icon: undefined }, true],
    ['null', null, false],
    ['a text', 'Краны', false],
    ['raw JSON of a group', { id: 3, slug: 'cranes', name: 'Краны', offers_count: 2 }, false],
    ['an id written as text', { ...group, id: '3' }, false],
  ])('%s', (_name, value, expected) => {
    expect(isGroupItem(value)).toBe(expected);
  });
});
