// The question before a cancellation: a reason field; hands back the trimmed reason, sends nothing.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, usePalette } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { GhostButton, SecondaryButton } from '@/widgets/ui-kit';

import { SheetField } from './sheet-field';

/**
 * Passed to the reason field as its maxLength. Trimming happens later, on confirm, so it can only
 * shorten what the field let through.
 */
export const REASON_MAX = 300;

/**
 * The sheet keeps the reason to itself while it is open; the caller learns of it only through
 * onClose.
 */
export interface CancelSheetProps {
  /**
   * Shown as it is between « and » in the question, so an empty title would leave bare quotes.
   */
  title: string;
  /** The trimmed reason for "Отменить заказ", null for "Оставить заказ". */
  onClose(reason: string | null): void;
}

/**
 * Both buttons end in onClose, and the argument alone tells them apart. Confirming with a blank
 * field hands back "" and not null, so a caller has to compare with null: a plain truthiness test
 * would take a cancellation without a reason for "keep the order". For example "  планы " comes
 * back as "планы", and "   " as "".
 */
export function CancelSheet({ title, onClose }: CancelSheetProps) {
  const theme = useAppTheme();
  const palette = usePalette();
  // The insets are added to the base padding of 24 and don't replace it: a bottom inset of 34
  // gives 58.
  const insets = useSafeAreaInsets();
  // Holds the raw text. Trimming on each keystroke would swallow the space typed between two
  // words, so it waits for the confirm button.
  const [reason, setReason] = useState('');
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.body,
        { paddingBottom: 24 + insets.bottom, paddingLeft: 24 + insets.left },
        { paddingRight: 24 + insets.right },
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
        testID="cancel-reason"
      />
      <SecondaryButton
        label="Отменить заказ"
        icon="close_rounded"
        danger
        onPressed={() => onClose(reason.trim())}
        style={styles.gap}
        testID="cancel-confirm"
      />
      <View style={[styles.gap, styles.centre]}>
        <GhostButton label="Оставить заказ" onPressed={() => onClose(null)} />
      </View>
    </BottomSheetScrollView>
  );
}

/**
 * The body has only its top padding here; the other three sides depend on the insets and are set
 * during render.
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
  centre: { alignItems: 'center' },
});
