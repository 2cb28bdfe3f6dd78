// The bar under the task: cancel and complete for its author, respond and write for an owner.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomBar } from '@/lib/task-rules';
import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';

export interface TaskBottomBarProps {
  bar: BottomBar;
  /** the status being set, its button showing a spinner */
  statusTarget: string | null;
  /**
   * Disables the respond button and changes its label; writing to the author stays possible.
   */
  responded: boolean;
  /**
   * Blocks the write button, while `authorChatBusy` alone decides on its spinner. With only
   * `chatBusy` set, the button is disabled but keeps its icon.
   */
  chatBusy: boolean;
  authorChatBusy: boolean;
  onStatus: (status: string) => void;
  onRespond: () => void;
  onWriteAuthor: () => void;
}

export function TaskBottomBar(p: TaskBottomBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks, which must run in the same order on each render even
  // when `bar` changes to or from 'none'.
  if (p.bar === 'none') return null;
  // One status change blocks both buttons, but only the chosen one spins: with a target of 'done',
  // cancel is disabled and keeps its label.
  const statusBusy = p.statusTarget !== null;
  // Coloured for the filled button. The outlined cancel button has its own spinner in the error
  // colour.
  const spinner = <ActivityIndicator size={22} color={colors.onPrimary} />;
  // Used by both the 'respond' and the 'write' bar. `bar` has one value at a time, so the button
  // appears once at most.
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
  // A function because the width differs: beside cancel, `half` adds flex 1 so the two share the
  // row equally; alone, the button takes the full width.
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
  // The branches exclude each other, as each tests `bar` for a different value. The bottom inset
  // is added to the padding, so an inset of 34 gives 46 and keeps the buttons above the system
  // area.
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

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the top border's width depends on
 * the screen density.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12 },
  barRow: { flexDirection: 'row' },
  barButton: { borderRadius: 14 },
  half: { flex: 1 },
  barGap: { width: 12 },
  gap10: { height: 10 },
});
