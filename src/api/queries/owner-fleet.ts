// What an owner's change to an item's visibility makes stale: the public views of equipment
// (details, searches) and the owner's own fleet.
import type { QueryClient } from '@tanstack/react-query';

import { businessKeys } from './business';

/** Keys of the client's searches start with this part. */
export const SEARCH_KEY = 'search';

/** Marks every public equipment view, the searches and the owner's fleet as stale. */
export function invalidateListings(client: QueryClient, scope: number): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: ['equipment'] }),
    client.invalidateQueries({ queryKey: [SEARCH_KEY] }),
    client.invalidateQueries({ queryKey: businessKeys.myEquipment(scope) }),
  ]).then(() => undefined);
}
