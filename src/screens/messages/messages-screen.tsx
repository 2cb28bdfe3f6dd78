// The messages tab: the signed-in user's conversations, or the guest's sign-in prompt.
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { Conversation } from '@/api/models/messaging';
import { errorText } from '@/lib/error-text';
import { conversationPath, peerLabel } from '@/lib/messaging-rules';
import { useConversations } from '@/queries/messaging';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { NotificationBell } from '@/widgets/notification-bell';
import { RefreshControl } from '@/widgets/refresh-control';
import { useSnackBar } from '@/widgets/snack-bar';

import { ConversationCard } from './conversation-card';

/**
 * The sign-in flag decides which body is mounted. ConversationList owns the query hook, so a guest
 * never runs it, and signing in or out swaps the body without any navigation.
 */
export function MessagesScreen() {
  const { colors } = useAppTheme();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title="Сообщения" />
        <NotificationBell />
        <View style={styles.gap} />
      </Appbar.Header>
      {isSignedIn ? <ConversationList /> : <GuestPrompt />}
    </View>
  );
}

/**
 * Pushes the login route and does nothing after it; once sign-in succeeds, the parent's flag
 * replaces this prompt with the list.
 */
function GuestPrompt() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  return (
    <View style={styles.centre}>
      <AppIcon name="forum_outlined" size={56} color={colors.onSurfaceVariant} />
      <Text style={[styles.promptTitle, { color: colors.onSurface }]}>
        Войдите, чтобы переписываться
      </Text>
      <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>
        Здесь будут переписки с владельцами техники и клиентами
      </Text>
      <Button mode="contained" onPress={() => void nav.push('/login')} style={styles.button}>
        Войти
      </Button>
    </View>
  );
}

/**
 * Picks one of four views in a fixed order: error panel or spinner while there is no data, then
 * the empty state, then the list. Data is tested before the error, so a failed refresh leaves the
 * loaded conversations on screen and is reported only by a snack bar.
 */
function ConversationList() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snack = useSnackBar();
  // Null when there is no user; the cards accept that and pass it on.
  const myId = useAppStateValue((s) => s.user)?.id ?? null;
  // Can be constantly true because this component is mounted only while the user is signed in.
  const q = useConversations(true);
  const pull = usePullRefresh(q.refetch);

  /** Loads again behind the list on screen; a failure keeps it and says so. */
  const refresh = async () => {
    const result = await pull.refresh();
    // With no data at all the error panel already tells of the failure, so the snack bar is kept
    // for the case where an older list stays visible. The result itself may be missing, hence the
    // optional access.
    if (result?.isError && result.data !== undefined) {
      snack.show(errorText(result.error, 'Не удалось обновить список'));
    }
  };

  // The list asks again when it is shown again (the return from the chat).
  const open = (c: Conversation) => void nav.push(conversationPath(c.id, peerLabel(c)));

  // Undefined means nothing has been loaded yet, whereas an empty array is a finished load without
  // conversations; the two lead to different views and must not be merged into one falsy check.
  const items = q.data;
  if (items === undefined) {
    // The panel waits until no request is running, so pressing "Повторить" gives way to the
    // spinner instead of leaving the old error up during the new attempt.
    if (q.isError && !q.isFetching) {
      return (
        <View style={styles.centre}>
          <Text style={[styles.errorText, { color: colors.onSurface }]}>
            {errorText(q.error, 'Не удалось загрузить диалоги')}
          </Text>
          <Button mode="contained" onPress={() => void q.refetch()} style={styles.button}>
            Повторить
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="messages-spinner" />
      </View>
    );
  }

  // Shared by the empty state and the list, so pulling down works in both. The indicator follows
  // pull.refreshing, not the query's own fetching flag.
  const refreshControl = (
    <RefreshControl refreshing={pull.refreshing} onRefresh={() => void refresh()} />
  );
  // A ScrollView rather than a plain View, because a refresh control needs a scrollable parent
  // even when there is nothing to scroll.
  if (items.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <AppIcon name="forum_outlined" size={52} color={colors.onSurfaceVariant} />
        <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>Пока нет сообщений</Text>
        <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>
          Напишите владельцу техники или клиенту из карточки
        </Text>
      </ScrollView>
    );
  }
  // Keys come from the conversation id, so a card keeps its identity when a reload changes the
  // order.
  return (
    <FlatList
      data={items}
      keyExtractor={(c) => String(c.id)}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <ConversationCard conversation={item} myId={myId} onTap={() => open(item)} />
      )}
      testID="conversation-list"
    />
  );
}

/**
 * FlatList places separators between items only; the space before the first card and after the
 * last comes from the list's content padding.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * emptyContent uses flexGrow so that the content fills at least the whole scroll area, which is
 * what lets the empty state sit in the vertical centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { width: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  promptTitle: { marginTop: 14, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  hint: { marginTop: 6, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 16 },
  errorText: { textAlign: 'center', fontSize: 15 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  separator: { height: 12 },
});
