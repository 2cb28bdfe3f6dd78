/*
 * Checks that rowsOf builds the page's rows and reuses card rows between calls. Each test passes
 * one cache to successive calls and compares row objects by identity, since an unchanged object is
 * what lets a list skip drawing a row again.
 */
import { EquipmentSearch } from '@/api/models/equipment';

import { rowsOf, TOP_ROW_COUNT, type CardRows, type FeedRows, type Row } from './home-rows';

const items = (from: number, count: number) =>
  EquipmentSearch.fromJson({
    items: Array.from({ length: count }, (_, i) => ({ id: from + i, title: 'x', status: 'busy' })),
    total: 100,
  }).items;

/**
 * A loaded feed by default; each test overrides only the fields it is about.
 */
const feed = (over: Partial<FeedRows> = {}): FeedRows => ({
  header: { kind: 'feed-header', hasItems: true },
  panel: 'content',
  error: null,
  footer: 'spinner',
  countLine: '',
  ...over,
});

const cards = (rows: Row[]) => rows.filter((r) => r.kind === 'card');

describe('rowsOf', () => {
  it('keeps the rows of the cards already shown when a page arrives, and adds the new ones', () => {
    const cache: CardRows = new WeakMap();
    const first = items(1, 10);
    const before = rowsOf(feed(), first, cache);
    const after = rowsOf(
      feed({ footer: 'count', countLine: 'Показано 20 из 20' }),
      [...first, ...items(11, 10)],
      cache,
    );
    expect(cards(after).slice(0, 10)).toEqual(cards(before));
    // The toEqual above would accept equal copies; toBe demands the very same row objects.
    cards(before).forEach((row, i) => expect(cards(after)[i]).toBe(row));
    expect(cards(after)).toHaveLength(20);
    expect(after.at(-1)).toEqual({
      kind: 'feed-footer',
      form: 'count',
      countLine: 'Показано 20 из 20',
    });
  });

  it('gives a card a new row when its place changes, and the panel instead of cards while not loaded', () => {
    const cache: CardRows = new WeakMap();
    const list = items(1, 3);
    const before = cards(rowsOf(feed(), list, cache));
    const moved = cards(rowsOf(feed(), [list[2]!, list[0]!, list[1]!], cache));
    // The item had index 2 and now has 0, so its cached row no longer fits and is replaced.
    expect(moved[0]).not.toBe(before[2]);
    expect(moved[0]).toMatchObject({ item: list[2], index: 0 });

    const failed = rowsOf(feed({ panel: 'error', error: 'Нет сети' }), list, cache);
    // Seven top rows and one panel; the items passed in add no cards.
    expect(failed).toHaveLength(TOP_ROW_COUNT + 1);
    expect(failed.at(-1)).toEqual({ kind: 'feed-panel', view: 'error', error: 'Нет сети' });
  });
});
