// One task: its details; for the author the responses with accept, complete and cancel; for an
// owner who is not the author the response sheet and a chat with the author.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TaskModel, TaskResponseModel } from '@/api/models/tasks';
import { useFreshWhenShown } from '@/queries/fresh';
import { useStartChat } from '@/queries/messaging';
import {
  useAcceptResponse,
  useSetTaskStatus,
  useTaskAuthor,
  useTaskView,
  type Authorship,
} from '@/queries/tasks';
import { copyPhone } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import {
  bottomBarOf,
  extraLines,
  responsesText,
  STATUS_CONFIRM,
  taskDateText,
  taskPriceText,
  taskStatusMeta,
  type StatusMeta,
} from '@/lib/task-rules';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';
import { useAppTheme, withOpacity, type AppColors } from '@/theme';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { AppIcon, type IconName } from '@/widgets/icon';
import { RefreshControl } from '@/widgets/refresh-control';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { ScreenAppBar } from '@/widgets/screen-app-bar';
import { useSnackBar } from '@/widgets/snack-bar';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';
import { SMALL_BATCHES } from '@/widgets/windowed-list/windowed-list.types';

import { openRespondSheet } from './task/respond-sheet';
import { ResponseCard } from './task/response-card';

export interface TaskDetailScreenProps {
  id: number;
}

/** `_chatBusyId` of the author button. */
const AUTHOR_CHAT = -1;

