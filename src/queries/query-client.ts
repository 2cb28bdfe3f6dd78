// The one cache of server state: no automatic retries and no refetch on focus or reconnect.
import { QueryClient } from '@tanstack/react-query';

import { followAppFocus } from './app-focus';

/** Keys of data that belong to the signed-in user begin with this word. */
export const USER_KEY = 'user';

export function createQueryClient(): QueryClient {
  followAppFocus();
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // The transport reports being offline itself; a query never waits for the network.
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Screens decide when to load again (on return, on pull); a mounted hook does not.
        staleTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
