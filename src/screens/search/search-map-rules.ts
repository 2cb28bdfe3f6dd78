// The search map's rules: the pins kept and their order, the pins' icon, the status pill, the owner line.
import type { Owner } from '@/api/models';
import { countText, type NounForms } from '@/lib/plural';
import type { IconName } from '@/theme/icon-names';

export { MOSCOW_BOUNDS, placedPins, type PlacedPin } from '@/lib/map-pins';

/** The pins in order, the selected one moved last so that it is drawn on top. */
export function drawOrder<T extends { readonly id: number }>(
  pins: readonly T[],
  selectedId: number | null,
): T[] {
  const selected = pins.filter((p) => p.id === selectedId);
  return [...pins.filter((p) => p.id !== selectedId), ...selected];
}

const ICON_RULES: readonly { words: readonly string[]; icon: IconName }[] = [
  { words: ['самосвал', 'грузов', 'трал', 'тягач'], icon: 'local_shipping_rounded' },
  { words: ['трактор', 'сельхоз', 'комбайн'], icon: 'agriculture_rounded' },
  { words: ['кран', 'вышк', 'подъём', 'подъем'], icon: 'height_rounded' },
];

/** The one icon of every pin, from the active category's name. */
export function markerIconFor(categoryName: string | null | undefined): IconName {
  const name = (categoryName ?? '').toLowerCase();
  if (name === '') return 'construction_rounded';
  return (
    ICON_RULES.find((r) => r.words.some((w) => name.includes(w)))?.icon ?? 'construction_rounded'
  );
}

const UNIT_FORMS: NounForms = ['единица', 'единицы', 'единиц'];

export function pinsCountText(n: number): string {
  return `${countText(n, UNIT_FORMS)} на карте`;
}

export type MapPill =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'info'; readonly text: string };

export interface PinsState {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly error: string | null;
  readonly count: number;
}

/** What the pill over the map shows; null for nothing. */
export function mapPillOf(s: PinsState): MapPill | null {
  if (s.loading) return { kind: 'loading' };
  if (s.error !== null) return { kind: 'error', text: s.error };
  if (!s.loaded) return null;
  if (s.count === 0) return { kind: 'info', text: 'Здесь пока нет техники' };
  return { kind: 'info', text: pinsCountText(s.count) };
}

/** The card's owner line: the company name, else the person's name, each trimmed. */
export function ownerLine(owner: Owner | undefined): string | undefined {
  if (!owner) return undefined;
  const company = owner.companyName?.trim() ?? '';
  if (company !== '') return company;
  const name = owner.name?.trim() ?? '';
  return name !== '' ? name : undefined;
}
