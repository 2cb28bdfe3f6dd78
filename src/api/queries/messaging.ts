// The signed-in user's conversations and notifications.
import { useQuery } from '@tanstack/react-query';

import { useAppState } from '@/state/use-app-state';

import { userKey, useUserScope } from './user-scope';

export const conversationsKey = (scope: number) => userKey(scope, 'conversations');
export const notificationsKey = (scope: number) => userKey(scope, 'notifications');

/** The first page of conversations; nothing is asked while `enabled` is false (a guest). */
export function useConversations(enabled: boolean) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({
    queryKey: conversationsKey(scope),
    queryFn: () => api.conversations(),
    enabled,
  });
}

/** The notifications, loaded afresh whenever the list is opened. */
export function useNotifications() {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({
    queryKey: notificationsKey(scope),
    queryFn: () => api.notifications(),
    gcTime: 0,
  });
}
