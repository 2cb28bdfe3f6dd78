// The business account's clients: who ordered its equipment, with counts, and "Написать".
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClientItem } from '@/api/models/business';
import { chatPath } from '@/lib/chat-path';
import { errorText } from '@/lib/error-text';
import { useOwnerClients } from '@/queries/cabinet-pages';
import { useStartChat } from '@/queries/messaging';
import { usePullRefresh } from '@/queries/pull-refresh';
import { useNavigation } from '@/router/navigation';
import { useAppTheme } from '@/theme';
import { StaggeredListItem } from '@/widgets/motion';
import { NotificationBell } from '@/widgets/notification-bell';
import { RefreshControl } from '@/widgets/refresh-control';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import {
  AppCard,
  Avatar,
  DovraTag,
  EmptyState,
  PrimaryButton,
  Shimmer,
  SkeletonAvatar,
  SkeletonBox,
  SkeletonLine,
  TagTone,
} from '@/widgets/ui-kit';

import { canWriteTo, clientLabel, clientShortDate } from './clients-rules';

/**
 * Upper limit on the rows drawn: of 25 clients the first 20 are shown, in the order received.
 */
const PAGE = 20;

/**
 * The query result picks the body (skeleton, error panel, empty state or list) under an app bar
 * that stays in every state. One startChat hook serves all cards, so the busy flag is asked for by
 * client id.
 */
export function ClientsScreen() {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snack = useSnackBar();
  const query = useOwnerClients();
  const { refreshing, refresh } = usePullRefresh(query.refetch);
  const startChat = useStartChat();

  // Taken at render, before the refresh starts. With a list on screen a failed pull changes
  // nothing visible, so the snack bar has to report it; with none, the error panel carries the
  // message.
  const hadList = query.data !== undefined;
  const pull = async () => {
    const result = await refresh();
    if (result?.isError && hadList)
      snack.show(errorText(result.error, 'Не удалось обновить список'));
  };

  // One conversation is opened at a time.
  const write = (c: ClientItem) => {
    // isPending covers the whole hook, so while client 7's chat is opening a tap on client 9 is
    // dropped without a message. canWriteTo is asked here as well as for the button, so the rule
    // holds for any caller.
    if (startChat.isPending || !canWriteTo(c)) return;
    startChat.run(c.clientId, {
      onSuccess: (conversation) => void nav.push(chatPath(conversation.id, clientLabel(c))),
      onError: (e) => snack.show(errorText(e, 'Не удалось открыть чат')),
    });
  };

  // The branches ask for data, not isError: a refetch that fails while older rows are held falls
  // through to the list, and only a failure with nothing held reaches the error panel.
  let body: React.ReactNode;
  // "Повторить" shows the skeleton again while it loads anew.
  if (query.isPending || (query.data === undefined && query.isFetching)) body = <ClientsSkeleton />;
  else if (query.data === undefined)
    body = (
      <EmptyState
        icon="error_outline_rounded"
        title="Что-то пошло не так"
        message={errorText(query.error, 'Не удалось загрузить клиентов')}
        actionLabel="Повторить"
        onAction={() => void query.refetch()}
        testID="clients-error"
      />
    );
  else {
    // Shared by the empty state and the list, so both can be pulled. The empty state sits in a
    // ScrollView for this reason, as a refresh control needs a scrolling parent.
    const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;
    const list = query.data.slice(0, PAGE);
    body =
      list.length === 0 ? (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
          <EmptyState
            icon="groups_outlined"
            title="Пока нет клиентов"
            message="Здесь появятся заказчики вашей техники"
          />
        </ScrollView>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(c, i) => `${c.clientId}-${i}`}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item, index }) => (
            <StaggeredListItem index={index} step={55} duration={260} maxIndex={10}>
              <ClientCard
                client={item}
                busy={startChat.isRunning(item.clientId)}
                onWrite={() => write(item)}
              />
            </StaggeredListItem>
          )}
        />
      );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar
        title="Клиенты"
        actions={
          <>
            <NotificationBell />
            <View style={styles.barGap} />
          </>
        }
      />
      {body}
    </View>
  );
}

/**
 * The button has three forms: no handler when canWriteTo refuses the client, a loading look while
 * busy, and otherwise a tap that runs onWrite.
 */
function ClientCard({
  client,
  busy,
  onWrite,
}: {
  client: ClientItem;
  busy: boolean;
  onWrite: () => void;
}) {
  const { colors } = useAppTheme();
  const label = clientLabel(client);
  // Worked out on each render against the current time, yet shown only when lastOrderAt is
  // present, so a client without one gets no second line.
  const last = clientShortDate(client.lastOrderAt, new Date());
  return (
    <AppCard shadow padding={16} radius={16} testID={`client-${client.clientId}`}>
      <View style={styles.row}>
        <Avatar name={label} size={48} fallbackIcon="person_rounded" />
        <View style={styles.flex}>
          <Text style={[styles.name, { color: colors.onSurface }]} numberOfLines={1}>
            {label}
          </Text>
          {client.lastOrderAt !== undefined ? (
            <Text style={[styles.sub, { color: colors.onSurfaceVariant }]} numberOfLines={1}>
              {`Последняя заявка ${last}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.tags}>
        <DovraTag
          label={`Заявок ${client.ordersCount}`}
          icon="receipt_outlined"
          tone={TagTone.neutral}
        />
        <DovraTag
          label={`Выполнено ${client.doneCount}`}
          icon="check_circle_outline"
          tone={TagTone.success}
        />
      </View>
      <PrimaryButton
        label="Написать"
        icon="chat_outlined"
        expand
        loading={busy}
        onPressed={canWriteTo(client) ? onWrite : null}
        style={styles.write}
      />
    </AppCard>
  );
}

/**
 * Five placeholder cards with the real card's padding, radius and 48-point avatar, so the rows
 * move little when data arrives. The first takes no top margin; the rest take 12, the same as Gap.
 */
function ClientsSkeleton() {
  return (
    <Shimmer style={styles.list} testID="clients-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <AppCard key={i} shadow={false} padding={16} radius={16} style={i > 0 && styles.top12}>
          <View style={styles.row}>
            <SkeletonAvatar size={48} />
            <View style={[styles.flex, styles.lines]}>
              <SkeletonLine widthFactor={0.5} height={14} />
              <SkeletonLine widthFactor={0.7} height={11} />
            </View>
          </View>
          <SkeletonBox height={52} radius={12} style={styles.top16} />
        </AppCard>
      ))}
    </Shimmer>
  );
}

/**
 * Kept at module level so that FlatList sees the same component type on each render; one created
 * inline would remount the separators. FlatList places it between rows, not before the first or
 * after the last.
 */
function Gap() {
  return <View style={styles.top12} />;
}

/**
 * list pads both the skeleton and the loaded rows, so a change moves them together. fill lets the
 * empty state grow to the full height and centre itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barGap: { width: 4 },
  fill: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  lines: { gap: 8 },
  name: { fontSize: 16, fontWeight: '700' },
  sub: { fontSize: 13, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  write: { marginTop: 16 },
  top12: { marginTop: 12 },
  top16: { marginTop: 16 },
});
