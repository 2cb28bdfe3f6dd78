/*
 * Pins rounding, grouping and decimals of money texts.
 */
import { groupedRoubles, plainAmount } from './money-format';

const NB = '\u00a0';

describe('groupedRoubles', () => {
  // -0.4 rounds to the digit 0, which drops the minus sign; 999 is too short for a separator.
  it.each([
    [1234567.5, ' ', '1 234 568'],
    [1234567.4, NB, `1${NB}234${NB}567`],
    [999, NB, '999'],
    [-1500, ' ', '-1 500'],
    [-0.4, ' ', '0'],
    [0, NB, '0'],
    [2.5, ' ', '3'],
    [Number.NaN, ' ', '0'],
  ])('%p with %j gives %j', (value, sep, text) => {
    expect(groupedRoubles(value, sep as ' ' | '\u00a0')).toBe(text);
  });
});

describe('plainAmount', () => {
  // Only a fractional amount gets decimals, and then always two: 0.5 reads 0.50.
  it.each([
    [1500, '1500'],
    [0.5, '0.50'],
    [1.5, '1.50'],
    [1234567, '1234567'],
  ])('%p gives %j', (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });
});
