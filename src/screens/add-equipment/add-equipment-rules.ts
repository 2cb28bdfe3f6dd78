// The add form's checks and the body of the create request.
import type { CallerBody } from '@/api/equipment-requests';
import { double } from '@/api/json';
import { checkMoney, moneyError } from '@/lib/money';

export const COORDS_TEXT = 'Проверьте координаты: широта от -90 до 90, долгота от -180 до 180';
export const DEFAULT_LAT = '55.751';
export const DEFAULT_LNG = '37.618';

/** Characters a coordinate field lets through. */
const COORD_CHARS = /^[0-9.,-]*$/;

/** The coordinate field's text after an edit: the edit when it holds only allowed characters. */
export function coordFieldText(previous: string, next: string): string {
  return COORD_CHARS.test(next) ? next : previous;
}

export function titleError(title: string): string | null {
  return title.trim() === '' ? 'Укажите название' : null;
}

const PRICE_MESSAGES = { empty: 'Укажите цену', invalid: 'Цена должна быть числом больше нуля' };

export function priceError(text: string): string | null {
  return moneyError(text, PRICE_MESSAGES);
}

/** The price typed, by the one money rule, or null. */
export function priceOf(text: string): number | null {
  const typed = checkMoney(text);
  return typed.kind === 'ok' ? typed.value : null;
}

/** A decimal number as typed: an optional minus, digits and at most one point. */
function coordOf(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

export type Coords = { lat: number; lng: number };

/**
 * The coordinates to send: none when both fields are empty, the pair when both read and lie in
 * range (bounds included), else 'invalid'.
 */
export function coordsOf(latText: string, lngText: string): Coords | null | 'invalid' {
  if (latText.trim() === '' && lngText.trim() === '') return null;
  const lat = coordOf(latText);
  const lng = coordOf(lngText);
  if (lat === null || lng === null) return 'invalid';
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return 'invalid';
  return { lat, lng };
}

export interface EquipmentDraft {
  title: string;
  categoryId: number;
  price: number;
  address: string;
  coords: Coords | null;
  workHours: string;
  description: string;
}

/** The create body, keys in the order the service documents. */
export function createBody(d: EquipmentDraft): CallerBody {
  const hours = d.workHours.trim();
  return {
    title: d.title.trim(),
    category_id: d.categoryId,
    price_per_hour: double(d.price),
    address: d.address.trim(),
    lat: d.coords ? double(d.coords.lat) : undefined,
    lng: d.coords ? double(d.coords.lng) : undefined,
    work_hours: hours === '' ? undefined : hours,
    description: d.description.trim(),
  };
}

/** The count beside "Фото": "необязательно" while there is none. */
export function photoCountText(count: number): string {
  return count === 0 ? 'необязательно' : `${count} шт.`;
}
