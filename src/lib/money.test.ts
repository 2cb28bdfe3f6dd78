/*
 * Pins how typed money text is judged, reported and kept in a field. The tables run checkMoney
 * directly, then moneyError, which turns its verdict into a message, then moneyFieldInput, which
 * tidies text while it is being edited. The last case chains the two ends: text the field leaves
 * alone must still be refused by the check.
 */
import {
  checkMoney,
  MONEY_MAX,
  MONEY_TOO_BIG,
  moneyError,
  moneyFieldInput,
  type MoneyCheck,
} from './money';

describe('checkMoney', () => {
  const ok = (value: number): MoneyCheck => ({ kind: 'ok', value });
  const invalid: MoneyCheck = { kind: 'invalid' };
  const tooBig: MoneyCheck = { kind: 'tooBig' };
  // The bound is inclusive: 100000000 passes, 100000000,01 does not. Four hundred nines overflow
  // to Infinity as a number and so compare as too big, while the word "Infinity" never matches the
  // digit pattern and is invalid.
  it.each<[string, MoneyCheck]>([
    ['1500', ok(1500)],
    ['1500,5', ok(1500.5)],
    [' 1 800 ', ok(1800)],
    ['1\u202f800.25', ok(1800.25)],
    [',5', ok(0.5)],
    ['.05', ok(0.05)],
    [String(MONEY_MAX), ok(MONEY_MAX)],
    [`${MONEY_MAX},00`, ok(MONEY_MAX)],
    ['100000000,01', tooBig],
    ['999 999 999', tooBig],
    ['9'.repeat(400), tooBig],
    ['', invalid],
    [',', invalid],
    ['-5', invalid],
    ['1e9', invalid],
    ['19e', invalid],
    ['0', invalid],
    [',00', invalid],
    ['0.001', invalid],
    ['1.2.3', invalid],
    ['1,', invalid],
    ['Infinity', invalid],
    ['１２', invalid],
  ])('%j is %j', (text, check) => expect(checkMoney(text)).toEqual(check));

  it('takes zero and its own bound where the field says', () => {
    expect(checkMoney('0', { allowZero: true })).toEqual(ok(0));
    // A rule's max replaces MONEY_MAX, so 10.01 against 10 is too big.
    expect(checkMoney('10,01', { max: 10 })).toEqual(tooBig);
  });
});

describe('moneyError', () => {
  const messages = { empty: 'Укажите цену', invalid: 'Цена должна быть числом больше нуля' };
  // Blank text is caught before parsing, so two spaces give the "empty" message instead of the
  // "invalid" one.
  it.each([
    ['  ', 'Укажите цену'],
    ['-5', 'Цена должна быть числом больше нуля'],
    ['1e9', 'Цена должна быть числом больше нуля'],
    ['0', 'Цена должна быть числом больше нуля'],
    ['100000001', MONEY_TOO_BIG],
    [',5', null],
    ['1 500', null],
  ])('%j: %p', (text, message) => expect(moneyError(text, messages)).toBe(message));

  it('reads "Слишком большая сумма" for an amount above the bound', () =>
    expect(MONEY_TOO_BIG).toBe('Слишком большая сумма'));
});

describe('moneyFieldInput', () => {
  // Spaces go only if digits and separators alone remain; the currency sign in "1 500 ₽" therefore
  // keeps its spaces too.
  it.each([
    ['1500', '1500'],
    ['1 500,5', '1500,5'],
    [' 100\n', '100'],
    ['1\u00a0800', '1800'],
    [',5', ',5'],
    ['-5', '-5'],
    ['1e9', '1e9'],
    ['12abc', '12abc'],
    ['1 500 ₽', '1 500 ₽'],
    ['', ''],
  ])('%j stays %j', (typed, kept) => expect(moneyFieldInput(typed)).toBe(kept));

  it('keeps as typed whatever the amount check then refuses', () => {
    for (const typed of ['-5', '1e9', '12abc'])
      expect(checkMoney(moneyFieldInput(typed))).toEqual({ kind: 'invalid' });
  });
});
