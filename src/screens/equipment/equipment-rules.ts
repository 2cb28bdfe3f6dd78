// The equipment screen's rules: ids it derives, characteristics, names, prices and stars.
import type { JsonValue } from '@/api/json';
import type {
  EquipmentDetail,
  Owner,
  PortfolioItem,
  ReviewsSummary,
  Star,
} from '@/api/models/equipment';
import { textOf } from '@/api/read';
import { roundHalfAway } from '@/lib/round';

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

export function hasRating(d: Pick<EquipmentDetail, 'rating' | 'reviewsCount'>): boolean {
  return d.rating !== undefined && d.reviewsCount > 0;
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

/** Filled stars of five for a whole rating: below 1 none, above 5 all. */
export function filledStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}