export function TaskDetailScreen({ id }: TaskDetailScreenProps) {
  const { colors } = useAppTheme();
  const nav = useNavigation();
  const snackBar = useSnackBar();
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const isBusiness = useAppStateValue((s) => s.isBusiness);
  const { task, authorship } = useTaskView(id, isSignedIn);
  useFreshWhenShown(task, authorship);
  const statusChange = useSetTaskStatus(id);
  const accept = useAcceptResponse(id);
  const startChat = useStartChat();
  const author = useTaskAuthor(id);
  const [refreshing, setRefreshing] = useState(false);
  const [responded, setResponded] = useState(false);
  // The response whose "Написать" was tapped, or the author button.
  const [chatFrom, setChatFrom] = useState<number | null>(null);
  const chatBusy = author.isResolving || startChat.isPending;

  /** Loads again; a failure over a shown task goes to the snack bar, the content stays. */
  const refresh = async () => {
    setRefreshing(true);
    const [r] = await Promise.all([task.refetch(), isSignedIn ? authorship.refetch() : null]);
    setRefreshing(false);
    if (r.isError && r.data !== undefined)
      snackBar.show(errorText(r.error, 'Не удалось загрузить задачу'));
  };

  const changeStatus = async (status: string) => {
    const texts = STATUS_CONFIRM[status];
    if (!texts || statusChange.isPending) return;
    const yes = await confirmDialog({
      title: texts.title,
      message: texts.body,
      confirmLabel: texts.confirm,
      cancelLabel: 'Назад',
    });
    if (!yes) return;
    statusChange.run(status, {
      onSuccess: () => snackBar.show(texts.done),
      onError: (e) => snackBar.show(errorText(e, 'Не удалось изменить статус')),
    });
  };

  const acceptResponse = (responseId: number) =>
    !accept.isPending &&
    accept.run(responseId, {
      onSuccess: () => snackBar.show('Исполнитель выбран'),
      onError: (e) => snackBar.show(errorText(e, 'Не удалось принять отклик')),
    });

  const openRespond = async () => {
    const outcome = await openRespondSheet(id);
    if (outcome === null) return;
    setResponded(true);
    snackBar.show(outcome === 'sent' ? 'Заявка отправлена' : 'Вы уже откликнулись');
  };

  const chatWith = (peerId: number) =>
    startChat.run(peerId, {
      onSuccess: (c) => void nav.push(`/chat/${c.id}`),
      onError: (e) => snackBar.show(errorText(e, 'Не удалось открыть чат')),
    });

  const openChat = (responseId: number, businessId: number) => {
    if (!isSignedIn) {
      void nav.push('/login');
      return;
    }
    if (chatBusy) return;
    setChatFrom(responseId);
    chatWith(businessId);
  };

  const writeToAuthor = async () => {
    if (!isSignedIn) {
      void nav.push('/login');
      return;
    }
    if (chatBusy) return;
    setChatFrom(AUTHOR_CHAT);
    let peerId: number | null;
    try {
      peerId = await author.resolve();
    } catch (e) {
      snackBar.show(errorText(e, 'Не удалось открыть чат'));
      return;
    }
    if (peerId === null) snackBar.show('Не удалось определить автора задачи');
    else chatWith(peerId);
  };

  const onRefresh = useLatestCallback(() => void refresh());
  const onAccept = useLatestCallback(acceptResponse);
  const onChat = useLatestCallback(openChat);
  const onCopyPhone = useLatestCallback(
    (phone: string) => void copyPhone(phone, (t) => snackBar.show(t), 'quiet'),
  );
  const onRetryResponses = useLatestCallback(() => void authorship.refetch());

  const loaded = task.data;
  const waiting = task.isPending || (loaded !== undefined && isSignedIn && authorship.isPending);
  const viewer = viewerOf(isSignedIn, authorship.data);
  const title = loaded ? loaded.title : 'Задача';
  const chatBusyId = chatBusy ? chatFrom : null;
  let body: React.ReactNode;
  if (waiting) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="task-loading" />
      </View>
    );
  } else if (!loaded) {
    body = (
      <View style={styles.centre}>
        <AppIcon name="error_outline_rounded" size={48} color={colors.onSurfaceVariant} />
        <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>
          {errorText(task.error, 'Не удалось загрузить задачу')}
        </Text>
        <Button mode="contained" onPress={() => void task.refetch()} style={styles.retry}>
          Повторить
        </Button>
      </View>
    );
  } else {
    body = (
      <TaskBody
        task={loaded}
        viewer={viewer}
        responses={authorship.data?.kind === 'author' ? authorship.data.responses : null}
        responsesError={authorship.error}
        responsesRetrying={authorship.isFetching}
        acceptingId={
          authorship.data?.kind === 'author'
            ? (authorship.data.responses.find((r) => accept.isRunning(r.id))?.id ?? null)
            : null
        }
        chatBusyId={chatBusyId}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onAccept={onAccept}
        onChat={onChat}
        onCopyPhone={onCopyPhone}
        onRetryResponses={onRetryResponses}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title={title} />
      <View style={styles.page}>{body}</View>
      {loaded && !waiting ? (
        <BottomBar
          task={loaded}
          bar={
            viewer === 'unknown'
              ? 'none'
              : bottomBarOf(viewer === 'author', loaded.status, isBusiness)
          }
          statusTarget={
            statusChange.isRunning('done')
              ? 'done'
              : statusChange.isRunning('cancelled')
                ? 'cancelled'
                : null
          }
          responded={responded}
          chatBusy={chatBusy}
          authorChatBusy={chatBusyId === AUTHOR_CHAT}
          onStatus={(s) => void changeStatus(s)}
          onRespond={() => void openRespond()}
          onWriteAuthor={() => void writeToAuthor()}
        />
      ) : null}
    </View>
  );
}

type Viewer = 'author' | 'not-author' | 'unknown';

/** Who looks at the task: a guest is no author; a failed responses request leaves it open. */
function viewerOf(isSignedIn: boolean, authorship: Authorship | undefined): Viewer {
  if (!isSignedIn) return 'not-author';
  if (!authorship) return 'unknown';
  return authorship.kind;
}

