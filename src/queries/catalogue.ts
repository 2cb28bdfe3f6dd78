// Public catalogue data: the categories (all, the roots, a level, the tree) and the promo banners.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { Category } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { freshWhenShown } from './fresh';

export const catalogueKeys = {
  allCategories: ['categories'] as const,
  rootCategories: ['categories', 'roots'] as const,
  categoryChildren: (id: number) => ['categories', id, 'children'] as const,
  categoryTree: ['categories', 'tree'] as const,
  promoBanners: ['promo-banners'] as const,
};

export const catalogueQueries = {
  allCategories: (api: ApiClient) =>
    queryOptions({ queryKey: catalogueKeys.allCategories, queryFn: () => api.categories() }),
  rootCategories: (api: ApiClient) =>
    queryOptions({
      queryKey: catalogueKeys.rootCategories,
      queryFn: () => api.categoriesRoots(),
    }),
  /** Each answer is a new list, even when equal to the last (the carousel restarts on it). */
  promoBanners: (api: ApiClient) =>
    queryOptions({
      queryKey: catalogueKeys.promoBanners,
      queryFn: () => api.promoBanners(),
      structuralSharing: false,
    }),
};

interface Opening {
  /** Loads again on every mount, not only when first shown. */
  everyOpen?: boolean;
}

const onMount = ({ everyOpen = false }: Opening) => (everyOpen ? freshWhenShown : {});

/** Every category as one flat list, loaded when first shown. */
export function useAllCategories(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({ ...catalogueQueries.allCategories(api), ...onMount(opening) });
}

/** The root categories, loaded when first shown. */
export function useRootCategories(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({ ...catalogueQueries.rootCategories(api), ...onMount(opening) });
}

export function usePromoBanners(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({ ...catalogueQueries.promoBanners(api), ...onMount(opening) });
}

/** The calls the category picker's queries make (with the api it was opened with). */
export type CategoryApi = Pick<
  ApiClient,
  'categoriesRoots' | 'categoryChildren' | 'categoriesTree'
>;

// The picker's levels load fresh each time they are shown, and are not kept once unseen.
const FRESH = { staleTime: 0, gcTime: 0 } as const;

/**
 * The children of `parentId`, or the roots for null. With `keepShown`, the level shown before
 * stays as a placeholder while this one loads.
 */
export function useCategoryLevel(api: CategoryApi, parentId: number | null, keepShown: boolean) {
  return useQuery({
    queryKey:
      parentId === null ? catalogueKeys.rootCategories : catalogueKeys.categoryChildren(parentId),
    queryFn: (): Promise<Category[]> =>
      parentId === null ? api.categoriesRoots() : api.categoryChildren(parentId),
    placeholderData: keepShown ? (previous: Category[] | undefined) => previous : undefined,
    ...FRESH,
  });
}

/** The whole tree; loads only when asked with `refetch`. */
export function useCategoryTree(api: CategoryApi) {
  return useQuery({
    queryKey: catalogueKeys.categoryTree,
    queryFn: (): Promise<Category[]> => api.categoriesTree(),
    enabled: false,
    ...FRESH,
  });
}
