// The signed-in user's conversations, chats, notifications and unread count.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiClient } from '@/api/client';
import type { ChatMessage, Conversation, NotificationItem } from '@/api/models/messaging';
import {
  shownMessages,
  threadAfterAnswer,
  withoutSending,
  withSending,
  withSent,
  type ChatThread,
} from '@/lib/chat-thread';
import { useAppState, useAppStateValue } from '@/state/use-app-state';

import { freshWhenShown, useFreshWhenShown } from './fresh';
import { useUserMutation, type MutationScope } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

/** A chat asks for new messages this often while it is shown. */
export const CHAT_POLL_MS = 3000;
/** The unread count is asked for this often while the shell is shown. */
export const UNREAD_POLL_MS = 30_000;

export const conversationsKey = (scope: number) => userKey(scope, 'conversations');
export const notificationsKey = (scope: number) => userKey(scope, 'notifications');
export const unreadCountKey = (scope: number) => userKey(scope, 'unread-count');
export const chatKey = (scope: number, conversationId: number) =>
  userKey(scope, 'chat', conversationId);

export const messagingQueries = {
  conversations: (api: ApiClient, scope: number) =>
    queryOptions({
      queryKey: conversationsKey(scope),
      queryFn: () => api.conversations(),
      ...freshWhenShown,
    }),

  notifications: (api: ApiClient, scope: number) =>
    queryOptions({
      queryKey: notificationsKey(scope),
      queryFn: async ({ client }): Promise<NotificationItem[]> => {
        const list = await api.notifications();
        // A fresh list brings a fresh count.
        void client.invalidateQueries({ queryKey: unreadCountKey(scope) });
        return list;
      },
      ...freshWhenShown,
    }),

  unreadCount: (api: ApiClient, scope: number) =>
    queryOptions({ queryKey: unreadCountKey(scope), queryFn: () => api.unreadCount() }),

  /**
   * One chat: the first request loads it whole, every later one asks for what came after the last
   * answer and merges it by id into what the cache holds when the answer comes, so an answer only
   * adds and never takes away what a send or a newer poll put there. Polls only once loaded; a
   * poll that is still out makes the next tick wait for it.
   */
  chat: (api: ApiClient, scope: number, conversationId: number) => {
    const queryKey = chatKey(scope, conversationId);
    return queryOptions({
      queryKey,
      queryFn: async ({ client }): Promise<ChatThread> => {
        const after = client.getQueryData<ChatThread>(queryKey)?.lastId ?? 0;
        const answer =
          after !== 0
            ? await api.messages(conversationId, after)
            : await api.messages(conversationId);
        return threadAfterAnswer(client.getQueryData<ChatThread>(queryKey), answer);
      },
      ...freshWhenShown,
      refetchInterval: (q) => (q.state.data === undefined ? false : CHAT_POLL_MS),
      // Back in the foreground, asks at once.
      refetchOnWindowFocus: 'always',
    });
  },
};

/** The first page of conversations; nothing is asked while `enabled` is false (a guest). */
export function useConversations(enabled: boolean) {
  const api = useAppState().api;
  const scope = useUserScope();
  const query = useQuery({ ...messagingQueries.conversations(api, scope), enabled });
  useFreshWhenShown({ refetch: () => (enabled ? query.refetch() : Promise.resolve()) });
  return query;
}

/** The notifications, asked afresh whenever the list is shown. */
export function useNotifications() {
  const api = useAppState().api;
  const scope = useUserScope();
  const query = useQuery(messagingQueries.notifications(api, scope));
  useFreshWhenShown(query);
  return query;
}

/** The unread count shown by a badge (0 for a guest); the shell keeps it polled. */
export function useUnreadCount(): number {
  const api = useAppState().api;
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const scope = useUserScope();
  const query = useQuery({ ...messagingQueries.unreadCount(api, scope), enabled: isSignedIn });
  return isSignedIn ? (query.data ?? 0) : 0;
}

/**
 * Keeps the unread count asked for while the caller is mounted: at once and every 30 s, also in
 * the background; a failure keeps the last count. The caller does not redraw on a new count.
 */
