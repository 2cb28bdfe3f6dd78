// The search screen's rules: filters, choices, labels and what the list shows.
import type { SearchOptions, SearchSort } from '@/api/equipment-requests';
import type { Category, EquipmentItem } from '@/api/models';
import type { IconName } from '@/theme/icon-names';
import type { LatLng } from '@/widgets/map/map-view.types';

export interface SortOption {
  readonly key: SearchSort;
  readonly label: string;
  readonly icon: IconName;
}

/** In the order of the sort menu. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { key: 'new', label: 'По умолчанию', icon: 'auto_awesome_rounded' },
  { key: 'price_asc', label: 'Дешевле', icon: 'trending_down_rounded' },
  { key: 'price_desc', label: 'Дороже', icon: 'trending_up_rounded' },
  { key: 'distance', label: 'По удалённости', icon: 'near_me_rounded' },
];

export function sortOption(key: SearchSort): SortOption {
  return SORT_OPTIONS.find((o) => o.key === key) ?? SORT_OPTIONS[0];
}

/** Radius chips in order; null is the whole city. */
export const RADIUS_CHOICES: readonly (number | null)[] = [5, 15, 50, null];

/** Rating chips in order; null is any rating. */
export const RATING_CHOICES: readonly (number | null)[] = [null, 3, 4, 4.5];

export function radiusLabel(km: number | null): string {
  return km === null ? 'По городу' : `${Math.trunc(km)} км`;
}

export function ratingLabel(rating: number | null): string {
  return rating === null ? 'Любой' : `${rating.toFixed(1)}+`;
}

export interface PriceRange {
  readonly from: number | null;
  readonly to: number | null;
}

/** Bounds are inclusive; with a bound set, an item without a price per hour is dropped. */
export function passesPrice(price: number | undefined, range: PriceRange): boolean {
  if (range.from === null && range.to === null) return true;
  if (price === undefined) return false;
  if (range.from !== null && price < range.from) return false;
  if (range.to !== null && price > range.to) return false;
  return true;
}

export function filterByPrice(
  items: readonly EquipmentItem[],
  range: PriceRange,
): readonly EquipmentItem[] {
  if (range.from === null && range.to === null) return items;
  return items.filter((i) => passesPrice(i.pricePerHour, range));
}

/** The number on the filter button: one for the price (either bound), one for the rating. */
export function filterBadgeCount(range: PriceRange, minRating: number | null): number {
  return (range.from !== null || range.to !== null ? 1 : 0) + (minRating !== null ? 1 : 0);
}

/** A price field's text as whole roubles: digits only, trimmed; empty or anything else gives null. */
export function parsePriceField(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A bound as the filter sheet's field shows it. */
export function priceFieldText(value: number | null): string {
  return value === null ? '' : String(Math.trunc(value));
}

/** Keeps what a digits-only field accepts of an edit. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The smallest radius choice above `km`; null at the largest. */
export function nextRadius(km: number): number | null {
  for (const r of RADIUS_CHOICES) if (r !== null && r > km) return r;
  return null;
}

export interface Narrowing {
  readonly query: string;
  readonly categoryId: number | null;
  readonly price: PriceRange;
  readonly minRating: number | null;
}

/** The sort and the radius never count as narrowing. */
export function isNarrowed(n: Narrowing): boolean {
  return (
    n.query !== '' ||
    n.categoryId !== null ||
    n.price.from !== null ||
    n.price.to !== null ||
    n.minRating !== null
  );
}

export type EmptyPanel = 'radius' | 'narrowed' | 'catalogue';

export function emptyPanelKind(radiusKm: number | null, narrowing: Narrowing): EmptyPanel {
  if (radiusKm !== null) return 'radius';
  return isNarrowed(narrowing) ? 'narrowed' : 'catalogue';
}

export function radiusEmptyText(km: number): string {
  return `В радиусе ${Math.trunc(km)} км техники нет. Попробуйте расширить зону поиска.`;
}

export type ListView = 'skeleton' | 'error' | 'empty' | 'results';

export function listViewOf(loading: boolean, error: string | null, itemCount: number): ListView {
  if (loading) return 'skeleton';
  if (error !== null) return 'error';
  return itemCount === 0 ? 'empty' : 'results';
}

export interface SearchInput {
  readonly categoryId: number | null;
  readonly query: string;
  readonly sort: SearchSort;
  readonly radiusKm: number | null;
  readonly minRating: number | null;
}

/** The map centre goes along only for the distance sort or a set radius. */
export function needsCentre(sort: SearchSort, radiusKm: number | null): boolean {
  return sort === 'distance' || radiusKm !== null;
}

/** The options of one results request; `centre` is used only where `needsCentre` says so. */
export function searchOptions(input: SearchInput, centre: LatLng): SearchOptions {
  const o: {
    -readonly [K in keyof SearchOptions]: SearchOptions[K];
  } = { sort: input.sort };
  if (input.categoryId !== null) o.categoryId = input.categoryId;
  if (input.query !== '') o.q = input.query;
  if (needsCentre(input.sort, input.radiusKm)) {
    o.lat = centre.lat;
    o.lng = centre.lng;
  }
  if (input.radiusKm !== null) o.radiusKm = input.radiusKm;
  if (input.minRating !== null) o.minRating = input.minRating;
  return o;
}

/** A result's category label: the selected name for the selected id, else a root's name. */
export function categoryLabel(
  id: number | undefined,
  selectedId: number | null,
  selectedName: string | null,
  roots: readonly Category[],
): string | undefined {
  if (id === undefined) return undefined;
  if (id === selectedId && selectedName !== null) return selectedName;
  return roots.find((c) => c.id === id)?.name;
}

/** The chip of a selected category that is not among the roots; null when no such chip shows. */
export function extraCategoryChip(
  selectedId: number | null,
  selectedName: string | null,
  roots: readonly Category[],
): string | null {
  if (selectedId === null || roots.some((c) => c.id === selectedId)) return null;
  return selectedName ?? 'Категория';
}

export const LOAD_FAILED = 'Не удалось загрузить данные';

/** The query to apply: the trimmed text, or null when it equals the applied one. */
export function changedQuery(text: string, applied: string): string | null {
  const t = text.trim();
  return t === applied ? null : t;
}
