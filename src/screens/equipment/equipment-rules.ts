// The equipment screen's rules: ids it derives, characteristics, names, prices and links.
import type { JsonValue } from '@/api/json';
import type {
  EquipmentDetail,
  EquipmentItem,
  Owner,
  PortfolioItem,
  ReviewsSummary,
  Star,
} from '@/api/models/equipment';
import { textOf } from '@/api/read';
import { ratingText } from '@/lib/format';
import { roundHalfAway } from '@/lib/round';

export const SIMILAR_MAX = 8;
export const SIMILAR_SEARCH_LIMIT = 12;
export const RECOMMENDATIONS_LIMIT = 8;

/** The shared-element tag of an item's main picture. */
export function photoHeroTag(id: number): string {
  return `equipment-photo-${id}`;
}

/** The tag of a portfolio picture: its url as stored, not made absolute. */
export function portfolioHeroTag(item: PortfolioItem): string {
  return `portfolio-${item.url}`;
}

export function ownerIdOf(d: EquipmentDetail): number | undefined {
  return d.ownerId ?? d.owner?.id;
}

export function categoryIdOf(d: EquipmentDetail): number | undefined {
  return d.categoryId ?? d.category?.id;
}

/** Any value as text: numbers without a needless fraction (12.0 gives 12, 12.5 gives 12.5). */
export function num(value: JsonValue | undefined): string {
  if (typeof value === 'number') return String(value);
  return textOf(value);
}

/** One display line per characteristic, in the order received; null values give none. */
export function specLines(specs: ReadonlyMap<string, JsonValue>): string[] {
  const lines: string[] = [];
  for (const [key, value] of specs) {
    if (value === null) continue;
    if (key === 'boom_m') lines.push(`Стрела ${num(value)} м`);
    else if (key === 'payload_t') lines.push(`Грузоподъёмность ${num(value)} т`);
    else if (key === 'height_m') lines.push(`Высота ${num(value)} м`);
    else lines.push(`${key}: ${num(value)}`);
  }
  return lines;
}

/** The owner's display name: company, else name (both trimmed), else "Владелец". */
export function ownerDisplayName(owner: Owner | null | undefined): string {
  const company = owner?.companyName?.trim() ?? '';
  if (company) return company;
  const name = owner?.name?.trim() ?? '';
  return name || 'Владелец';
}

/** The similar strip: the item itself left out, at most 8, in the server's order. */
export function similarItems(items: readonly EquipmentItem[], selfId: number): EquipmentItem[] {
  return items.filter((it) => it.id !== selfId).slice(0, SIMILAR_MAX);
}

export function sortedPortfolio(items: PortfolioItem[]): PortfolioItem[] {
  return items.sort((a, b) => a.sort - b.sort);
}

export function hasRating(d: Pick<EquipmentDetail, 'rating' | 'reviewsCount'>): boolean {
  return d.rating !== undefined && d.reviewsCount > 0;
}

/** The average with one decimal, or "—" without one. */
export function averageText(average: number | undefined): string {
  return average === undefined ? '—' : ratingText(average);
}

/** Price of a service: "1500 ₽/час", "1500 ₽", or "по запросу" without a price. */
export function servicePriceText(price: number | undefined, unit: string | undefined): string {
  if (price === undefined) return 'по запросу';
  const u = unit?.trim() ?? '';
  return `${num(price)} ₽${u ? `/${u}` : ''}`;
}

export interface Tariff {
  key: 'hour' | 'shift';
  label: string;
  price: number;
  unit: string;
}

export function tariffsOf(d: Pick<EquipmentDetail, 'pricePerHour' | 'pricePerShift'>): Tariff[] {
  const out: Tariff[] = [];
  if (d.pricePerHour !== undefined)
    out.push({ key: 'hour', label: 'За час', price: d.pricePerHour, unit: '₽/час' });
  if (d.pricePerShift !== undefined)
    out.push({ key: 'shift', label: 'За смену', price: d.pricePerShift, unit: '₽/смена' });
  return out;
}

export interface HistogramRow {
  star: Star;
  bucket: number;
  /** Share of the largest bucket, 0 to 1. */
  fill: number;
  /** "6 · 60%". */
  label: string;
}

/** The five rows of the rating sheet, 5 stars first: bars against the largest bucket, percent of the count. */
export function histogramRows(
  summary: Pick<ReviewsSummary, 'count' | 'distribution'>,
): HistogramRow[] {
  const stars: Star[] = [5, 4, 3, 2, 1];
  const largest = Math.max(0, ...stars.map((s) => summary.distribution[s] ?? 0));
  return stars.map((star) => {
    const bucket = summary.distribution[star] ?? 0;
    const fill = largest > 0 ? Math.min(1, Math.max(0, bucket / largest)) : 0;
    // Without a count there is nothing to take a share of: 0 %, never a division by zero.
    const percent = summary.count > 0 ? roundHalfAway((bucket / summary.count) * 100) : 0;
    return { star, bucket, fill, label: `${bucket} · ${percent}%` };
  });
}

/** A query component as in a form-encoded query: a blank becomes "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function chatPath(conversationId: number, peerName: string): string {
  return `/chat/${conversationId}?peer=${formEncode(peerName)}`;
}

/** Filled stars of five for a whole rating: below 1 none, above 5 all. */
export function filledStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}
