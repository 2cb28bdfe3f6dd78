// One conversation: the messages, polled every 3 s while shown in the foreground, and the composer.
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { ChatMessage } from '@/api/models/messaging';
import { useUserScope } from '@/api/queries/user-scope';
import { copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { useMounted } from '@/state/use-mounted';
import { useAppState } from '@/state/use-app-state';
import { usePolledList } from '@/state/use-polled-list';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';

import { ChatBubble } from './messaging/chat-bubble';
import { useFollowBottom } from './messaging/use-follow-bottom';
import { ChatComposer, type ComposerHandle } from './messaging/chat-composer';
import { chatTitle } from './messaging/messaging-rules';

export interface ChatScreenProps {
  id: number;
  /**
   * Null or blank when the name is not known; the title then falls back to "Диалог".
   */
  peer: string | null;
}

/**
 * The tests move the clock by a literal 3000 ms per poll, so they have to change together with
 * this value.
 */
export const CHAT_POLL_MS = 3000;
/** Closer to the end than this counts as reading the end. */

export function ChatScreen({ id, peer }: ChatScreenProps) {
  const { colors } = useAppTheme();
  // Forms the key of ChatBody together with the id. When either changes, React discards the old
  // body with its state and refs instead of passing them to the new one.
  const scope = useUserScope();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title={chatTitle(peer)} />
      {/* A new conversation state for every sign-in: nothing of one account reaches the next. */}
      <ChatBody key={`${scope}:${id}`} id={id} />
    </View>
  );
}

/**
 * Joins three parts: usePolledList holds the messages and the timing, useFollowBottom knows the
 * scroll place, and ChatComposer keeps the typed text, which is reached only through its ref.
 * Messages come in by load, by poll or from a successful send.
 */
function ChatBody({ id }: { id: number }) {
  const { colors } = useAppTheme();
  const appState = useAppState();
  const api = appState.api;
  const snack = useSnackBar();
  const mounted = useMounted();
  // Read at the time of the call, so a callback does not keep an old user. With nobody signed in
  // the result is -1, which no positive sender id equals.
  const myId = () => appState.user?.id ?? -1;

  const {
    list,
    scrollToBottom,
    isAtBottom: atEnd,
    onScroll,
    onLayout,
    onContentSizeChange,
  } = useFollowBottom<ChatMessage>();
  const composer = useRef<ComposerHandle>(null);
  const [sending, setSending] = useState(false);
  // The guard against a double send. `sending` changes only with the next render, so two quick
  // presses could both read it as false; the ref changes at once.
  const sendingNow = useRef(false);

  const markRead = useCallback(() => {
    // A failure is dropped on purpose of the flow: reading goes on, and the next fresh message
    // from the peer calls this again.
    api.markRead(id).catch(() => {});
  }, [api, id]);

  // Uses `chat`, which is assigned just below, so it may be called only after usePolledList has
  // returned. A call during that hook's first run would throw.
  const isAtBottom = (): boolean => atEnd(chat.items.length > 0);

  const chat = usePolledList<ChatMessage>({
    load: () => api.messages(id),
    // A last id of 0 means that no message is held yet, so the whole conversation is asked for
    // instead of what follows a position.
    poll: (lastId) => (lastId !== 0 ? api.messages(id, lastId) : api.messages(id)),
    intervalMs: CHAT_POLL_MS,
    pauseInBackground: true,
    isAtBottom,
    onLoaded: () => {
      scrollToBottom();
      markRead();
    },
    onFresh: (fresh, wasAtBottom) => {
      const me = myId();
      // Polls also bring the user's own messages sent from another device; those alone leave
      // nothing to mark as read.
      if (fresh.some((m) => m.senderId !== me)) markRead();
      // Someone reading older messages is not pulled away; only a reader who was at the end is
      // carried along.
      if (wasAtBottom) scrollToBottom();
    },
    loadErrorText: (e) => errorText(e, 'Не удалось загрузить переписку'),
  });

  const send = async (raw: string) => {
    const text = raw.trim();
    if (!text || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Cleared before the request, so the next message can be typed while this one is out. `text`
    // keeps the copy needed if the send fails.
    composer.current?.setText('');
    try {
      const stored = await api.sendMessage(id, text);
      // The body may have been removed during the wait, for instance by a sign-out, and then the
      // answer must not touch the list or the composer.
      if (!mounted.current) return;
      chat.add(stored);
      scrollToBottom();
    } catch (e) {
      if (!mounted.current) return;
      // The failed text returns only to an empty or blank field. If "Второе" was typed during the
      // wait, it stays and "Первое" is not restored.
      if ((composer.current?.text() ?? '').trim() === '') composer.current?.setText(text);
      snack.show(errorText(e, 'Не удалось отправить сообщение. Проверьте соединение'));
    } finally {
      // The ref is released on every way out, the early returns included; a missed release would
      // block all later sends.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const copy = (m: ChatMessage) =>
    void copyWithNote(m.text, 'Сообщение скопировано', (t) => snack.show(t), 'quiet');

  let body;
  // The order of the cases matters: after a failed load the item list is empty as well, so the
  // error is tested before the "no messages" text.
  if (chat.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="chat-spinner" />
      </View>
    );
  } else if (chat.error !== null) {
    body = (
      <View style={styles.centre}>
        <AppIcon name="error_outline" size={48} color={colors.error} />
        <Text style={[styles.errorText, { color: colors.onSurface }]}>{chat.error}</Text>
        <Button mode="contained" onPress={() => void chat.load()} style={styles.retry}>
          Повторить
        </Button>
      </View>
    );
  } else if (chat.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
          Пока нет сообщений. Напишите первым.
        </Text>
      </View>
    );
  } else {
    const me = myId();
    body = (
      <FlatList
        ref={list}
        data={chat.items as ChatMessage[]}
        keyExtractor={(m) => String(m.id)}
        renderItem={({ item }) => (
          <ChatBubble message={item} mine={item.senderId === me} onLongPress={copy} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.list}
        testID="chat-list"
      />
    );
  }

  // The composer stands outside `body`, so it stays mounted, with its typed text, while the part
  // above changes from spinner to error or list.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.page}>{body}</View>
      <ChatComposer ref={composer} sending={sending} onSend={(t) => void send(t)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  retry: { marginTop: 16 },
  emptyText: { textAlign: 'center', fontSize: 15 },
  list: { paddingHorizontal: 12, paddingVertical: 12 },
});
