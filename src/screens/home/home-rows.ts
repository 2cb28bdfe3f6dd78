// The home page's rows: the top of the page, the feed's header, cards and footer or panel.
import type { EquipmentItem } from '@/api/models/equipment';
import type { LoadView } from '@/widgets/load-state';

import type { FeedFooter as FeedFooterForm } from './feed-rules';

/**
 * The page's rows, in order; the feed's cards are rows of their own. A row carries what it shows,
 * so that a new page draws again only the rows it changes.
 */
export type Row =
  | { kind: 'banners' | 'categories-header' | 'categories' | 'search' | 'map-header' | 'map' }
  | { kind: 'feed-header'; hasItems: boolean }
  | { kind: 'feed-panel'; view: LoadView; error: string | null }
  | { kind: 'feed-footer'; form: FeedFooterForm; countLine: string }
  | CardRow;

export interface CardRow {
  kind: 'card';
  item: EquipmentItem;
  index: number;
}

const STATIC_ROWS: readonly Row[] = [
  { kind: 'banners' },
  { kind: 'categories-header' },
  { kind: 'categories' },
  { kind: 'search' },
  { kind: 'map-header' },
  { kind: 'map' },
];

/** The rows before the map and the feed mount: the top of the page and the feed's header. */
export const TOP_ROW_COUNT = STATIC_ROWS.length + 1;

export interface FeedRows {
  header: Row;
  panel: LoadView;
  error: string | null;
  footer: FeedFooterForm;
  countLine: string;
}

/** A card keeps its row object while its item and place stay, across pages. */
export type CardRows = WeakMap<EquipmentItem, CardRow>;

function cardRowOf(cache: CardRows, item: EquipmentItem, index: number): CardRow {
  const kept = cache.get(item);
  if (kept?.index === index) return kept;
  const row: CardRow = { kind: 'card', item, index };
  cache.set(item, row);
  return row;
}

export function rowsOf(feed: FeedRows, items: readonly EquipmentItem[], cache: CardRows): Row[] {
  const top = [...STATIC_ROWS, feed.header];
  if (feed.panel !== 'content') {
    return [...top, { kind: 'feed-panel', view: feed.panel, error: feed.error }];
  }
  const cards = items.map((item, index) => cardRowOf(cache, item, index));
  return [...top, ...cards, { kind: 'feed-footer', form: feed.footer, countLine: feed.countLine }];
}

export const rowKey = (row: Row) => (row.kind === 'card' ? `card-${row.item.id}` : row.kind);
