import { parsePathId, readSearchParams } from './params';

describe('parsePathId', () => {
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
