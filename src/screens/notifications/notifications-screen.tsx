// The user's notifications: marked read one by one on tap or all at once, each opening its target.
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { NotificationItem } from '@/api/models/messaging';
import { errorText } from '@/lib/error-text';
import { notificationRoute } from '@/lib/messaging-rules';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
} from '@/queries/messaging';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';

import { NotificationCard } from './notification-card';

/**
 * The body depends on whether a list is held, not on the latest request: once there is data, it
 * stays on screen through reloads and failures. Tapping a card goes through open, then go; the
 * button in the bar goes through readAll.
 */
export function NotificationsScreen() {
  const { colors } = useAppTheme();
  const appState = useAppState();
  const nav = useNavigation();
  const snack = useSnackBar();
  const q = useNotifications();
  const pull = usePullRefresh(q.refetch);
  const markOne = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();

  const items = q.data;
  // False while nothing is loaded, so the button stays hidden until an unread item is known.
  const hasUnread = items !== undefined && items.some((n) => !n.isRead);

  /** Loads again behind the list on screen; a failure keeps it and says so. */
  const refresh = async () => {
    const result = await pull.refresh();
    // The snack bar is only for a failure behind a visible list. Without data the body shows its
    // own error panel, and a second message would repeat it. The result itself may be missing,
    // hence the optional chaining.
    if (result?.isError && result.data !== undefined) {
      snack.show(errorText(result.error, 'Не удалось обновить'));
    }
  };

  const readAll = () => {
    // Spares the server a request when there is nothing to mark.
    if (!hasUnread) return;
    markAll.run(undefined, {
      onError: (e) => snack.show(errorText(e, 'Не удалось пометить прочитанными')),
    });
  };

  const go = (n: NotificationItem) => {
    // The role matters because one notification can lead to different places: new_order opens
    // /business for a business and /my-orders for a client. Null means there is no page to open,
    // and the tap ends there.
    const route = notificationRoute(n, appState.isBusiness);
    if (route !== null) void nav.push(route);
  };

  /** An unread one is marked first and opened when the mark ends; a tap meanwhile is dropped. */
  const open = (n: NotificationItem) => {
    // onSettled runs after success and failure alike, so a lost connection does not keep the user
    // from the target. The item turns read as soon as the mark starts, which sends a second tap to
    // the branch below.
    if (!n.isRead) markOne.run(n.id, { onSettled: () => go(n) });
    else if (!markOne.isRunning(n.id)) go(n);
  };

  let body;
  if (items === undefined) {
    // The error panel needs the fetch to have ended. Pressing "Повторить" sets isFetching again,
    // so the spinner replaces the old error during the new attempt.
    body =
      q.isError && !q.isFetching ? (
        <View style={styles.centre}>
          <Text style={[styles.errorText, { color: colors.onSurface }]}>
            {errorText(q.error, 'Не удалось загрузить уведомления')}
          </Text>
          <Button mode="contained" onPress={() => void q.refetch()} style={styles.button}>
            Повторить
          </Button>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="notifications-spinner" />
        </View>
      );
  } else {
    // Shared by the empty and the filled view, so a pull works in both. It calls refresh and not
    // pull.refresh, which would leave a failure unreported.
    const refreshControl = (
      <RefreshControl refreshing={pull.refreshing} onRefresh={() => void refresh()} />
    );
    // The empty panel is a ScrollView because a plain View cannot be pulled. Its content grows to
    // the full height so that the text stays centred.
    body =
      items.length === 0 ? (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
          <AppIcon name="notifications_none" size={52} color={colors.onSurfaceVariant} />
          <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>Пока нет уведомлений</Text>
          <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>
            Здесь появятся заявки, отклики и новые сообщения
          </Text>
        </ScrollView>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(n) => String(n.id)}
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <NotificationCard item={item} read={item.isRead} onTap={() => open(item)} />
          )}
          testID="notification-list"
        />
      );
  }

  // The button is disabled while its request runs and gone once nothing is unread.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar
        title="Уведомления"
        actions={
          hasUnread ? (
            <Button mode="text" disabled={markAll.isPending} onPress={readAll}>
              Прочитать все
            </Button>
          ) : null
        }
      />
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', fontSize: 15 },
  button: { marginTop: 16 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '600' },
  hint: { marginTop: 6, fontSize: 14, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  separator: { height: 12 },
});
