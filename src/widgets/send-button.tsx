// The composers' round send button: the primary colour while there is something to send, a
// spinner while it goes.
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme';
import { AppIcon } from '@/widgets/icon';
import { Pressable } from '@/widgets/motion/pressable';

/**
 * Only `canSend` decides whether a tap reaches `onSend`: when it is false the handler is undefined
 * and the button is announced as disabled. `sending` just swaps the icon for the spinner and marks
 * the button busy, so a caller that wants no second send while one runs must pass `canSend` as
 * false too.
 */
export function SendButton({
  canSend,
  sending,
  onSend,
  testID,
}: {
  canSend: boolean;
  sending: boolean;
  onSend: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onTap={canSend ? onSend : undefined}
      borderRadius={12}
      accessibilityRole="button"
      accessibilityLabel="Отправить"
      accessibilityState={{ disabled: !canSend, busy: sending }}
      style={[
        styles.send,
        { backgroundColor: canSend ? colors.primary : colors.surfaceContainerHighest },
      ]}
      testID={testID}
    >
      {sending ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <AppIcon
          name="send_rounded"
          size={22}
          color={canSend ? colors.onPrimary : colors.onSurfaceVariant}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
