// One task: its details; for the author the responses with accept, complete and cancel; for an
// owner who is not the author the response sheet and a chat with the author.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '@/lib/error-text';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { ScreenAppBar } from '@/widgets/screen-app-bar';

import { TaskBody } from './task-body';
import { TaskBottomBar } from './task-bottom-bar';
import { AUTHOR_CHAT, useTaskDetail } from './use-task-detail';

export interface TaskDetailScreenProps {
  id: number;
}

/**
 * Holds no state of its own: the hook supplies data and handlers, and this picks one of three
 * bodies, a spinner, an error with a retry, or the task.
 */
export function TaskDetailScreen({ id }: TaskDetailScreenProps) {
  const { colors } = useAppTheme();
  const t = useTaskDetail(id);
  const { loaded, waiting } = t;

  let body: React.ReactNode;
  // Has to come before the check on the task. Waiting is also true when the task has arrived but a
  // signed-in viewer's authorship has not, and drawing the body then would show it before the
  // viewer is known.
  if (waiting) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="task-loading" />
      </View>
    );
  } else if (!loaded) {
    // Reached only when there is no task to show. A failed reload keeps the earlier task, so it
    // does not replace the content with this view.
    body = (
      <View style={styles.centre}>
        <AppIcon name="error_outline_rounded" size={48} color={colors.onSurfaceVariant} />
        <Text style={[styles.errorText, { color: colors.onSurfaceVariant }]}>
          {errorText(t.loadError, 'Не удалось загрузить задачу')}
        </Text>
        <Button mode="contained" onPress={t.retryLoad} style={styles.retry}>
          Повторить
        </Button>
      </View>
    );
  } else {
    body = (
      <TaskBody
        task={loaded}
        viewer={t.viewer}
        responses={t.responses}
        responsesError={t.responsesError}
        responsesRetrying={t.responsesRetrying}
        acceptingId={t.acceptingId}
        chatBusyId={t.chatBusyId}
        refreshing={t.refreshing}
        onRefresh={t.onRefresh}
        onAccept={t.onAccept}
        onChat={t.onChat}
        onCopyPhone={t.onCopyPhone}
        onRetryResponses={t.onRetryResponses}
      />
    );
  }

  // The title may appear before the body, since it needs only the task. The bottom bar waits for
  // both conditions, so it does not sit under the spinner or the error.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar title={loaded ? loaded.title : 'Задача'} />
      <View style={styles.page}>{body}</View>
      {loaded && !waiting ? (
        <TaskBottomBar
          bar={t.bar}
          statusTarget={t.statusTarget}
          responded={t.responded}
          chatBusy={t.chatBusy}
          authorChatBusy={t.chatBusyId === AUTHOR_CHAT}
          onStatus={t.onStatus}
          onRespond={t.onRespond}
          onWriteAuthor={t.onWriteAuthor}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  retry: { marginTop: 16 },
});
