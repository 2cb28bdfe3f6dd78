// The card rows of an owner's long list, each carrying what its card shows.
import type { LoadView } from '@/widgets/load-state';

export interface CardRow<T> {
  kind: 'card';
  item: T;
  /** the card's place among the cards */
  index: number;
  /** a change of this card is running */
  busy: boolean;
}

/** The row that stands in the cards' place while they load, when they failed or when there are none. */
export interface PanelRow {
  kind: 'panel';
  view: LoadView;
  error: string | null;
}

/** A card keeps its row object while its item, place and busy mark stay. */
export type CardRowCache<T extends object> = WeakMap<T, CardRow<T>>;

/**
 * The rows of `items`; a row that carries the same as before is the same object, so that a
 * windowed list draws again only the cards that changed.
 */
export function cardRowsOf<T extends object>(
  items: readonly T[],
  busy: (item: T) => boolean,
  cache: CardRowCache<T>,
): CardRow<T>[] {
  return items.map((item, index) => {
    const isBusy = busy(item);
    const kept = cache.get(item);
    if (kept && kept.index === index && kept.busy === isBusy) return kept;
    const row: CardRow<T> = { kind: 'card', item, index, busy: isBusy };
    cache.set(item, row);
    return row;
  });
}

/**
 * The cards a long list draws with itself; they enter as the page opens, while a later one,
 * mounted as the list scrolls, appears in place.
 */
export const FIRST_CARDS = 10;
