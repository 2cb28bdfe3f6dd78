/*
 * Checks the profile's pure rules by table: each row gives an input and the exact text, brand or
 * object that must come back. For the three field rules null means the input is accepted, and any
 * other value is the message shown to the user. No state is shared between the cases, so they can
 * run in any order.
 */
import {
  cardExpiryText,
  cardNumberError,
  cardTitle,
  detectBrand,
  expiryError,
  innError,
  miniPriceText,
  newCardOf,
  rubText,
} from './profile-rules';

// Length is counted after non-digits are stripped, so '12 34 56 78 90' passes with 10 digits.
// Eleven digits fail although they lie between the two valid lengths, and ten letters fail because
// no digit remains.
describe('INN field', () => {
  it.each([
    ['1234567890', null],
    ['123456789012', null],
    ['12 34 56 78 90', null],
    ['1234-5678-9012', null],
    ['12345678901', 'ИНН — 10 или 12 цифр'],
    ['123456789', 'ИНН — 10 или 12 цифр'],
    ['', 'ИНН — 10 или 12 цифр'],
    ['абвгдеёжзи', 'ИНН — 10 или 12 цифр'],
  ])('%j gives %j', (text, error) => {
    expect(innError(text)).toBe(error);
  });
});

// The limit sits between 11 and 12 digits, spaces not counted: '4111 1111 111' has 11 and is
// refused. Only the count is checked, not a check digit.
describe('card number field', () => {
  it.each([
    ['12345678901', 'Введите номер карты'],
    ['123456789012', null],
    ['2200 1234 5678', null],
    ['4111111111111111', null],
    ['', 'Введите номер карты'],
    ['4111 1111 111', 'Введите номер карты'],
  ])('%j gives %j', (text, error) => {
    expect(cardNumberError(text)).toBe(error);
  });
});

// The shape is tested before the month, so '00/28' passes the format and fails on the month.
// '01/20' is accepted because the rule does not compare the expiry with today's date.
describe('expiry field', () => {
  it.each([
    ['07/28', null],
    ['0728', null],
    [' 12/05 ', null],
    ['01/20', null],
    ['07-28', 'Формат ММ/ГГ'],
    ['7/28', 'Формат ММ/ГГ'],
    ['07/2028', 'Формат ММ/ГГ'],
    ['', 'Формат ММ/ГГ'],
    ['00/28', 'Неверный месяц'],
    ['13/28', 'Неверный месяц'],
  ])('%j gives %j', (text, error) => {
    expect(expiryError(text)).toBe(error);
  });
});

// The 220 prefix has to be tested before the 22 to 27 range, or '2200...' would come out as
// Mastercard. '5600...' and '2800...' lie just past the 51 to 55 and 22 to 27 ranges and fall to
// the default.
describe('brand detection', () => {
  it.each([
    ['4111111111111111', 'Visa'],
    ['5100000000000000', 'Mastercard'],
    ['5500000000000000', 'Mastercard'],
    ['5600000000000000', 'Карта'],
    ['2200123412341234', 'МИР'],
    ['2204123412341234', 'МИР'],
    ['2221000000000000', 'Mastercard'],
    ['2720000000000000', 'Mastercard'],
    ['2800000000000000', 'Карта'],
    ['6011000000000000', 'Карта'],
  ])('%s is %s', (digits, brand) => {
    expect(detectBrand(digits)).toBe(brand);
  });
});

// toEqual also fails on an extra defined property, so adding the full number to the result would
// break this test. '0731' without a slash gives month 7 and year 2000 + 31.
it('a new card keeps only the brand, the last four digits and the expiry', () => {
  expect(newCardOf('2200 1234 5678 9012', '0731')).toEqual({
    brand: 'МИР',
    last4: '9012',
    expMonth: 7,
    expYear: 2031,
  });
  // Eleven digits with a good expiry, then a good number with month 13: either fault alone gives
  // null.
  expect(newCardOf('2200 1234 567', '07/31')).toBeNull();
  expect(newCardOf('2200123456789012', '13/31')).toBeNull();
});

// Halves go away from zero: -1234.5 becomes -1 235, where Math.round would give -1234. NaN is
// replaced by 0 before formatting.
describe('money text', () => {
  it.each([
    [0, '0 ₽'],
    [999, '999 ₽'],
    [1000, '1 000 ₽'],
    [1234567.5, '1 234 568 ₽'],
    [2.5, '3 ₽'],
    [2.49, '2 ₽'],
    [-1234.5, '-1 235 ₽'],
    [-500, '-500 ₽'],
    [123456, '123 456 ₽'],
    [Number.NaN, '0 ₽'],
  ])('%p is %j', (amount, text) => {
    expect(rubText(amount)).toBe(text);
  });

  it('uses plain spaces, not no-break ones', () => {
    expect(rubText(1234567)).not.toMatch(/\u00a0/);
  });
});

describe('card tile texts', () => {
  it.each([
    [{ brand: 'МИР', last4: '4242' }, 'МИР •••• 4242'],
    [{ brand: '', last4: '0001' }, 'Карта •••• 0001'],
  ])('%j is titled %j', (card, title) => {
    expect(cardTitle(card)).toBe(title);
  });

  // The year is taken modulo 100 and not padded, so 2005 reads '5' and 2000 reads '0', while the
  // month is padded to two digits.
  it.each([
    [7, 2028, 'до 07/28'],
    [12, 2031, 'до 12/31'],
    [3, 2005, 'до 03/5'],
    [1, 2000, 'до 01/0'],
  ])('month %i of %i reads %j', (expMonth, expYear, text) => {
    expect(cardExpiryText({ expMonth, expYear })).toBe(text);
  });
});

// Unlike rubText, this price drops the kopecks (1499.99 gives 1499) and does not group thousands.
// Zero is a real price; only a missing one reads "Договорная".
describe('mini card price', () => {
  it.each([
    [1499.99, '1499 ₽/час'],
    [2500, '2500 ₽/час'],
    [0, '0 ₽/час'],
    [undefined, 'Договорная'],
    [null, 'Договорная'],
  ])('%p is %j', (price, text) => {
    expect(miniPriceText(price)).toBe(text);
  });
});
