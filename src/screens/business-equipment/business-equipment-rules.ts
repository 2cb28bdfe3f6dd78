// The owner's equipment page: its number, date and status texts and the bodies its forms send.
import type { JsonObject, JsonValue } from '@/api/json';
import type { EquipmentDetail, PortfolioItem } from '@/api/models/equipment';
import { parseIso } from '@/lib/iso-date';
import { checkMoney, MONEY_TOO_BIG } from '@/lib/money';
import { pluralForm, type NounForms } from '@/lib/plural';

export const REVIEW_FORMS: NounForms = ['отзыв', 'отзыва', 'отзывов'];
export const PRICE_FIELD_ERROR = 'Цена должна быть числом больше нуля';

/** A whole number without a fraction (1800 for 1800.0), else its shortest decimal form (2.5). */
export function numText(value: JsonValue | undefined): string {
  if (typeof value === 'number') {
    if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
    return String(value);
  }
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the date as written (no zone conversion); null for no date. */
export function dateText(iso: string | null | undefined): string | null {
  if (!iso) return null;
  const p = parseIso(iso);
  return p ? `${two(p.day)}.${two(p.month)}.${p.year}` : null;
}

/** One line per characteristic, in the order received; null values give none. */
export function specLines(specs: ReadonlyMap<string, JsonValue>): string[] {
  const lines: string[] = [];
  for (const [key, value] of specs) {
    if (value === null) continue;
    if (key === 'boom_m') lines.push(`Стрела ${numText(value)} м`);
    else if (key === 'payload_t') lines.push(`Грузоподъёмность ${numText(value)} т`);
    else if (key === 'height_m') lines.push(`Высота ${numText(value)} м`);
    else lines.push(`${key}: ${numText(value)}`);
  }
  return lines;
}

export function ownerIdOf(item: EquipmentDetail | null | undefined): number | undefined {
  if (!item) return undefined;
  return item.ownerId ?? item.owner?.id;
}

/** Only a loaded item whose owner is the signed-in user's record. */
export function isOwnerOf(
  item: EquipmentDetail | null | undefined,
  userId: number | undefined,
): boolean {
  const owner = ownerIdOf(item);
  return owner !== undefined && userId !== undefined && owner === userId;
}

/** "available" goes off the line as "busy"; every other status goes on the line. */
export function availabilityTarget(status: string): { status: string; isPublished?: boolean } {
  return status === 'available' ? { status: 'busy' } : { status: 'available', isPublished: true };
}

export function countWithNoun(n: number): string {
  return `${n} ${pluralForm(n, REVIEW_FORMS)}`;
}

/** The rating card's text, and whether it shows a rating at all. */
export function ratingLine(item: EquipmentDetail): {
  rated: boolean;
  rating: string;
  text: string;
} {
  if (item.rating !== undefined && item.reviewsCount >= 1)
    return {
      rated: true,
      rating: item.rating.toFixed(1),
      text: `${countWithNoun(item.reviewsCount)} · заказов ${item.ordersCount}`,
    };
  return { rated: false, rating: '', text: `Пока нет отзывов · заказов ${item.ordersCount}` };
}

export function coordsText(lat: number | undefined, lng: number | undefined): string | null {
  if (lat === undefined || lng === undefined) return null;
  return `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
}

export function servicePriceText(price: number | undefined, unit: string | undefined): string {
  if (price === undefined) return 'по запросу';
  const u = unit?.trim() ?? '';
  return `${numText(price)} ₽${u ? `/${u}` : ''}`;
}

/** A typed price: none when empty, else the amount, or the field's message when it is no price. */
export type PriceInput = { ok: true; price: number | undefined } | { ok: false; error: string };

export function readPrice(text: string): PriceInput {
  if (!text.trim()) return { ok: true, price: undefined };
  const typed = checkMoney(text);
  if (typed.kind === 'ok') return { ok: true, price: typed.value };
  return { ok: false, error: typed.kind === 'tooBig' ? MONEY_TOO_BIG : PRICE_FIELD_ERROR };
}

export interface EditFields {
  title: string;
  price: string;
  address: string;
  workHours: string;
  description: string;
}

export type FormCheck =
  { ok: true; body: JsonObject } | { ok: false; snack?: string; priceError?: string };

/** The edit sheet's body; an empty price keeps the stored one. */
export function editBody(f: EditFields): FormCheck {
  const title = f.title.trim();
  if (!title) return { ok: false, snack: 'Укажите название' };
  const price = readPrice(f.price);
  if (!price.ok) return { ok: false, priceError: price.error };
  const body: JsonObject = { title };
  if (price.price !== undefined) body.price_per_hour = price.price;
  body.address = f.address.trim();
  body.work_hours = f.workHours.trim();
  body.description = f.description.trim();
  return { ok: true, body };
}

export interface ServiceFields {
  name: string;
  price: string;
  unit: string;
}

/** The new service's body; an empty price means "по запросу". */
export function serviceBody(f: ServiceFields): FormCheck {
  const name = f.name.trim();
  if (!name) return { ok: false, snack: 'Укажите название услуги' };
  const price = readPrice(f.price);
  if (!price.ok) return { ok: false, priceError: price.error };
  const body: JsonObject = { name };
  if (price.price !== undefined) body.price = price.price;
  const unit = f.unit.trim();
  if (unit) body.unit = unit;
  return { ok: true, body };
}

/** The edit sheet's price text: the stored price, or empty without one. */
export function priceFieldText(price: number | undefined): string {
  return price === undefined ? '' : numText(price);
}

const VIDEO_ENDINGS = ['.mp4', '.mov', '.webm', '.m4v', '.avi', '.mkv', '.m3u8'];

/** A video by its path's ending, letter case and query ignored. */
export function isVideo(url: string): boolean {
  const path = url.toLowerCase().split('?')[0];
  return VIDEO_ENDINGS.some((end) => path.endsWith(end));
}

/** The pictures of a list and where the chosen work stands among them; null for a video. */
export function viewerPages(
  works: readonly PortfolioItem[],
  index: number,
): { pictures: PortfolioItem[]; start: number } | null {
  const chosen = works[index];
  if (!chosen || isVideo(chosen.url)) return null;
  const pictures = works.filter((w) => !isVideo(w.url));
  const at = pictures.indexOf(chosen);
  return { pictures, start: at < 0 ? 0 : at };
}

/** The link sheet accepts only a link that begins with "http://" or "https://" (as typed). */
export function portfolioLinkOk(link: string): boolean {
  const t = link.trim();
  return t.startsWith('http://') || t.startsWith('https://');
}
