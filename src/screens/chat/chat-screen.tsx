// One conversation: the messages, polled every 3 s while shown in the foreground, and the composer.
import { useEffect, useRef } from 'react';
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
import { isSending, type SendingMessage } from '@/lib/chat-thread';
import { copyWithNote } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { mergeById } from '@/lib/id-merge';
import { newIdempotencyKey } from '@/lib/idempotency-key';
import { chatTitle } from '@/lib/messaging-rules';
import { useChatMessages, useMarkConversationRead, useSendMessage } from '@/queries/messaging';
import { useAppState, useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { ChatComposer } from '@/widgets/chat-composer';
import { AppIcon } from '@/widgets/icon';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import type { ComposerHandle } from '@/widgets/use-composer-text';
import { useFollowBottom } from '@/widgets/use-follow-bottom';

import { ChatBubble } from './chat-bubble';

export interface ChatScreenProps {
  id: number;
  /**
   * Null or blank gives the general title.
   */
  peer: string | null;
}

type Shown = ChatMessage | SendingMessage;

/**
 * The prefix keeps a temporary message's key apart from stored ids: "sending:key-1" against "2".
 * When the stored message takes over, the key changes and the row is mounted anew.
 */
const keyOf = (m: Shown) => (isSending(m) ? `sending:${m.clientKey}` : String(m.id));

export function ChatScreen({ id, peer }: ChatScreenProps) {
  const { colors } = useAppTheme();
  // Null while signed out, so a sign-out turns the body's key from "5:3" into "null:3" and React
  // discards its refs and composer text.
  const userId = useAppStateValue((s) => s.user?.id ?? null);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title={chatTitle(peer)} />
      {/* A new list state for every sign-in: nothing of one account reaches the next. */}
      <ChatBody key={`${userId}:${id}`} id={id} />
    </View>
  );
}

/**
 * What follows a change of the messages shown: the first answer scrolls to the end and marks the
 * conversation read; new messages from the service mark it read when the peer wrote one, and
 * carry a reader who was at the end (measured before the list redraws) to the new end.
 */
function useFollowMessages(
  messages: readonly Shown[] | undefined,
  follow: ReturnType<typeof useFollowBottom<Shown>>,
  onPeerMessages: () => void,
) {
  const appState = useAppState();
  // The stored messages at the last run; null means that no answer has come yet, which differs
  // from an empty conversation.
  const seen = useRef<readonly ChatMessage[] | null>(null);
  // Holds the newest callbacks, so the main effect need not depend on them; they change between
  // renders and would run it without any change of messages.
  const latest = useRef({ follow, onPeerMessages });
  // Must stay above the next effect: effects run in order of declaration, so that one reads the
  // values of the same render.
  useEffect(() => {
    latest.current = { follow, onPeerMessages };
  });
  useEffect(() => {
    const { follow: f, onPeerMessages: peerWrote } = latest.current;
    if (messages === undefined) {
      // Data that goes away makes the next answer count as a first one again.
      seen.current = null;
      return;
    }
    const before = seen.current;
    // A message still being sent is left out, so it is neither fresh nor a reason to mark the
    // conversation read; its stored copy counts once it arrives.
    const stored = messages.filter((m) => !isSending(m));
    seen.current = stored;
    if (before === null) {
      f.scrollToBottom();
      peerWrote();
      return;
    }
    const { fresh } = mergeById(before, stored);
    // An answer with nothing new, or a change in the temporary messages alone, ends here without
    // scrolling or marking.
    if (fresh.length === 0) return;
    // Asked before any scroll is started. The flag tells whether a list was there to measure,
    // since an empty conversation draws none.
    const wasAtBottom = f.isAtBottom(before.length > 0);
    const me = appState.user?.id ?? -1;
    // An own message from another device is fresh too, but leaves the read mark alone.
    if (fresh.some((m) => m.senderId !== me)) peerWrote();
    if (wasAtBottom) f.scrollToBottom();
  }, [messages, appState]);
}

function ChatBody({ id }: { id: number }) {
  const { colors } = useAppTheme();
  // The fallback of -1 matches no real sender, so nothing is drawn as own without a user.
  const myId = useAppStateValue((s) => s.user?.id ?? -1);
  const snack = useSnackBar();
  const chat = useChatMessages(id);
  const send = useSendMessage(id);
  const markRead = useMarkConversationRead();
  const follow = useFollowBottom<Shown>();
  const { list, scrollToBottom, onScroll, onLayout, onContentSizeChange } = follow;
  const composer = useRef<ComposerHandle>(null);
  /** A failed message's text put back into the composer, with its key for a retry. */
  const putBack = useRef<{ text: string; clientKey: string } | null>(null);

  const messages = chat.data;
  useFollowMessages(messages, follow, () => markRead(id));

  // Starts a send and clears the composer only if it was accepted. While another send is out,
  // `run` refuses and the typed text stays. A failure restores the text through the callbacks,
  // which keep their own copy of the text and key.
  const onSend = (raw: string) => {
    const text = raw.trim();
    if (!text) return;
    // The key is reused only if the trimmed text equals the one put back; "Буду в 9" changed to
    // "Буду в 10" gets a new key.
    const clientKey =
      putBack.current?.text === text ? putBack.current.clientKey : newIdempotencyKey();
    const started = send.run(
      { text, clientKey },
      {
        // A second scroll, because the stored bubble and the returning quick replies can move the
        // end after the first one.
        onSuccess: () => scrollToBottom(),
        onError: (e) => {
          // Text typed during the send wins over the failed one; then no key is kept either.
          if ((composer.current?.text() ?? '').trim() === '') {
            composer.current?.setText(text);
            putBack.current = { text, clientKey };
          }
          snack.show(errorText(e, 'Не удалось отправить сообщение. Проверьте соединение'));
        },
      },
    );
    if (!started) return;
    // The old pair is spent once a send starts; a new failure stores it again.
    putBack.current = null;
    composer.current?.setText('');
    scrollToBottom();
  };

  const copy = (m: ChatMessage) =>
    void copyWithNote(m.text, 'Сообщение скопировано', (t) => snack.show(t), 'quiet');

  let body;
  // Errors matter only while there is no data, so a failed poll leaves the messages on screen.
  // During a retry `isFetching` brings the spinner back in place of the error.
  if (messages === undefined) {
    body =
      chat.isError && !chat.isFetching ? (
        <View style={styles.centre}>
          <AppIcon name="error_outline" size={48} color={colors.error} />
          <Text style={[styles.errorText, { color: colors.onSurface }]}>
            {errorText(chat.error, 'Не удалось загрузить переписку')}
          </Text>
          <Button mode="contained" onPress={() => void chat.refetch()} style={styles.retry}>
            Повторить
          </Button>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="chat-spinner" />
        </View>
      );
  } else if (messages.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
          Пока нет сообщений. Напишите первым.
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={list}
        data={messages as Shown[]}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <ChatBubble
            message={item}
            mine={item.senderId === myId}
            sending={isSending(item)}
            onLongPress={copy}
          />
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

  // The composer sits outside `body`, so its text survives the change from spinner to list. Only
  // iOS needs the padding here.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.page}>{body}</View>
      <ChatComposer ref={composer} sending={send.isPending} onSend={onSend} />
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