function TaskContent({ task }: { task: TaskModel }) {
  const { colors } = useAppTheme();
  const address = task.address?.trim() ?? '';
  const description = task.description?.trim() ?? '';
  const extras = extraLines(task.extras);
  const muted = { color: colors.onSurfaceVariant };
  return (
    <>
      <View style={styles.tags}>
        {task.categoryName ? (
          <View style={[styles.category, { borderColor: colors.outline }]}>
            <Text style={[styles.categoryText, { color: colors.onSurface }]}>
              {task.categoryName}
            </Text>
          </View>
        ) : null}
        <StatusChip meta={taskStatusMeta(task.status)} />
      </View>
      <Text style={[styles.title, { color: colors.onSurface }]}>{task.title}</Text>
      <View style={styles.kvRow}>
        <AppIcon name="forum_outlined" size={18} color={colors.onSurfaceVariant} />
        <Text style={[styles.kvText, muted]}>{responsesText(task.responsesCount)}</Text>
      </View>
      <View style={[styles.pay, { backgroundColor: withOpacity(colors.primary, 0.08) }]}>
        <AppIcon name="payments_outlined" size={24} color={colors.primary} />
        <View style={styles.payText}>
          <Text style={[styles.caption, muted]}>Оплата</Text>
          <Text style={[styles.price, { color: colors.primary }]} testID="task-price">
            {taskPriceText(task.payType, task.price)}
          </Text>
        </View>
      </View>
      {task.deadline ? (
        <Kv icon="calendar_today_outlined" caption="Срок" text={taskDateText(task.deadline)} />
      ) : null}
      {address !== '' ? <Kv icon="place_outlined" caption="Адрес" text={address} /> : null}
      {description !== '' ? (
        <>
          <Text style={[styles.heading, { color: colors.onSurface }]}>Описание</Text>
          <Text style={[styles.description, { color: colors.onSurface }]}>{description}</Text>
        </>
      ) : null}
      {extras.length > 0 ? (
        <>
          <Text style={[styles.heading, { color: colors.onSurface }]}>Доп услуги</Text>
          {extras.map((line, i) => (
            <View key={i} style={styles.kvRow}>
              <AppIcon name="check_circle_rounded" size={18} color={colors.secondary} />
              <Text style={[styles.kvText, { color: colors.onSurface }]}>{line}</Text>
            </View>
          ))}
        </>
      ) : null}
    </>
  );
}

interface TaskBodyProps {
  task: TaskModel;
  viewer: Viewer;
  /** the author's responses; null for anyone else */
  responses: readonly TaskResponseModel[] | null;
  responsesError: unknown;
  responsesRetrying: boolean;
  acceptingId: number | null;
  chatBusyId: number | null;
  refreshing: boolean;
  onRefresh: () => void;
  onAccept: (responseId: number) => void;
  onChat: (responseId: number, businessId: number) => void;
  onCopyPhone: (phone: string) => void;
  onRetryResponses: () => void;
}

type BodyRow =
  | { kind: 'task' | 'no-responses' }
  | { kind: 'heading'; count: number }
  | { kind: 'response'; response: TaskResponseModel }
  | { kind: 'failure'; error: unknown; retrying: boolean };

const TASK_ROW: BodyRow = { kind: 'task' };
const NO_RESPONSES: BodyRow = { kind: 'no-responses' };
/** the task and the responses' heading */
const FIRST_BODY_ROWS = 2 + 10;
/** a response with its message, offer, phone and two buttons, and the gap above it */
const RESPONSE_HEIGHT_GUESS = 250;

const bodyRowKey = (row: BodyRow) =>
  row.kind === 'response' ? `response-${row.response.id}` : row.kind;

