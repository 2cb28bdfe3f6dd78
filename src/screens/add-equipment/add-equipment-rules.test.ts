/*
 * Checks the add-equipment form's pure rules: price messages and amounts, coordinate pairs, the
 * coordinate field's edit filter and the photo count. Typing and sending are tested apart, because
 * the filter looks only at characters while coordsOf judges the finished text.
 */
import {
  coordFieldText,
  coordsOf,
  photoCountText,
  priceError,
  priceOf,
} from './add-equipment-rules';

describe('priceError', () => {
  it.each([
    ['', 'Укажите цену'],
    ['  ', 'Укажите цену'],
    ['0', 'Цена должна быть числом больше нуля'],
    ['.', 'Цена должна быть числом больше нуля'],
    ['12abc', 'Цена должна быть числом больше нуля'],
    ['-5', 'Цена должна быть числом больше нуля'],
    ['1e9', 'Цена должна быть числом больше нуля'],
    ['0.001', 'Цена должна быть числом больше нуля'],
    ['999999999', 'Слишком большая сумма'],
    [',5', null],
    ['1,5', null],
    [' 1800 ', null],
  ])('%j: %p', (text, message) => {
    expect(priceError(text)).toBe(message);
  });

  // Every refusal reads as null, whether the price is malformed or too large; priceError tells
  // them apart.
  it.each([
    [',5', 0.5],
    ['1 800,25', 1800.25],
    ['-5', null],
    ['999999999', null],
  ])('%j reads as %p', (text, value) => expect(priceOf(text)).toBe(value));
});

describe('coordsOf', () => {
  // Two blanks mean no coordinates, but one blank makes the pair invalid. Bounds are included, so
  // 90 passes and 90.0001 does not. Only the first comma becomes a point: "1,2,3" turns into
  // "1.2,3" and fails.
  it.each([
    ['', '', null],
    ['55,75', '37.6', { lat: 55.75, lng: 37.6 }],
    ['90', '180', { lat: 90, lng: 180 }],
    ['-90', '-180', { lat: -90, lng: -180 }],
    ['.5', '-0.5', { lat: 0.5, lng: -0.5 }],
    ['55.751', '', 'invalid'],
    ['', '37.618', 'invalid'],
    ['90.0001', '0', 'invalid'],
    ['0', '180.5', 'invalid'],
    ['-', '0', 'invalid'],
    ['1-', '0', 'invalid'],
    ['1e2', '0', 'invalid'],
    ['1,2,3', '0', 'invalid'],
  ])('%j, %j: %p', (lat, lng, result) => {
    expect(coordsOf(lat, lng)).toEqual(result);
  });
});

// One forbidden character, even a space, rejects the whole edit and keeps the previous text.
it.each([
  ['55.7', '55.75', '55.75'],
  ['55.7', '-55,7', '-55,7'],
  ['55.7', '55.7e', '55.7'],
  ['55.7', '55 7', '55.7'],
])('coordFieldText(%j, %j) keeps %j', (prev, next, kept) => {
  expect(coordFieldText(prev, next)).toBe(kept);
});

it.each([
  [0, 'необязательно'],
  [1, '1 шт.'],
  [12, '12 шт.'],
])('photoCountText(%i) is %p', (n, text) => {
  expect(photoCountText(n)).toBe(text);
});
