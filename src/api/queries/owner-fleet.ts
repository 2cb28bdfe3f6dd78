// What an owner's change to an item's visibility makes stale: the public views of equipment and
// the owner's own lists. (The client's search loads afresh each time it is opened.)
import type { QueryClient } from '@tanstack/react-query';

import { businessKeys } from './business';
import { overviewKey } from './cabinet-pages';

/** Marks every public equipment view, the owner's fleet and overview as stale. */
export function invalidateListings(client: QueryClient, scope: number): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: ['equipment'] }),
    client.invalidateQueries({ queryKey: businessKeys.myEquipment(scope) }),
    client.invalidateQueries({ queryKey: overviewKey(scope) }),
  ]).then(() => undefined);
}
