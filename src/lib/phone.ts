// The phone field of the login and registration screens: what it accepts and how it is read.
import { filterThenCut } from './field-filter';

/** The most characters the phone field holds. */
export const PHONE_INPUT_MAX = 18;

const PHONE_INPUT_CHAR = /[0-9+\-\s()]/;

/**
 * The typed or pasted text with every character the field does not accept dropped, and the spaces
 * before its first phone character, then cut to 18: a pasted "Телефон: +7 (999) 000-00-01" keeps
 * every digit.
 */
export function filterPhoneInput(text: string): string {
  const kept = filterThenCut(text, PHONE_INPUT_CHAR, Number.MAX_SAFE_INTEGER);
  return filterThenCut(kept.trimStart(), PHONE_INPUT_CHAR, PHONE_INPUT_MAX);
}

/** The digits of the field in the Russian form: a leading 8 becomes 7, ten digits get a 7 in front. */
export function normalizePhoneDigits(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.length === 11 && digits.startsWith('8')) digits = '7' + digits.slice(1);
  if (digits.length === 10 && !digits.startsWith('7')) digits = '7' + digits;
  return digits;
}

export interface NormalizedPhone {
  /** "+" and the normalised digits: what is sent and shown. */
  phone: string;
  /** Exactly 11 digits beginning with 7. */
  valid: boolean;
}

export function normalizePhone(text: string): NormalizedPhone {
  const digits = normalizePhoneDigits(text);
  return { phone: '+' + digits, valid: /^7[0-9]{10}$/.test(digits) };
}
