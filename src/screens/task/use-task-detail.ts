// The task screen's data and actions: the task and who looks at it, the reload, the author's
// status changes and acceptances, the owner's response sheet, and the chats from either side.
import { useState } from 'react';

import { copyPhone } from '@/lib/copy-text';
import { errorText } from '@/lib/error-text';
import { bottomBarOf, STATUS_CONFIRM, type BottomBar } from '@/lib/task-rules';
import { useFreshWhenShown } from '@/queries/fresh';
import { useStartChat } from '@/queries/messaging';
import { useAcceptResponse, useSetTaskStatus, useTaskAuthor, useTaskView } from '@/queries/tasks';
import { useNavigation } from '@/router/navigation';
import { useAppStateValue } from '@/state/use-app-state';
import { useLatestCallback } from '@/state/use-latest-callback';
import { confirmDialog } from '@/widgets/dialog/confirm-dialog';
import { useSnackBar } from '@/widgets/snack-bar';

import { openRespondSheet } from './respond-sheet';
import { viewerOf } from './task-viewer';

/** `chatBusyId` of the author button. */
export const AUTHOR_CHAT = -1;

/**
 * Combines two requests, the task and the viewer's authorship, with the actions on them. The
 * viewer, the responses and the bar are worked out on each render and not stored, so they cannot
 * drift from the latest answers.
 */
export function useTaskDetail(id: number) {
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
  // Lives as long as the screen stays mounted and has no way back to false here.
  const [responded, setResponded] = useState(false);
  // The response whose "Написать" was tapped, or the author button.
  const [chatFrom, setChatFrom] = useState<number | null>(null);
  // Covers both stages of writing to the author, finding the id and opening the chat. The buttons
  // share it, so one chat at a time can be started.
  const chatBusy = author.isResolving || startChat.isPending;

  /** Loads again; a failure over a shown task goes to the snack bar, the content stays. */
  const refresh = async () => {
    setRefreshing(true);
    // A guest's reload leaves authorship alone. Only the task's result is kept, so a failed reload
    // of the responses raises no snack bar here.
    const [r] = await Promise.all([task.refetch(), isSignedIn ? authorship.refetch() : null]);
    setRefreshing(false);
    // Without earlier data the page already shows the error view, and a snack bar would say the
    // same twice.
    if (r.isError && r.data !== undefined)
      snackBar.show(errorText(r.error, 'Не удалось загрузить задачу'));
  };

  const changeStatus = async (status: string) => {
    // A status with no confirmation texts is ignored. The pending check comes before the dialog,
    // so no second question opens while a change is running.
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

  // One acceptance runs at a time, whichever response it is for; a tap during another does
  // nothing.
  const acceptResponse = (responseId: number) =>
    !accept.isPending &&
    accept.run(responseId, {
      onSuccess: () => snackBar.show('Исполнитель выбран'),
      onError: (e) => snackBar.show(errorText(e, 'Не удалось принять отклик')),
    });

  const openRespond = async () => {
    const outcome = await openRespondSheet(id);
    // Null means the sheet closed with no outcome, so the button stays usable. Both other outcomes
    // disable it.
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
    // Not cleared afterwards; the returned chatBusyId hides it as soon as nothing is busy.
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
    // Three endings: a failed lookup and an unknown author each show their own message and stop,
    // and only a real id goes on to open the chat.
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

  // Stable for the windowed rows.
  const onRefresh = useLatestCallback(() => void refresh());
  const onAccept = useLatestCallback(acceptResponse);
  const onChat = useLatestCallback(openChat);
  const onCopyPhone = useLatestCallback(
    (phone: string) => void copyPhone(phone, (t) => snackBar.show(t), 'quiet'),
  );
  const onRetryResponses = useLatestCallback(() => void authorship.refetch());

  const loaded = task.data;
  const viewer = viewerOf(isSignedIn, authorship.data);
  // Null means that the viewer is not the author or is not known yet; an author without responses
  // has an empty list.
  const responses = authorship.data?.kind === 'author' ? authorship.data.responses : null;
  // An unknown viewer gets no bar, since guessing could offer the author's actions to someone else
  // or a respond button to the author.
  const bar: BottomBar =
    !loaded || viewer === 'unknown'
      ? 'none'
      : bottomBarOf(viewer === 'author', loaded.status, isBusiness);
  // Waiting lasts until the first authorship answer for a signed-in viewer, while a guest waits
  // for the task alone. The accepting id is found by asking each response whether its own
  // acceptance is running.
  return {
    loaded,
    waiting: task.isPending || (loaded !== undefined && isSignedIn && authorship.isPending),
    loadError: task.error,
    retryLoad: () => void task.refetch(),
    viewer,
    responses,
    responsesError: authorship.error,
    responsesRetrying: authorship.isFetching,
    acceptingId: responses?.find((r) => accept.isRunning(r.id))?.id ?? null,
    chatBusy,
    chatBusyId: chatBusy ? chatFrom : null,
    refreshing,
    onRefresh,
    onAccept,
    onChat,
    onCopyPhone,
    onRetryResponses,
    bar,
    statusTarget: statusChange.isRunning('done')
      ? 'done'
      : statusChange.isRunning('cancelled')
        ? 'cancelled'
        : null,
    responded,
    // The wrappers drop the promises, so the buttons receive plain handlers; failures are reported
    // inside the actions.
    onStatus: (status: string) => void changeStatus(status),
    onRespond: () => void openRespond(),
    onWriteAuthor: () => void writeToAuthor(),
  };
}
