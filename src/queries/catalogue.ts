// Public catalogue data: the categories (all, the roots, a level, the tree) and the promo banners.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { Category } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { freshWhenShown } from './fresh';

export const catalogueKeys = {
  categories: ['categories'] as const,
  roots: ['categories', 'roots'] as const,
  banners: ['promo-banners'] as const,
};

export const catalogueQueries = {
  categories: (api: ApiClient) =>
    queryOptions({ queryKey: catalogueKeys.categories, queryFn: () => api.categories() }),
  roots: (api: ApiClient) =>
    queryOptions({ queryKey: catalogueKeys.roots, queryFn: () => api.categoriesRoots() }),
  /** Each answer is a new list, even when equal to the last (the carousel restarts on it). */
  banners: (api: ApiClient) =>
    queryOptions({
      queryKey: catalogueKeys.banners,
      queryFn: () => api.promoBanners(),
      structuralSharing: false,
    }),
};

interface Opening {
  /** Loads again on every mount, not only when first shown. */
  everyOpen?: boolean;
}

const onMount = ({ everyOpen = false }: Opening) => (everyOpen ? freshWhenShown : {});

/** Every category, loaded when first shown. */
export function useCategories(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({ ...catalogueQueries.categories(api), ...onMount(opening) });
}

/** The root categories, loaded when first shown. */
export function useRootCategories(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({ ...catalogueQueries.roots(api), ...onMount(opening) });
}

export function usePromoBanners(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({ ...catalogueQueries.banners(api), ...onMount(opening) });
}

/** The calls the category picker's queries make (with the api it was opened with). */
export type CategoryApi = Pick<
  ApiClient,
  'categoriesRoots' | 'categoryChildren' | 'categoriesTree'
>;

export const categoryKeys = {
  roots: catalogueKeys.roots,
  children: (id: number) => ['categories', id, 'children'] as const,
  tree: ['categories', 'tree'] as const,
};

// The picker's levels load fresh each time they are shown, and are not kept once unseen.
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
