/*
 * Checks that category search reads ё as е, lists hits depth first with their ancestor paths, and
 * stops at its limit. Most queries run against the small fixed TREE, while the limit test builds a
 * wider tree of its own. The ids helper cuts hits down to category ids, so one list comparison
 * covers both which categories match and their order.
 */
import { normText, searchHits, type CategoryNode } from './category-search';

interface Node extends CategoryNode<Node> {
  id: number;
}

function node(id: number, name: string, children: Node[] = []): Node {
  return { id, name, children };
}

const TREE: Node[] = [
  node(1, 'Подъёмная техника', [
    node(11, 'Краны', [node(111, 'Автокраны'), node(112, 'Ёлочные краны')]),
    node(12, 'Вышки'),
  ]),
  node(2, 'Землеройная', [node(21, 'Экскаваторы')]),
  node(3, 'Елка'),
];

const ids = (hits: { category: Node }[]) => hits.map((h) => h.category.id);

describe('normText', () => {
  it.each([
    ['Ёлка', 'елка'],
    ['ёЁе', 'еее'],
    ['КРАН', 'кран'],
  ])('%s', (text, norm) => {
    expect(normText(text)).toBe(norm);
  });
});

describe('searchHits', () => {
  it('treats ё and е alike both ways and trims the query', () => {
    expect(ids(searchHits(TREE, '  ёлка '))).toEqual([3]);
    expect(ids(searchHits(TREE, 'елоч'))).toEqual([112]);
    expect(ids(searchHits(TREE, 'ЁЛОЧ'))).toEqual([112]);
    expect(ids(searchHits(TREE, 'подъем'))).toEqual([1]);
  });

  it('lists depth first, parents before children, with the ancestors as the path', () => {
    const hits = searchHits(TREE, 'кран');
    expect(ids(hits)).toEqual([11, 111, 112]);
    expect(hits.map((h) => h.path)).toEqual([
      'Подъёмная техника',
      'Подъёмная техника · Краны',
      'Подъёмная техника · Краны',
    ]);
    expect(searchHits(TREE, 'Землерой')[0].path).toBe('');
  });

  it('stops at 50 hits', () => {
    const wide = Array.from({ length: 30 }, (_, i) =>
      node(i, `Кран ${i}`, [node(100 + i, `Кран ${i}.1`)]),
    );
    const hits = searchHits(wide, 'кран');
    // All 60 nodes match, and each root is followed by its child. Fifty hits are therefore 25
    // pairs, from roots 0 to 24, and the last is child 100 + 24 = 124.
    expect(hits).toHaveLength(50);
    expect(ids(hits).slice(0, 4)).toEqual([0, 100, 1, 101]);
    expect(ids(hits).at(-1)).toBe(124);
  });

  it('finds nothing without a tree', () => {
    expect(searchHits(null, 'кран')).toEqual([]);
  });
});