/** The task and, for its author, the responses: a long list of them is windowed. */
function TaskBody({ task, viewer, responses, ...p }: TaskBodyProps) {
  const { colors } = useAppTheme();
  const { responsesError: error, responsesRetrying: retrying } = p;
  const rows = useMemo<BodyRow[]>(() => {
    if (viewer === 'unknown') return [TASK_ROW, { kind: 'failure', error, retrying }];
    if (viewer !== 'author' || responses === null) return [TASK_ROW];
    const heading: BodyRow = { kind: 'heading', count: responses.length };
    if (responses.length === 0) return [TASK_ROW, heading, NO_RESPONSES];
    return [
      TASK_ROW,
      heading,
      ...responses.map((r): BodyRow => ({ kind: 'response', response: r })),
    ];
  }, [viewer, responses, error, retrying]);
  const { acceptingId, chatBusyId, onAccept, onChat, onCopyPhone, onRetryResponses } = p;
  const renderRow = useCallback(
    ({ item: row }: { item: BodyRow }) => {
      switch (row.kind) {
        case 'task':
          return <TaskContent task={task} />;
        case 'heading':
          return (
            <Text style={[styles.heading, { color: colors.onSurface }]}>
              {`Отклики (${row.count})`}
            </Text>
          );
        case 'no-responses':
          return (
            <View style={[styles.noResponses, { backgroundColor: colors.surfaceContainerHighest }]}>
              <Text style={{ color: colors.onSurfaceVariant }}>
                Пока нет откликов. Как только исполнители откликнутся, они появятся здесь.
              </Text>
            </View>
          );
        case 'response': {
          const r = row.response;
          return (
            <View style={styles.responseGap}>
              <ResponseCard
                response={r}
                canAccept={task.status === 'open' && r.status === 'pending'}
                acceptingId={acceptingId}
                chatBusyId={chatBusyId}
                onAccept={() => onAccept(r.id)}
                onChat={() => onChat(r.id, r.businessId)}
                onCopyPhone={onCopyPhone}
              />
            </View>
          );
        }
        case 'failure':
          return (
            <ResponsesFailure
              error={row.error}
              retrying={row.retrying}
              onRetry={onRetryResponses}
            />
          );
      }
    },
    [task, colors, acceptingId, chatBusyId, onAccept, onChat, onCopyPhone, onRetryResponses],
  );
  return (
    <WindowedList
      style={filledListStyle}
      data={rows}
      keyExtractor={bodyRowKey}
      initialNumToRender={FIRST_BODY_ROWS}
      rowHeightGuess={RESPONSE_HEIGHT_GUESS}
      {...SMALL_BATCHES}
      contentContainerStyle={CONTENT}
      renderItem={renderRow}
      refreshControl={<RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} />}
    />
  );
}

/** The responses could not be asked: the task stays, this block says so and asks again. */
function ResponsesFailure(p: { error: unknown; retrying: boolean; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.noResponses, { backgroundColor: colors.surfaceContainerHighest }]}
      testID="responses-failure"
    >
      <Text style={{ color: colors.onSurfaceVariant }}>
        {errorText(p.error, 'Не удалось загрузить отклики')}
      </Text>
      <Button
        mode="text"
        onPress={p.onRetry}
        loading={p.retrying}
        disabled={p.retrying}
        style={styles.responsesRetry}
      >
        Повторить
      </Button>
    </View>
  );
}

/**
 * A tone without its own case gets the neutral text colour, so the chip always has a colour to
 * draw with.
 */
function statusColor(meta: StatusMeta, colors: AppColors): string {
  switch (meta.tone) {
    case 'secondary':
      return colors.secondary;
    case 'primary':
      return colors.primary;
    case 'error':
      return colors.error;
    default:
      return colors.onSurfaceVariant;
  }
}

/**
 * One colour serves the dot, the label and, at 0.14 opacity, the background, so a status changes
 * its whole look through its tone.
 */
function StatusChip({ meta }: { meta: StatusMeta }) {
  const { colors } = useAppTheme();
  const c = statusColor(meta, colors);
  return (
    <View style={[styles.status, { backgroundColor: withOpacity(c, 0.14) }]} testID="task-status">
      <View style={[styles.dot, { backgroundColor: c }]} />
      <Text style={[styles.statusText, { color: c }]}>{meta.label}</Text>
    </View>
  );
}

/**
 * Only the value has `flex: 1`: a long address wraps in the space left over, and the icon and
 * caption keep their width.
 */
function Kv({ icon, caption, text }: { icon: IconName; caption: string; text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.kvRow}>
      <AppIcon name={icon} size={18} color={colors.onSurfaceVariant} />
      <Text style={[styles.kvCaption, { color: colors.onSurfaceVariant }]}>{caption}</Text>
      <Text style={[styles.kvText, { color: colors.onSurface }]}>{text}</Text>
    </View>
  );
}

interface BottomBarProps {
  task: TaskModel;
  bar: ReturnType<typeof bottomBarOf>;
  /**
   * Null when idle, otherwise `done` or `cancelled` while that request runs.
   */
  statusTarget: string | null;
  responded: boolean;
  /**
   * True for a chat being opened from anywhere on the screen, while the next field covers the
   * author button alone. With a busy id of 3 the button is disabled but keeps its icon; with -1 it
   * also shows the spinner.
   */
  chatBusy: boolean;
  authorChatBusy: boolean;
  onStatus: (status: string) => void;
  onRespond: () => void;
  onWriteAuthor: () => void;
}

