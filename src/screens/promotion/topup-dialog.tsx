// The amount dialog of a top-up: closes with a positive amount, or with nothing.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { checkMoney, MONEY_TOO_BIG, moneyFieldInput } from '@/lib/money';
import { useAppTheme } from '@/theme';
import { showDialog } from '@/widgets/dialog/dialog-host';
import { FormEntry } from '@/widgets/form-entry';
import { OrderField } from '@/widgets/order-field';
import { GhostButton, PrimaryButton } from '@/widgets/ui-kit';

/**
 * Shown for each refusal other than a too large amount, so it covers empty or unreadable text as
 * well as zero.
 */
export const AMOUNT_ERROR = 'Введите сумму больше нуля';

/**
 * The promise settles when the content calls close: with the accepted amount, or with null from
 * the cancel button.
 */
export function askTopupAmount(): Promise<number | null> {
  return showDialog<number | null>(({ close }) => <TopupContent onClose={close} />);
}

/**
 * Keeps the amount as text while it is edited, so partial input such as ",5" can stand in the
 * field.
 */
function TopupContent({ onClose }: { onClose: (amount: number | null) => void }) {
  const { colors, textStyles } = useAppTheme();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    // Parsed only on submit, by the button or the keyboard's done key. Text ",5" closes the dialog
    // with 0.5; a refusal sets the error and leaves the dialog open with the text intact.
    const typed = checkMoney(text);
    if (typed.kind === 'ok') onClose(typed.value);
    else setError(typed.kind === 'tooBig' ? MONEY_TOO_BIG : AMOUNT_ERROR);
  };
  return (
    <>
      <Dialog.Title style={[textStyles.titleLarge, { color: colors.onSurface }]}>
        Пополнить бюджет
      </Dialog.Title>
      <Dialog.Content>
        <FormEntry label="Сумма, руб" error={error}>
          <OrderField
            value={text}
            autoFocus
            placeholder="Например, 1000"
            keyboardType="decimal-pad"
            returnKeyType="done"
            onChangeText={(next) => {
              // The field shows what moneyFieldInput returns for the typed text. An error goes
              // away at the next edit and returns only with another submit.
              setText(moneyFieldInput(next));
              if (error) setError(null);
            }}
            onSubmitEditing={submit}
            testID="topup-amount"
          />
        </FormEntry>
      </Dialog.Content>
      <Dialog.Actions>
        <View style={styles.actions}>
          <GhostButton label="Отмена" onPressed={() => onClose(null)} />
          <PrimaryButton label="Пополнить" compact onPressed={submit} />
        </View>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', gap: 8 } });
