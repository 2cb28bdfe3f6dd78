// The order form's rules: hours, estimate, money texts, validation and the request body.
import type { CallerBody } from '@/api/equipment-requests';
import { wholeRoubles } from '@/lib/format';

export const MAX_HOURS = 720;
/** The hours field keeps digits only, at most this many. */
export const HOURS_MAX_LENGTH = 3;

/** What the hours field keeps of a typed text: digits only, at most three. */
export function filterHoursInput(text: string): string {
  return text.replace(/\D+/g, '').slice(0, HOURS_MAX_LENGTH);
}

/** The hours as typed, trimmed and read as a decimal integer; anything else, and negatives, give 0. */
export function hoursOf(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** Price per hour times the hours; null without a price or below one hour. */
export function estimateOf(pricePerHour: number | undefined, hours: number): number | null {
  if (pricePerHour === undefined || hours < 1) return null;
  return pricePerHour * hours;
}

/** "2500 руб/час", or "Цена по договоренности" without a price. */
export function priceLine(pricePerHour: number | undefined): string {
  return pricePerHour === undefined
    ? 'Цена по договоренности'
    : `${wholeRoubles(pricePerHour)} руб/час`;
}

/** "Примерно 10000 руб", "По договоренности" without a price, else "Укажите число часов". */
export function estimateText(estimate: number | null, pricePerHour: number | undefined): string {
  if (estimate !== null) return `Примерно ${wholeRoubles(estimate)} руб`;
  return pricePerHour === undefined ? 'По договоренности' : 'Укажите число часов';
}

/** The first failed check of the form, as its message; null when the form may be sent. */
export function orderInputError(address: string, hours: number): string | null {
  if (address.trim() === '') return 'Укажите адрес объекта';
  if (hours < 1) return 'Число часов должно быть больше нуля';
  if (hours > MAX_HOURS) return 'Максимум 720 часов. Для долгой аренды свяжитесь с владельцем';
  return null;
}

/** POST /orders: every key present, in this order; an empty comment and the location go as null. */
export function orderBody(
  equipmentId: number,
  address: string,
  hours: number,
  comment: string,
): CallerBody {
  const c = comment.trim();
  return {
    equipment_id: equipmentId,
    address: address.trim(),
    hours,
    comment: c === '' ? null : c,
    lat: null,
    lng: null,
  };
}
