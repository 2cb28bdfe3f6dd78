// The search results and the map pins, each keyed by what was asked; an answer for a key no
// longer shown is kept in the cache but never drawn. Also the tapped pin's item and the owner's
// phone of a result card.
import {
  hashKey,
  queryOptions,
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ApiClient } from '@/api/client';
import type { MapPinsOptions, SearchOptions } from '@/api/equipment-requests';
import type { EquipmentPin } from '@/api/models';
import type { LatLngBounds } from '@/lib/map-bounds';
import { useAppState } from '@/state/use-app-state';

import { equipmentQuery } from './equipment';
import { useUserMutation } from './user-mutation';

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
  return queryOptions({
    queryKey: searchKeys.results(limit, options),
    queryFn: () => api.search(limit, options),
  });
}

function askPins(api: ApiClient, { bounds: b, options }: PinsArgs): Promise<EquipmentPin[]> {
  return options === undefined
    ? api.mapPins(b.north, b.east, b.south, b.west)
    : api.mapPins(b.north, b.east, b.south, b.west, options);
}

export function pinsQuery(api: ApiClient, args: PinsArgs) {
  return queryOptions({ queryKey: searchKeys.pins(args), queryFn: () => askPins(api, args) });
}

/** One page of results, loaded afresh when the screen opens; see `useLoadsAfresh` for the rest. */
export function useSearchResults(limit: number, options: SearchOptions) {
  const { api } = useAppState();
  return useQuery({ ...resultsQuery(api, limit, options), refetchOnMount: 'always' });
}

/** The pins of an area; nothing is asked until `args` is set. */
export function useMapPins(args: PinsArgs | null) {
  const { api } = useAppState();
  return useQuery<EquipmentPin[]>({
    queryKey: args ? searchKeys.pins(args) : ['map-pins', null],
    queryFn: () => (args ? askPins(api, args) : Promise.resolve([])),
    enabled: args !== null,
  });
}

/** Whether two keys' parts are the same. */
export const sameKey = (a: unknown, b: unknown) => hashKey([a]) === hashKey([b]);

/**
 * Loads a key afresh (a cached answer does not count); a request already running for it is
 * shared. The promise ends with the load and never rejects: the query holds the failure.
 */
export function loadAfresh<T, K extends QueryKey>(
  client: QueryClient,
  q: FetchQueryOptions<T, Error, T, K>,
): Promise<void> {
  return client.fetchQuery({ ...q, staleTime: 0 }).then(
    () => undefined,
    () => undefined,
  );
}

/** The loads a screen starts for a new key of the results or the pins (see `loadAfresh`). */
export function useLoadsAfresh() {
  const { api } = useAppState();
  const client = useQueryClient();
  return useMemo(
    () => ({
      results: (limit: number, options: SearchOptions) =>
        loadAfresh(client, resultsQuery(api, limit, options)),
      pins: (args: PinsArgs) => loadAfresh(client, pinsQuery(api, args)),
    }),
    [api, client],
  );
}

/** A tapped pin's item, asked afresh each time its sheet opens; an item seen before shows meanwhile. */
export function usePinItem(id: number) {
  const { api } = useAppState();
  return useQuery({ ...equipmentQuery(api, id), refetchOnMount: 'always' });
}

/**
 * The phone of an item's owner, from the item's record asked afresh (the cache keeps it): a read
 * started by a tap, so it runs as a change, one per item at a time, whose callbacks reach only a
 * screen still shown. The answer is "" when the owner gave none.
 */
export function useOwnerPhone() {
  const client = useQueryClient();
  return useUserMutation<string, number>({
    name: 'owner-phone',
    mutationFn: async (id, api) => {
      const detail = await client.fetchQuery({ ...equipmentQuery(api, id), staleTime: 0 });
      return detail.owner?.phone ?? '';
    },
    guardKey: (id) => id,
  });
}
