// Search over the whole category tree, as the picker shows it.

export interface CategoryNode<T> {
  name: string;
  children: readonly T[];
}

export interface SearchHit<T> {
  category: T;
  /** Names of the ancestors, root first, joined by " · "; empty for a root. */
  path: string;
}

export const SEARCH_HIT_LIMIT = 50;

/** Lower case with "ё" read as "е", so either spelling finds the other. */
export function normText(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/** Categories whose name holds the query, depth first with each parent before its children. */
export function searchHits<T extends CategoryNode<T>>(
  tree: readonly T[] | null,
  query: string,
  limit: number = SEARCH_HIT_LIMIT,
): SearchHit<T>[] {
  if (!tree) return [];
  const q = normText(query.trim());
  const hits: SearchHit<T>[] = [];
  const collect = (level: readonly T[], ancestors: readonly string[]): void => {
    for (const category of level) {
      if (hits.length >= limit) return;
      if (normText(category.name).includes(q)) {
        hits.push({ category, path: ancestors.join(' · ') });
      }
      collect(category.children, [...ancestors, category.name]);
    }
  };
  collect(tree, []);
  return hits;
}
