// The one rule for an amount of money typed by the user.

/** The largest amount any money field takes, in roubles. */
export const MONEY_MAX = 100_000_000;

/** The message of an amount above the upper bound. */
export const MONEY_TOO_BIG = 'Слишком большая сумма';

export interface MoneyRule {
  /** Whether 0 is a valid amount (a price must be above zero). */
  allowZero?: boolean;
  max?: number;
}

/** Characters a money field lets through: digits and the two decimal separators. */
const MONEY_CHARS = /^[0-9.,]*$/;

/** What a typed amount is: the amount, not an amount, or one above the upper bound. */
export type MoneyCheck = { kind: 'ok'; value: number } | { kind: 'invalid' } | { kind: 'tooBig' };

const AMOUNT = /^(\d*)(?:[.,](\d{1,2}))?$/;

/**
 * The one money rule with its reason: digits (spaces between groups allowed) with at most one
 * decimal separator and at most 2 decimals; a leading separator reads as "0" before it (",5" is
 * 0.5). An amount of digits above the bound is 'tooBig'; "-5", "1e9", "12abc", "0.001", zero (where
 * not allowed) and an empty text are 'invalid'.
 */
export function checkMoney(text: string, rule: MoneyRule = {}): MoneyCheck {
  const { allowZero = false, max = MONEY_MAX } = rule;
  const compact = text.trim().replace(/(\d)[\s\u00a0\u202f](?=\d)/g, '$1');
  const m = AMOUNT.exec(compact);
  if (!m || (m[1] === '' && m[2] === undefined)) return { kind: 'invalid' };
  const value = Number(`${m[1] || '0'}.${m[2] ?? '0'}`);
  if (value > max) return { kind: 'tooBig' };
  if (value === 0 && !allowZero) return { kind: 'invalid' };
  return { kind: 'ok', value };
}

/** A money field's own texts: for an empty field and for a text that is not an amount. */
export interface MoneyMessages {
  empty: string;
  invalid: string;
}

/** The field's message for its text, or null when it holds an amount. */
export function moneyError(
  text: string,
  messages: MoneyMessages,
  rule: MoneyRule = {},
): string | null {
  if (text.trim() === '') return messages.empty;
  const check = checkMoney(text, rule);
  if (check.kind === 'tooBig') return MONEY_TOO_BIG;
  return check.kind === 'invalid' ? messages.invalid : null;
}

/**
 * A money field's text after an edit: with the spaces dropped when that leaves only digits, "."
 * and ","; otherwise exactly as typed, so "-5" or a pasted "1e9" stays in view to be refused rather
 * than turned into another number.
 */
export function moneyFieldInput(typed: string): string {
  const compact = typed.replace(/\s/g, '');
  return MONEY_CHARS.test(compact) ? compact : typed;
}
