// The category tree: a level (the roots or a category's children) and the whole tree for search.
// Public data under "categories"; each is asked for again whenever it is shown.
import { useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { Category } from '@/api/models/equipment';

/** The calls these queries make. */
export type CategoryApi = Pick<
  ApiClient,
  'categoriesRoots' | 'categoryChildren' | 'categoriesTree'
>;

export const categoryKeys = {
  all: ['categories'] as const,
  roots: ['categories', 'roots'] as const,
  children: (id: number) => ['categories', id, 'children'] as const,
  tree: ['categories', 'tree'] as const,
};

// Loaded fresh each time it is shown, and not kept once nothing shows it.
const FRESH = { staleTime: 0, gcTime: 0 } as const;

/**
 * The children of `parentId`, or the roots for null. With `keepShown`, the level shown before
 * stays as a placeholder while this one loads.
 */
export function useCategoryLevel(api: CategoryApi, parentId: number | null, keepShown: boolean) {
  return useQuery({
    queryKey: parentId === null ? categoryKeys.roots : categoryKeys.children(parentId),
    queryFn: (): Promise<Category[]> =>
      parentId === null ? api.categoriesRoots() : api.categoryChildren(parentId),
    placeholderData: keepShown ? (previous: Category[] | undefined) => previous : undefined,
    ...FRESH,
  });
}

/** The whole tree; loads only when asked with `refetch`. */
export function useCategoryTree(api: CategoryApi) {
  return useQuery({
    queryKey: categoryKeys.tree,
    queryFn: (): Promise<Category[]> => api.categoriesTree(),
    enabled: false,
    ...FRESH,
  });
}
