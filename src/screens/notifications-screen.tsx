// The user's notifications: marked read one by one on tap or all at once, each opening its target.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { NotificationItem } from '@/api/models/messaging';
import { useNotifications } from '@/api/queries/messaging';
import { currentUserScope, useUserScope } from '@/api/queries/user-scope';
import { errorText } from '@/lib/error-text';
import { useNavigation } from '@/router/navigation';
import { useMounted } from '@/state/use-mounted';
import { useAppState } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';

import { notificationRoute } from './messaging/messaging-rules';
import { NotificationCard } from './messaging/notification-card';

export function NotificationsScreen() {
  const scope = useUserScope();
  // A new list for every sign-in: nothing of one account reaches the next.
  return <NotificationsBody key={scope} scope={scope} />;
}

/**
 * Shows the server's list with local read marks laid over it. Tapping or marking all adds ids to
 * `readLocally`, and a successful load through `load` empties it. Each request is followed by a
 * check that the result still belongs to this screen and account.
 */
function NotificationsBody({ scope }: { scope: number }) {
  const { colors } = useAppTheme();
  const appState = useAppState();
  const nav = useNavigation();
  const snack = useSnackBar();
  const mounted = useMounted();
  const q = useNotifications();
  const [readLocally, setReadLocally] = useState<ReadonlySet<number>>(new Set());
  const [markingAll, setMarkingAll] = useState(false);
  // The ref blocks a second press at once, whereas the `markingAll` state takes effect after a
  // render and serves to disable the button.
  const markingAllNow = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  // True while this body is mounted and its account is still the signed-in one. Checked after each
  // `await`, since either may change in the meantime and a late answer must not show messages or
  // open pages for another account.
  const current = () => mounted.current && currentUserScope(appState) === scope;
  const items = q.data;
  // Either source is enough, so a local mark can turn an unread note read but not the reverse. The
  // list gets `readLocally` as `extraData`, because `items` itself does not change when a mark is
  // added.
  const isRead = (n: NotificationItem) => n.isRead || readLocally.has(n.id);
  const hasUnread = items !== undefined && items.some((n) => !isRead(n));

  const load = async () => {
    const result = await q.refetch();
    if (!current()) return;
    // The server's flags take over after a load.
    if (result.isSuccess) setReadLocally(new Set());
    else if (result.isError && result.data !== undefined) {
      snack.show(errorText(result.error, 'Не удалось обновить'));
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    await load();
    // Checks the mount alone, because the indicator belongs to this component whichever account is
    // signed in.
    if (mounted.current) setRefreshing(false);
  };

  const markAll = async () => {
    if (markingAllNow.current || !hasUnread || items === undefined) return;
    markingAllNow.current = true;
    setMarkingAll(true);
    try {
      await appState.api.markAllNotificationsRead();
      if (!current()) return;
      // Marks the notes that were listed at the press; later arrivals are not in `items` here. The
      // updater form merges with marks added by taps during the request.
      setReadLocally((s) => new Set([...s, ...items.map((n) => n.id)]));
    } catch (e) {
      if (!current()) return;
      snack.show(errorText(e, 'Не удалось пометить прочитанными'));
    } finally {
      // Runs after the early returns too, so the guard is released on every path.
      markingAllNow.current = false;
      if (mounted.current) setMarkingAll(false);
    }
  };

  // Marks the note locally first for an instant response, then waits for the server before
  // opening. A note already read skips the request. A failed request does not stop the navigation.
  const open = async (n: NotificationItem) => {
    if (!isRead(n)) {
      setReadLocally((s) => new Set([...s, n.id]));
      try {
        await appState.api.markNotificationRead(n.id);
      } catch {
        // the local mark stays until the next load
      }
    }
    if (!current()) return;
    // The route depends on the role as well as the note; `null` means there is no page, and the
    // tap ends with the mark.
    const route = notificationRoute(n, appState.isBusiness);
    if (route !== null) void nav.push(route);
  };

  // Missing data and an empty list are separate cases: the first gives a spinner or the error
  // panel, the second the empty message. The error needs `isFetching` to be false, so pressing
  // retry brings the spinner back.
  let body;
  if (items === undefined) {
    body =
      q.isError && !q.isFetching ? (
        <View style={styles.centre}>
          <Text style={[styles.errorText, { color: colors.onSurface }]}>
            {errorText(q.error, 'Не удалось загрузить уведомления')}
          </Text>
          <Button mode="contained" onPress={() => void load()} style={styles.button}>
            Повторить
          </Button>
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="notifications-spinner" />
        </View>
      );
  } else {
    // Shared by the empty view and the list, so an empty screen can be pulled to refresh as well;
    // that is why the empty view is a `ScrollView`.
    const refreshControl = (
      <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
    );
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
          extraData={readLocally}
          renderItem={({ item }) => (
            <NotificationCard item={item} read={isRead(item)} onTap={() => void open(item)} />
          )}
          testID="notification-list"
        />
      );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar
        title="Уведомления"
        actions={
          hasUnread ? (
            <Button mode="text" disabled={markingAll} onPress={() => void markAll()}>
              Прочитать все
            </Button>
          ) : null
        }
      />
      {body}
    </View>
  );
}

/**
 * Drawn between cards, 12 points high; the list's own padding handles the outer edges.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `emptyContent` uses `flexGrow` so that the content fills the scroll view and can be centred, yet
 * may still grow taller than it.
 */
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
