// The two-action question: resolves true for the confirm action, false for cancel or a dismissal.
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAppTheme, space } from '@/theme';
import { GhostButton, PrimaryButton, SecondaryButton } from '@/widgets/ui-kit';

import { showDialog } from './dialog-host';

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirm action in the danger colours (deleting, cancelling). */
  danger?: boolean;
}

/**
 * Both buttons close the dialog through onAnswer, so the boolean passed there is what showDialog
 * resolves with.
 */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(({ close }) => (
    <ConfirmContent {...options} onAnswer={close} />
  ));
  // A dismissal gives null, as does another dialog opening over this one while it waits; both
  // count as a refusal, so callers never have to handle null.
  return answer === true;
}

/**
 * Left out or undefined, cancelLabel and danger take their defaults here. An empty message draws
 * no content block, the same as a missing one. With danger set, the confirm action becomes a
 * SecondaryButton in its danger form instead of the PrimaryButton, but the answer it gives is
 * still true.
 */
function ConfirmContent({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Отмена',
  danger = false,
  onAnswer,
}: ConfirmOptions & { onAnswer: (yes: boolean) => void }) {
  const { colors, textStyles } = useAppTheme();
  return (
    <>
      <Dialog.Title style={[textStyles.titleLarge, { color: colors.onSurface }]}>
        {title}
      </Dialog.Title>
      {message ? (
        <Dialog.Content>
          <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>{message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions style={styles.actions}>
        <GhostButton label={cancelLabel} onPressed={() => onAnswer(false)} />
        {danger ? (
          <SecondaryButton label={confirmLabel} danger compact onPressed={() => onAnswer(true)} />
        ) : (
          <PrimaryButton label={confirmLabel} compact onPressed={() => onAnswer(true)} />
        )}
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({ actions: { gap: space.sm } });
