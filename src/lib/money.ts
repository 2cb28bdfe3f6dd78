// The one rule for an amount of money typed by the user.

/** The largest amount any money field takes, in roubles. */
export const MONEY_MAX = 100_000_000;

export interface MoneyRule {
  /** Whether 0 is a valid amount (a price must be above zero). */
  allowZero?: boolean;
  max?: number;
}

/**
 * The amount typed, or null when the text is not one: digits (spaces between groups allowed) with
 * at most one decimal separator "." or "," and at most 2 decimals, above zero (or zero where
 * allowed) and at most the upper bound. "12abc", "1e5", "-5", "Infinity" and "0.001" are not.
 */
export function parseMoney(text: string, rule: MoneyRule = {}): number | null {
  const { allowZero = false, max = MONEY_MAX } = rule;
  const compact = text.trim().replace(/(\d)[\s\u00a0\u202f](?=\d)/g, '$1');
  const m = /^(\d+)(?:[.,](\d{1,2}))?$/.exec(compact);
  if (!m) return null;
  const value = Number(`${m[1]}.${m[2] ?? '0'}`);
  if (!Number.isFinite(value) || value > max) return null;
  if (value < 0 || (value === 0 && !allowZero)) return null;
  return value;
}

/** Characters a money field lets through: digits and the two decimal separators. */
const MONEY_CHARS = /^[0-9.,]*$/;

/**
 * The text a money field keeps after an edit: the edit when it holds only digits, "." and ",";
 * otherwise the previous text, so a pasted "1e400" or "12abc" is never cut into another number.
 */
export function moneyFieldText(previous: string, next: string): string {
  return MONEY_CHARS.test(next) ? next : previous;
}
