// The category tree of the demo catalogue: roots, their children and a third level under excavators.

export interface CategoryRow {
  /**
   * Must be unique: the lookup map would keep only the last row with a repeated id, while the list
   * would still show both.
   */
  id: number;
  slug: string;
  name: string;
  icon: string;
  /**
   * Null marks a root. Otherwise it has to name an existing row, or the category cannot be reached
   * from any root.
   */
  parent_id: number | null;
}

const root = (id: number, slug: string, name: string, icon: string): CategoryRow => ({
  id,
  slug,
  name,
  icon,
  parent_id: null,
});
/**
 * The parent's id comes first and the category's own id second; both are numbers, so a swap would
 * go unnoticed by the compiler.
 */
const child = (parent: number, id: number, slug: string, name: string, icon: string) => ({
  id,
  slug,
  name,
  icon,
  parent_id: parent,
});

/** Depth first: each root followed by its descendants. */
export const CATEGORIES: readonly CategoryRow[] = [
  root(1, 'earthmoving', 'Землеройная техника', '🚜'),
  child(1, 11, 'excavators', 'Экскаваторы', '⛏️'),
  child(11, 111, 'crawler-excavators', 'Гусеничные экскаваторы', '⛏️'),
  child(11, 112, 'wheeled-excavators', 'Колёсные экскаваторы', '⛏️'),
  child(1, 12, 'backhoe-loaders', 'Экскаваторы-погрузчики', '🚜'),
  child(1, 13, 'mini-excavators', 'Мини-экскаваторы', '🦾'),
  child(1, 14, 'bulldozers', 'Бульдозеры', '🚧'),
  child(1, 15, 'front-loaders', 'Фронтальные погрузчики', '🚜'),
  root(2, 'lifting', 'Подъёмная техника', '🏗️'),
  child(2, 21, 'truck-cranes', 'Автокраны', '🏗️'),
  child(2, 22, 'aerial-platforms', 'Автовышки', '🪜'),
  child(2, 23, 'crane-manipulators', 'Краны-манипуляторы', '🦾'),
  root(3, 'transport', 'Грузоперевозки', '🚚'),
  child(3, 31, 'dump-trucks', 'Самосвалы', '🚛'),
  child(3, 32, 'lowbed-trailers', 'Тралы', '🚛'),
  child(3, 33, 'tow-trucks', 'Эвакуаторы', '🛻'),
  root(4, 'road', 'Дорожная техника', '🛣️'),
  child(4, 41, 'rollers', 'Катки', '🛞'),
  child(4, 42, 'pavers', 'Асфальтоукладчики', '🛣️'),
  child(4, 43, 'graders', 'Автогрейдеры', '🚧'),
  root(5, 'concrete', 'Бетонные работы', '🧱'),
  child(5, 51, 'concrete-pumps', 'Автобетононасосы', '🧱'),
  child(5, 52, 'concrete-mixers', 'Автобетоносмесители', '🚛'),
  root(6, 'municipal', 'Коммунальная техника', '🧹'),
  child(6, 61, 'snow-removal', 'Снегоуборочная техника', '❄️'),
  child(6, 62, 'sweepers', 'Подметальные машины', '🧹'),
  root(7, 'drilling', 'Бурение и сваи', '🔩'),
  child(7, 71, 'drilling-rigs', 'Буровые установки', '🔩'),
  child(7, 72, 'pile-drivers', 'Сваебойные установки', '🔨'),
];

/**
 * Built once when the module loads, so it mirrors CATEGORIES as written here.
 */
const byId = new Map(CATEGORIES.map((c) => [c.id, c]));

export function categoryById(id: number): CategoryRow | undefined {
  return byId.get(id);
}

/**
 * Null selects the roots, since their parent_id is null. The result keeps the list order and is
 * empty for a leaf or an unknown id.
 */
export function childrenOf(id: number | null): CategoryRow[] {
  return CATEGORIES.filter((c) => c.parent_id === id);
}

/** The category and every category under it, at any depth. */
export function withDescendants(id: number): Set<number> {
  // The id itself goes in unchecked, so an unknown category gives a set with just that id.
  const out = new Set<number>([id]);
  // Repeats until a full pass adds nothing. For id 1 the first pass adds 11, then 111 and 112,
  // because parents precede children in the list, and then 12 to 15; the second pass finds nothing
  // new and ends the loop. A list in another order would only need more passes.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of CATEGORIES)
      if (c.parent_id !== null && out.has(c.parent_id) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
  }
  return out;
}

/** The root above a category (the category itself for a root). */
export function rootOf(id: number): number {
  let c = byId.get(id);
  // Climbs one level at a time, for example from 111 to 11 to 1. It relies on the parents forming
  // no cycle, which would keep it running forever.
  while (c && c.parent_id !== null) c = byId.get(c.parent_id);
  // An unknown id, or a chain broken by a missing parent, gives back the id that was passed in.
  return c?.id ?? id;
}

/** A category as a flat node, or with its whole subtree under "children". */
export function categoryJson(c: CategoryRow, withTree = false): Record<string, unknown> {
  // A copy, because adding "children" to the row itself would change the shared catalogue.
  const node: Record<string, unknown> = { ...c };
  // The recursion passes true to carry on to the leaves, which get an empty array and not a
  // missing field.
  if (withTree) node.children = childrenOf(c.id).map((k) => categoryJson(k, true));
  return node;
}
