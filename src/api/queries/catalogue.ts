// Public catalogue data: the categories (all, or the roots) and the promo banners.
import { useQuery } from '@tanstack/react-query';

import { useAppState } from '@/state/use-app-state';

export const catalogueKeys = {
  categories: ['categories'] as const,
  roots: ['categories', 'roots'] as const,
  banners: ['promo-banners'] as const,
};

interface Opening {
  /** Loads again on every mount, not only when first shown. */
  everyOpen?: boolean;
}

const onMount = ({ everyOpen = false }: Opening) => (everyOpen ? 'always' : true);

/** Every category, loaded when first shown. */
export function useCategories(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({
    queryKey: catalogueKeys.categories,
    queryFn: () => api.categories(),
    refetchOnMount: onMount(opening),
  });
}

/** The root categories, loaded when first shown. */
export function useRootCategories(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({
    queryKey: catalogueKeys.roots,
    queryFn: () => api.categoriesRoots(),
    refetchOnMount: onMount(opening),
  });
}

/** Each answer is a new list, even when equal to the last (the carousel restarts on it). */
export function usePromoBanners(opening: Opening = {}) {
  const { api } = useAppState();
  return useQuery({
    queryKey: catalogueKeys.banners,
    queryFn: () => api.promoBanners(),
    refetchOnMount: onMount(opening),
    structuralSharing: false,
  });
}
