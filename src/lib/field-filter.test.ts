/*
 * Checks that filterThenCut filters before it cuts, so rejected characters use up none of the
 * limit.
 */
import { filterThenCut } from './field-filter';

describe('filterThenCut', () => {
  const DIGIT = /[0-9]/;
  it.each<[string, number, string]>([
    ['Часов: 12', 3, '12'],
    ['12 часов', 3, '12'],
    ['1234', 3, '123'],
    ['ИНН: 7707083893', 12, '7707083893'],
    ['4111 1111 1111 1111', 16, '4111111111111111'],
    ['Код: 1234', 4, '1234'],
    ['', 3, ''],
    ['abc', 3, ''],
    ['7', 0, ''],
  ])('%j through digits, at most %p, keeps %j', (text, max, kept) =>
    expect(filterThenCut(text, DIGIT, max)).toBe(kept),
  );

  // Each emoji is two UTF-16 units; counting units would stop after one emoji at a limit of 2.
  it('counts a character outside the basic plane as one and never splits it', () =>
    expect(filterThenCut('😀😀😀', /./u, 2)).toBe('😀😀'));

  // A match on "1" would leave lastIndex at 1, so testing "2" from there would fail and drop it.
  it('works alike with a global pattern, which would test on from its last match', () =>
    expect(filterThenCut('12a34', /[0-9]/g, 5)).toBe('1234'));
});
