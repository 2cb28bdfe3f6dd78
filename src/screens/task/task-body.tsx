// The task and, for its author, the responses: a long list of them is windowed.
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TaskModel, TaskResponseModel } from '@/api/models/tasks';
import { errorText } from '@/lib/error-text';
import { useAppTheme } from '@/theme';
import { filledListStyle, stackedRowsStyle } from '@/widgets/list-containment';
import { RefreshControl } from '@/widgets/refresh-control';
import { WindowedList } from '@/widgets/windowed-list/windowed-list';
import { SMALL_BATCHES } from '@/widgets/windowed-list/windowed-list.types';

import { ResponseCard } from './response-card';
import { TaskContent, TaskHeading } from './task-content';
import type { Viewer } from './task-viewer';

export interface TaskBodyProps {
  task: TaskModel;
  viewer: Viewer;
  /** the author's responses; null for anyone else */
  responses: readonly TaskResponseModel[] | null;
  /**
   * Read only while the viewer is 'unknown'; in the other cases the rows carry no error.
   */
  responsesError: unknown;
  responsesRetrying: boolean;
  acceptingId: number | null;
  chatBusyId: number | null;
  refreshing: boolean;
  onRefresh: () => void;
  onAccept: (responseId: number) => void;
  /**
   * Takes both ids, since a response and the business that sent it are separate records.
   */
  onChat: (responseId: number, businessId: number) => void;
  onCopyPhone: (phone: string) => void;
  onRetryResponses: () => void;
}

/**
 * Apart from 'response', a kind appears at most once in the list. `bodyRowKey` depends on this, so
 * a kind that can repeat needs an id in its key.
 */
type BodyRow =
  | { kind: 'task' | 'no-responses' }
  | { kind: 'heading'; count: number }
  | { kind: 'response'; response: TaskResponseModel }
  | { kind: 'failure'; error: unknown; retrying: boolean };

/**
 * Kept outside the component so that rebuilding the rows reuses the same objects for the parts
 * that did not change.
 */
const TASK_ROW: BodyRow = { kind: 'task' };
const NO_RESPONSES: BodyRow = { kind: 'no-responses' };
/** the task and the responses' heading */
const FIRST_BODY_ROWS = 2 + 10;
/** a response with its message, offer, phone and two buttons, and the gap above it */
const RESPONSE_HEIGHT_GUESS = 250;

/**
 * The prefix keeps response keys apart from the kinds: response 7 gets 'response-7', the heading
 * gets 'heading'. Response ids must be unique within the task.
 */
const bodyRowKey = (row: BodyRow) =>
  row.kind === 'response' ? `response-${row.response.id}` : row.kind;

export function TaskBody({ task, viewer, responses, ...p }: TaskBodyProps) {
  const { colors } = useAppTheme();
  // Taken out of `p` because `p` is a new object on each render; depending on it would rebuild the
  // rows each time.
  const { responsesError: error, responsesRetrying: retrying } = p;
  // The task row comes first in every case. An author with no responses gets 3 rows (task,
  // heading, empty notice), with 5 responses 7 rows, and an unknown viewer gets 2.
  const rows = useMemo<BodyRow[]>(() => {
    // Checked before the author test: while it is not known who is looking, the failure block with
    // its retry is shown in place of responses.
    if (viewer === 'unknown') return [TASK_ROW, { kind: 'failure', error, retrying }];
    // An author whose responses are still null gets the task alone, without a heading that would
    // claim a count of zero.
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
  // Busy ids and the task are not in the rows, they reach the cards through this closure. The
  // callback must therefore change whenever one of them does, or the cards would show old state;
  // anything new that a row reads belongs in the dependencies.
  const renderRow = useCallback(
    ({ item: row }: { item: BodyRow }) => {
      // There is no default branch, so a new kind in `BodyRow` needs its own case here.
      switch (row.kind) {
        case 'task':
          return <TaskContent task={task} />;
        case 'heading':
          return <TaskHeading text={`Отклики (${row.count})`} />;
        case 'no-responses':
          return (
            <View style={[styles.noResponses, { backgroundColor: colors.surfaceContainerHighest }]}>
              <Text style={{ color: colors.onSurfaceVariant }}>
                Пока нет откликов. Как только исполнители откликнутся, они появятся здесь.
              </Text>
            </View>
          );
        // Accepting needs both an open task and a pending response. Once the task has another
        // status, no card offers it, even if its own response is still pending.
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
  // The first render covers 12 rows: the task, the heading and 10 responses. The height guess
  // describes a response, as these make up the bulk of a long list.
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
  // While a retry runs, the button shows its progress and cannot be pressed, so one tap does not
  // lead to several requests.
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  noResponses: { marginTop: 10, borderRadius: 14, padding: 14 },
  responseGap: { marginTop: 12 },
  responsesRetry: { alignSelf: 'flex-start', marginTop: 6 },
});

/**
 * One array for all renders, so the list gets the same style reference each time. It must stand
 * after `styles`, which it reads as the module loads.
 */
const CONTENT = [styles.content, stackedRowsStyle];
