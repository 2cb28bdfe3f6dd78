import { pricePerHourText, ratingText, wholeRoubles } from './format';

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
    expect(pricePerHourText(price)).toBe(text);
  });
});

describe('wholeRoubles', () => {
  it.each([
    [-12.7, '-12'],
    [1e21, '1000000000000000000000'],
  ])('%p gives "%s"', (value, text) => {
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
    expect(ratingText(rating)).toBe(text);
  });
});
