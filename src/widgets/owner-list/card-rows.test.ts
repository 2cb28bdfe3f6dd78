/*
 * Checks that `cardRowsOf` hands back the same row object while nothing about a card changed, and
 * a new one otherwise. Rows are compared by identity, since equal contents alone would not show
 * reuse.
 */
import { cardRowsOf, type CardRowCache } from './card-rows';

interface Item {
  id: number;
}

describe('cardRowsOf', () => {
  const a: Item = { id: 1 };
  const b: Item = { id: 2 };
  const c: Item = { id: 3 };

  it('keeps the row objects of cards whose item, place and busy mark stay', () => {
    // The items are shared by the cases, so each case starts with its own cache.
    const cache: CardRowCache<Item> = new WeakMap();
    const first = cardRowsOf([a, b, c], () => false, cache);
    expect(first.map((r) => [r.item.id, r.index, r.busy])).toEqual([
      [1, 0, false],
      [2, 1, false],
      [3, 2, false],
    ]);
    const again = cardRowsOf([a, b, c], (i) => i === b, cache);
    expect(again[0]).toBe(first[0]);
    expect(again[1]).not.toBe(first[1]);
    expect(again[1].busy).toBe(true);
    expect(again[2]).toBe(first[2]);
  });

  // The copy `{ id: 2 }` equals `b` but is another object, and the cache is keyed by object, so
  // only its row is new.
  it.each([
    ['an item moved to another place', [c, a, b], [false, false, false]],
    ['an item replaced by a changed copy', [a, { id: 2 }, c], [true, false, true]],
  ])('gives a new row for %s', (_case, items: Item[], kept: boolean[]) => {
    const cache: CardRowCache<Item> = new WeakMap();
    const before = cardRowsOf([a, b, c], () => false, cache);
    const after = cardRowsOf(items, () => false, cache);
    expect(after.map((r, i) => r === before[i])).toEqual(kept);
    expect(after.map((r) => r.index)).toEqual([0, 1, 2]);
  });
});
