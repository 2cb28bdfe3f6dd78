/*
 * Covers both halves of a money field: what parseMoney reads as an amount, and which edits
 * moneyFieldText lets into the field.
 */
import { MONEY_MAX, moneyFieldText, parseMoney } from './money';

describe('parseMoney', () => {
  it.each([
    ['1500', 1500],
    ['1500,5', 1500.5],
    ['1500.50', 1500.5],
    [' 1 800 ', 1800],
    ['1\u00a0800,25', 1800.25],
    ['0,01', 0.01],
    [String(MONEY_MAX), MONEY_MAX],
  ])('reads %j as %p', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });

  // "1e400" and "0x10" fail on their letters, "0.001" on its third decimal, and MONEY_MAX + 1 only
  // on the upper bound.
  it.each([
    '',
    '   ',
    '-5',
    '0',
    '0,00',
    '1e400',
    '1e5',
    'Infinity',
    'NaN',
    '12abc',
    '0.001',
    '1,2,3',
    '1.',
    ',5',
    '1 8 0 0 x',
    '0x10',
    String(MONEY_MAX + 1),
  ])('refuses %j', (text) => {
    expect(parseMoney(text)).toBeNull();
  });

  it('takes zero only where the field allows it', () => {
    expect(parseMoney('0', { allowZero: true })).toBe(0);
    expect(parseMoney('12', { max: 10 })).toBeNull();
  });
});

describe('moneyFieldText', () => {
  // A refused edit keeps the previous text whole. Even " 100" is refused here, although parseMoney
  // would trim it.
  it.each([
    ['', '1500', '1500'],
    ['15', '15,5', '15,5'],
    ['15', '15a', '15'],
    ['', '1e400', ''],
    ['7', '12abc', '7'],
    ['', '-5', ''],
    ['', ' 100', ''],
  ])('%j then %j keeps %j', (previous, next, kept) => {
    expect(moneyFieldText(previous, next)).toBe(kept);
  });
});
