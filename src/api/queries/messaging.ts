// The signed-in user's conversations and notifications.
import { useQuery } from '@tanstack/react-query';

import type { Conversation } from '@/api/models';
import { useAppState } from '@/state/use-app-state';

import { useUserMutation } from './user-mutation';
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

/**
 * Opens (or finds) the conversation with a user; the caller pushes the chat on success. One per
 * peer at a time: a second tap while it runs is dropped. Marks the conversation list stale.
 */
export function useStartChat() {
  return useUserMutation<Conversation, number>({
    name: 'start-chat',
    mutationFn: (peerId, api) => api.startConversation(peerId),
    guardKey: (peerId) => peerId,
    onSuccess: (_c, _peer, _ctx, s) =>
      void s.client.invalidateQueries({ queryKey: conversationsKey(s.scope) }),
  });
}
