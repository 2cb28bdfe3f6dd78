/*
 * Pins down how amounts and ratings are written, above all at the edges where cutting, rounding
 * and JavaScript's number printing differ.
 */
import {
  groupedMoney,
  plainAmount,
  pricePerHourText,
  ratingText,
  roublesText,
  wholeRoubles,
} from './format';

describe('pricePerHourText', () => {
  it.each([
    [2500.0, '2500 ₽/час'],
    [1999.9, '1999 ₽/час'],
    [0.4, '0 ₽/час'],
    [-0.5, '0 ₽/час'],
    [1234567, '1234567 ₽/час'],
    [null, 'Цена договорная'],
    [undefined, 'Цена договорная'],
  ])('%p gives "%s"', (price, text) => {
    // Prices are cut, not rounded: 1999.9 gives 1999, and -0.5 becomes 0 without a minus sign.
    expect(pricePerHourText(price)).toBe(text);
  });
});

describe('wholeRoubles', () => {
  it.each([
    [-12.7, '-12'],
    [1e21, '1000000000000000000000'],
  ])('%p gives "%s"', (value, text) => {
    // From 1e21 on, `String` would print an exponent, so the digits come from `BigInt`.
    expect(wholeRoubles(value)).toBe(text);
  });
});

describe('ratingText', () => {
  it.each([
    [4.0, '4.0'],
    [4.5, '4.5'],
    [4.25, '4.3'],
    [4.04, '4.0'],
    [5, '5.0'],
    [0, '0.0'],
  ])('%p gives "%s"', (rating, text) => {
    // 4.25 is exact in binary, so `toFixed` meets a true tie and goes up to 4.3.
    expect(ratingText(rating)).toBe(text);
  });
});

describe('roublesText', () => {
  it.each([
    [15000.75, '15000 руб'],
    [0, '0 руб'],
    [1990, '1990 руб'],
    [1234567.9, '1234567 руб'],
    [-0.4, '0 руб'],
  ])('%p gives "%s"', (value, text) => {
    expect(roublesText(value)).toBe(text);
  });
});

describe('groupedMoney', () => {
  it.each([
    [1234567.4, ' ', '1 234 567'],
    [999, ' ', '999'],
    [1000, '\u00a0', '1\u00a0000'],
    [-1500, ' ', '-1 500'],
    [2.5, ' ', '3'],
    [-2.5, ' ', '-3'],
    [0, ' ', '0'],
  ])('%p with %j gives %j', (value, separator, text) => {
    // Rounding works on the absolute value and the sign is added afterwards: -2.5 becomes 2.5,
    // then 3, then "-3", where `Math.round(-2.5)` alone would give -2.
    expect(groupedMoney(value, separator)).toBe(text);
  });
});

describe('plainAmount', () => {
  it.each([
    [1500, '1500'],
    [0.5, '0.50'],
    [1.5, '1.50'],
    [1234567, '1234567'],
  ])('%p gives %j', (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });
});
