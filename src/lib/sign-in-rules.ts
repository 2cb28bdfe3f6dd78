// Rules of the sign-in screens: resend countdowns, the login target, the e-mail and name checks,
// the code fields' filter and the bot link.
import { safeInAppPath } from './in-app-path';

/** The fallback countdown, and the registration screen's fixed one. */
export const RESEND_SECONDS = 60;

/** The login countdown from the server's "ttl": 1 to 59 is kept, anything else gives 60. */
export function resendSecondsFromTtl(ttl: number): number {
  return Number.isInteger(ttl) && ttl >= 1 && ttl <= 59 ? ttl : RESEND_SECONDS;
}

/** The resend button's label for the seconds left. */
export function resendLabel(secondsLeft: number): string {
  return secondsLeft <= 0 ? 'Отправить код еще раз' : `Отправить код еще раз (${secondsLeft})`;
}

/** Where a successful login goes: `next` when it is an in-app path, else "/". */
export function loginTarget(next: string | null | undefined): string {
  return safeInAppPath(next);
}

/** Digits only, at most `max` of them, counted after dropping (a pasted "Код: 1234" gives 1234). */
export function filterCodeInput(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export const NAME_MAX = 60;

export function isValidName(text: string): boolean {
  return text.trim().length >= 2;
}

/**
 * The bot's deep link when it may be handed to the system: an https address or the
 * messenger's own scheme (tg:), with no blanks or control characters; else null.
 */
export function openableBotLink(link: string): string | null {
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return null;
  if (/^https:\/\/[^/?#]+(?:[/?#].*)?$/i.test(link)) return link;
  if (/^tg:(?:\/\/)?[a-z0-9_]+(?:[/?#].*)?$/i.test(link)) return link;
  return null;
}
