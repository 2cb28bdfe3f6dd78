// Media paths of the service's records made absolute against the client's base URL.
import { useCallback } from 'react';

import { useAppState } from '@/state/use-app-state';

/** A function from a media path to its address; stays the same while the client does. */
export function useMediaUrl(): (path: string) => string {
  const { api } = useAppState();
  return useCallback((path: string) => api.media(path), [api]);
}

/** The service's base URL, for links made against it (shares, external links). */
export function useServiceBaseUrl(): string {
  return useAppState().api.baseUrl;
}
