// The question before a cancellation: a reason field; sends the trimmed reason and stays open,
// busy, until the order is cancelled; a failure shows under the field with the reason kept.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/lib/error-text';
import { useCancelOrder } from '@/queries/orders';
import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import type { SheetControls } from '@/widgets/sheet/sheet-host';
import { GhostButton, SecondaryButton } from '@/widgets/ui-kit';

import { SheetField } from './sheet-field';

/**
 * Limits the text as typed, before trimming, so the sent reason can be shorter: 300 characters
 * ending in two spaces go out as 298.
 */
export const REASON_MAX = 300;

export interface CancelSheetProps {
  /**
   * Identifies the order both in the request and in the busy check, so the two must use the same
   * id.
   */
  orderId: number;
  /**
   * Only shown, between quotation marks, in the explanation under the heading; the request doesn't
   * carry it.
   */
  title: string;
  /** Closed with true once the order is cancelled, false for "Оставить заказ". */
  controls: SheetControls<boolean>;
}

/**
 * The typed reason and the error live here, while the busy state comes from the mutation. Pressing
 * the confirm button runs the cancellation; the sheet then closes itself on success or shows the
 * error and stays open for another attempt.
 */
export function CancelSheet({ orderId, title, controls }: CancelSheetProps) {
  const theme = useAppTheme();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const cancel = useCancelOrder();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Asked for this order's id rather than kept as a local flag, so there is nothing to reset by
  // hand after a success or a failure.
  const busy = cancel.isRunning(orderId);
  // Locks the sheet against dismissal while the request runs and releases it once the request
  // ends, so it can't be swiped away before the outcome is known. The field and the "Оставить
  // заказ" button are disabled by the same flag.
  useEffect(() => controls.setDismissible(!busy), [busy, controls]);

  // Clears the previous error first, so an old message doesn't stand under the field during a new
  // attempt. An empty reason isn't refused here: input of spaces alone is sent as ''.
  const send = () => {
    setError(null);
    cancel.run(
      { orderId, reason: reason.trim() },
      {
        // The only place that closes with true, so the opener can treat that value as proof that
        // the cancellation succeeded.
        onSuccess: () => controls.close(true),
        // Leaves the reason state alone, so the user can retry without typing it again. errorText
        // receives the fixed sentence as its fallback.
        onError: (e) => setError(errorText(e, 'Не удалось отменить заказ')),
      },
    );
  };
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      // The sheet's scroller composes two styles only: a third would be dropped.
      contentContainerStyle={[
        styles.body,
        {
          paddingBottom: 24 + insets.bottom,
          paddingLeft: 24 + insets.left,
          paddingRight: 24 + insets.right,
        },
      ]}
      testID="cancel-sheet"
    >
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: palette.dangerSoft }]}>
          <AppIcon name="cancel_outlined" size={24} color={palette.danger} />
        </View>
        <View style={styles.headText}>
          <Text style={[theme.textStyles.titleLarge, { color: theme.colors.onSurface }]}>
            Отменить заказ?
          </Text>
          <Text style={[theme.textStyles.bodySmall, styles.question]}>
            {`«${title}» перейдёт в отменённые, исполнитель получит уведомление.`}
          </Text>
        </View>
      </View>
      <Text style={[theme.textStyles.titleSmall, styles.label, { color: theme.colors.onSurface }]}>
        Причина отмены
      </Text>
      <SheetField
        value={reason}
        onChangeText={setReason}
        placeholder="Например: изменились планы, нашёл другой вариант"
        maxLength={REASON_MAX}
        minLines={2}
        maxLines={4}
        editable={!busy}
        testID="cancel-reason"
      />
      {error !== null ? (
        <Text style={[theme.textStyles.bodySmall, styles.error, { color: palette.danger }]}>
          {error}
        </Text>
      ) : null}
      <SecondaryButton
        label="Отменить заказ"
        icon="close_rounded"
        danger
        loading={busy}
        onPressed={send}
        style={styles.gap}
        testID="cancel-confirm"
      />
      <View style={[styles.gap, styles.centre]}>
        <GhostButton label="Оставить заказ" onPressed={busy ? null : () => controls.close(false)} />
      </View>
    </BottomSheetScrollView>
  );
}

/**
 * Body sets only the top padding; the other sides depend on the safe-area insets and are added at
 * render time. With a bottom inset of 34, for example, the bottom padding is 24 + 34 = 58.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 4 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, marginLeft: 12 },
  question: { marginTop: 2 },
  label: { marginTop: 16, marginBottom: 8 },
  gap: { marginTop: 8 },
  error: { marginTop: 8 },
  centre: { alignItems: 'center' },
});