export function useUnreadPolling(): void {
  const api = useAppState().api;
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const scope = useUserScope();
  useQuery({
    ...messagingQueries.unreadCount(api, scope),
    enabled: isSignedIn,
    ...freshWhenShown,
    refetchInterval: UNREAD_POLL_MS,
    refetchIntervalInBackground: true,
    notifyOnChangeProps: [],
  });
}

/** A chat's messages (those being sent last), polled every 3 s while shown. */
export function useChatMessages(conversationId: number) {
  const api = useAppState().api;
  const scope = useUserScope();
  return useQuery({ ...messagingQueries.chat(api, scope, conversationId), select: shownMessages });
}

export interface SendMessageVars {
  text: string;
  /** Made once per message; a retry of the same text sends it again. */
  clientKey: string;
}

function updateChat(s: MutationScope, id: number, change: (t: ChatThread) => ChatThread) {
  s.client.setQueryData<ChatThread>(chatKey(s.scope, id), (t) => (t ? change(t) : t));
}

/**
 * Sends a message: it shows in the chat at once as being sent, is replaced by the service's
 * record on success (and the conversation list goes stale), and is taken away on a failure. One
 * send at a time per chat.
 */
export function useSendMessage(conversationId: number) {
  const appState = useAppState();
  return useUserMutation<ChatMessage, SendMessageVars>({
    name: `send-message:${conversationId}`,
    mutationFn: ({ text }, api) => api.sendMessage(conversationId, text),
    idempotencyKey: ({ clientKey }) => clientKey,
    onMutate: ({ text, clientKey }, s) => {
      const senderId = appState.user?.id ?? -1;
      const sending = { id: 0, senderId, text, createdAt: new Date().toISOString(), clientKey };
      updateChat(s, conversationId, (t) => withSending(t, sending));
      return undefined;
    },
    onSuccess: (stored, { clientKey }, _c, s) => {
      updateChat(s, conversationId, (t) => withSent(t, clientKey, stored));
      void s.client.invalidateQueries({ queryKey: conversationsKey(s.scope) });
    },
    onError: (_e, { clientKey }, _c, s) =>
      updateChat(s, conversationId, (t) => withoutSending(t, clientKey)),
  });
}

/** Marks a conversation read (failures are quiet); the conversation list goes stale. */
export function useMarkConversationRead() {
  const mark = useUserMutation<void, { id: number }>({
    name: 'mark-conversation-read',
    mutationFn: ({ id }, api) => api.markRead(id),
    // Every mark goes out: a message that came while one runs needs its own.
    guardKey: (vars) => vars,
    onSuccess: (_d, _v, _c, s) =>
      void s.client.invalidateQueries({ queryKey: conversationsKey(s.scope) }),
  });
  const { run } = mark;
  return useCallback((id: number) => void run({ id }), [run]);
}

function withRead(
  list: NotificationItem[] | undefined,
  read: (n: NotificationItem) => boolean,
): NotificationItem[] | undefined {
  return list?.map((n) => (!n.isRead && read(n) ? { ...n, isRead: true } : n));
}

/**
 * Marks one notification read, shown read at once; it stays so after a failure until the list
 * loads again. One per notification at a time.
 */
export function useMarkNotificationRead() {
  return useUserMutation<NotificationItem, number>({
    name: 'mark-notification-read',
    mutationFn: (id, api) => api.markNotificationRead(id),
    guardKey: (id) => id,
    onMutate: (id, s) => {
      const queryKey = notificationsKey(s.scope);
      // A load already out would bring the old flag back.
      void s.client.cancelQueries({ queryKey });
      s.client.setQueryData<NotificationItem[]>(queryKey, (l) => withRead(l, (n) => n.id === id));
      return undefined;
    },
    onSettled: (s) => void s.client.invalidateQueries({ queryKey: unreadCountKey(s.scope) }),
  });
}

/** Marks every notification read; the list shows them read once the service agrees. */
export function useMarkAllNotificationsRead() {
  return useUserMutation<void>({
    name: 'mark-all-notifications-read',
    mutationFn: (_v, api) => api.markAllNotificationsRead(),
    onSuccess: (_d, _v, _c, s) => {
      const queryKey = notificationsKey(s.scope);
      void s.client.cancelQueries({ queryKey });
      s.client.setQueryData<NotificationItem[]>(queryKey, (l) => withRead(l, () => true));
      void s.client.invalidateQueries({ queryKey: unreadCountKey(s.scope) });
    },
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
