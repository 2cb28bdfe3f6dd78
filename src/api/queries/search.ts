// The search results and the map pins, each keyed by what was asked; an answer for a key no
// longer shown is kept in the cache but never drawn.
import { hashKey, useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { MapPinsOptions, SearchOptions } from '@/api/equipment-requests';
import type { EquipmentPin } from '@/api/models';
import { useAppState } from '@/state/use-app-state';
import type { LatLngBounds } from '@/widgets/map/map-view.types';

export interface PinsArgs {
  readonly bounds: LatLngBounds;
  /** Left out: the request carries no filters at all. */
  readonly options?: MapPinsOptions;
}

export const searchKeys = {
  results: (limit: number, options: SearchOptions) => ['search', limit, options] as const,
  pins: (args: PinsArgs) => ['map-pins', args.bounds, args.options ?? null] as const,
};

export function resultsQuery(api: ApiClient, limit: number, options: SearchOptions) {
  return {
    queryKey: searchKeys.results(limit, options),
    queryFn: () => api.search(limit, options),
  };
}

export function pinsQuery(api: ApiClient, args: PinsArgs) {
  const { bounds: b, options } = args;
  return {
    queryKey: searchKeys.pins(args),
    queryFn: () =>
      options === undefined
        ? api.mapPins(b.north, b.east, b.south, b.west)
        : api.mapPins(b.north, b.east, b.south, b.west, options),
  };
}

/** One page of results, loaded afresh when the screen opens; see `loadAfresh` for the rest. */
export function useSearchResults(limit: number, options: SearchOptions) {
  const { api } = useAppState();
  return useQuery({ ...resultsQuery(api, limit, options), refetchOnMount: 'always' });
}

/** The pins of an area; nothing is asked until `args` is set. */
export function useMapPins(args: PinsArgs | null) {
  const { api } = useAppState();
  return useQuery<EquipmentPin[]>({
    ...(args ? pinsQuery(api, args) : { queryKey: ['map-pins', null], queryFn: () => [] }),
    enabled: args !== null,
  });
}

/** Whether two keys' parts are the same. */
export const sameKey = (a: unknown, b: unknown) => hashKey([a]) === hashKey([b]);

/**
 * Loads a key afresh (a cached answer does not count); a request already running for it is
 * shared. The promise ends with the load and never rejects: the query holds the failure.
 */
export function loadAfresh<T>(
  client: QueryClient,
  q: { queryKey: QueryKey; queryFn: () => Promise<T> },
): Promise<void> {
  return client.fetchQuery({ ...q, staleTime: 0 }).then(
    () => undefined,
    () => undefined,
  );
}
