// Public catalogue data: the categories (all, or the roots) and the promo banners.
import { useQuery } from '@tanstack/react-query';

import { useAppState } from '@/state/use-app-state';

export const catalogueKeys = {
  categories: ['categories'] as const,
  roots: ['categories', 'roots'] as const,
  banners: ['promo-banners'] as const,
};

/** Every category, loaded when first shown. */
export function useCategories() {
  const { api } = useAppState();
  return useQuery({ queryKey: catalogueKeys.categories, queryFn: () => api.categories() });
}

/** The root categories, loaded when first shown (with `everyOpen`, on every mount). */
export function useRootCategories({ everyOpen = false }: { everyOpen?: boolean } = {}) {
  const { api } = useAppState();
  return useQuery({
    queryKey: catalogueKeys.roots,
    queryFn: () => api.categoriesRoots(),
    refetchOnMount: everyOpen ? 'always' : true,
  });
}

export function usePromoBanners() {
  const { api } = useAppState();
  return useQuery({ queryKey: catalogueKeys.banners, queryFn: () => api.promoBanners() });
}
