// The owner's fleet as the owner's pages show it, its availability switch, and what an owner's
// change to an item's visibility makes stale: the public views of equipment and the owner's lists.
// (The client's search loads afresh each time it is opened.)
import type { QueryClient } from '@tanstack/react-query';

import type { EquipmentItem } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { businessKeys, myFleetQuery } from './business';
import { overviewKey } from './cabinet-pages';
import { useFreshQuery } from './fresh';
import { useUserMutation } from './user-mutation';
import { useUserScope } from './user-scope';

/**
 * Marks every public equipment view, the owner's fleet and overview as stale. A fleet on screen is
 * not read again at once (it shows the change already); it is read when shown again.
 */
export function invalidateListings(client: QueryClient, scope: number): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: ['equipment'] }),
    client.invalidateQueries({ queryKey: businessKeys.myEquipment(scope), refetchType: 'none' }),
    client.invalidateQueries({ queryKey: overviewKey(scope) }),
  ]).then(() => undefined);
}

/**
 * The owner's fleet on the owner's pages: asked on every opening and every return, a client
 * account switched to business first.
 */
export function useMyFleet() {
  const appState = useAppState();
  const scope = useUserScope();
  return useFreshQuery(myFleetQuery(appState, scope, { asBusiness: true }));
}

export interface AvailabilityChange {
  id: number;
  status: string;
  /** Sent as "is_published" when given. */
  published?: boolean;
}

function withStatus(list: EquipmentItem[] | undefined, id: number, status: string) {
  return list?.map((i) => (i.id === id ? { ...i, status } : i));
}

/**
 * Sets an item's status: shown in the fleet at once, put back when the request fails; one
 * request per item at a time. Afterwards every view of the item and the listings are stale.
 */
export function useSetAvailability() {
  return useUserMutation<void, AvailabilityChange, { previous: string | undefined }>({
    name: 'fleet-availability',
    guardKey: (change) => change.id,
    mutationFn: ({ id, status, published }, api) => api.setEquipmentStatus(id, status, published),
    onMutate: ({ id, status }, s) => {
      const key = businessKeys.myEquipment(s.scope);
      // An answer asked before the change would show the old status.
      void s.client.cancelQueries({ queryKey: key, exact: true });
      const previous = s.client.getQueryData<EquipmentItem[]>(key)?.find((i) => i.id === id);
      s.client.setQueryData<EquipmentItem[]>(key, (list) => withStatus(list, id, status));
      return { previous: previous?.status };
    },
    onError: (_e, { id }, context, s) => {
      const previous = context?.previous;
      if (previous === undefined) return;
      s.client.setQueryData<EquipmentItem[]>(businessKeys.myEquipment(s.scope), (list) =>
        withStatus(list, id, previous),
      );
    },
    onSuccess: (_d, _vars, _ctx, s) => void invalidateListings(s.client, s.scope),
  });
}