/**
 * Chooses the buttons from `bar` alone and keeps no state; the disabled and spinner states come
 * from the screen through the props.
 */
function BottomBar(p: BottomBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Has to stay below the hooks, because React needs the same hooks in each render and `bar` can
  // change to `none` after a status change.
  if (p.bar === 'none') return null;
  const statusBusy = p.statusTarget !== null;
  const spinner = <ActivityIndicator size={22} color={colors.onPrimary} />;
  // Built once and placed in either the `respond` or the `write` layout, which never show
  // together.
  const writeAuthor = (
    <Button
      mode="outlined"
      icon={({ color, size }) =>
        p.authorChatBusy ? (
          <ActivityIndicator size={size} color={color} />
        ) : (
          <AppIcon name="chat_outlined" size={size} color={color} />
        )
      }
      disabled={p.chatBusy}
      onPress={p.onWriteAuthor}
      style={styles.barButton}
      testID="write-author"
    >
      Написать автору
    </Button>
  );
  // For an open task it shares the row with the cancel button and takes half the width; for an
  // assigned one it stands alone. Both buttons are disabled during a change, but only the chosen
  // one shows the spinner.
  const done = (half: boolean) => (
    <Button
      mode="contained"
      disabled={statusBusy}
      onPress={() => p.onStatus('done')}
      style={[styles.barButton, half ? styles.half : null]}
      testID="task-done"
    >
      {p.statusTarget === 'done' ? spinner : 'Завершить'}
    </Button>
  );
  // The bottom inset is added to the fixed padding: an inset of 34 gives 46, and a screen without
  // one still gets 12.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.outline,
          paddingBottom: insets.bottom + 12,
        },
      ]}
    >
      {p.bar === 'author-open' ? (
        <View style={styles.barRow}>
          <Button
            mode="outlined"
            textColor={colors.error}
            disabled={statusBusy}
            onPress={() => p.onStatus('cancelled')}
            style={[styles.barButton, styles.half, { borderColor: colors.error }]}
            testID="task-cancel"
          >
            {p.statusTarget === 'cancelled' ? (
              <ActivityIndicator size={22} color={colors.error} />
            ) : (
              'Отменить'
            )}
          </Button>
          <View style={styles.barGap} />
          {done(true)}
        </View>
      ) : null}
      {p.bar === 'author-assigned' ? done(false) : null}
      {p.bar === 'respond' ? (
        <>
          <Button
            mode="contained"
            disabled={p.responded}
            onPress={p.onRespond}
            style={styles.barButton}
            testID="task-respond"
          >
            {p.responded ? 'Вы уже откликнулись' : 'Подать заявку'}
          </Button>
          <View style={styles.gap10} />
          {writeAuthor}
        </>
      ) : null}
      {p.bar === 'write' ? writeAuthor : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  retry: { marginTop: 16 },
  content: { padding: 16, paddingBottom: 32 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  category: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  categoryText: { fontSize: 13, fontWeight: '600' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  statusText: { fontSize: 13, fontWeight: '700' },
  title: { marginTop: 12, fontSize: 24, fontWeight: '800' },
  kvRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  kvCaption: { marginLeft: 8, fontSize: 14 },
  kvText: { flex: 1, marginLeft: 8, fontSize: 14.5 },
  pay: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, marginTop: 14 },
  payText: { marginLeft: 12, flex: 1 },
  caption: { fontSize: 13 },
  price: { fontSize: 17, fontWeight: '800', marginTop: 2 },
  heading: { marginTop: 20, fontSize: 16, fontWeight: '800' },
  description: { marginTop: 8, fontSize: 14.5, lineHeight: 21 },
  noResponses: { marginTop: 10, borderRadius: 14, padding: 14 },
  responseGap: { marginTop: 12 },
  responsesRetry: { alignSelf: 'flex-start', marginTop: 6 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12 },
  barRow: { flexDirection: 'row' },
  barButton: { borderRadius: 14 },
  half: { flex: 1 },
  barGap: { width: 12 },
  gap10: { height: 10 },
});

const CONTENT = [styles.content, stackedRowsStyle];
