// The sheet in which a business answers a task: a message and a price, both optional.
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/client';
import { checkMoney, MONEY_TOO_BIG, moneyFieldInput } from '@/lib/money';
import { useRespondTask } from '@/queries/tasks';
import { useAppTheme, withOpacity } from '@/theme';
import { systemFontFamily } from '@/theme/font-family';
import { showSheet, type SheetControls } from '@/widgets/sheet/sheet-host';
import { SheetTextInput } from '@/widgets/sheet-text-input';

/**
 * A 409 reply from the server becomes 'exists', a successful one becomes 'sent'. Other failures
 * have no value here, because they keep the sheet open and show an error in it.
 */
export type RespondOutcome = 'sent' | 'exists';

/** Opens the sheet; gives "sent", "exists", or null when it was dismissed. */
export function openRespondSheet(taskId: number): Promise<RespondOutcome | null> {
  return showSheet<RespondOutcome>(
    (controls) => <RespondSheet taskId={taskId} controls={controls} />,
    { maxHeightShare: 1 },
  );
}

export interface RespondSheetProps {
  taskId: number;
  controls: SheetControls<RespondOutcome>;
}

export function RespondSheet({ taskId, controls }: RespondSheetProps) {
  const { colors, components } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The request state and `run` both come from this hook; `run` returns a falsy value when it did
  // not start a request, and `submit` relies on that.
  const respond = useRespondTask(taskId);
  const [message, setMessage] = useState('');
  const [price, setPrice] = useState('');
  // Stays set once the answer closes the sheet.
  const [closing, setClosing] = useState(false);
  // Two flags are needed: `isPending` covers the request itself, while `closing` covers the time
  // after the answer when the sheet may still be on screen. Without `closing` the button could
  // become pressable again and send a second answer.
  const submitting = respond.isPending || closing;
  // Belongs to the price field alone: it colours the border and is cleared by the next edit. A
  // failed request goes into `error`, shown above the button.
  const [priceError, setPriceError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    // The disabled button takes effect only after a render, so the handler checks for itself as
    // well. Two taps within one render see the same `submitting`; the result of `run` then decides
    // about the second.
    if (submitting) return;
    let offer: number | null = null;
    // A blank price is a valid choice and is sent as null, so only a non-blank one is checked.
    if (price.trim() !== '') {
      const typed = checkMoney(price);
      // Any result but 'ok' stops here, before a request starts, so the sheet stays dismissible
      // and the typed message is kept.
      if (typed.kind !== 'ok') {
        setPriceError(typed.kind === 'tooBig' ? MONEY_TOO_BIG : 'Укажите цену числом больше нуля');
        return;
      }
      offer = typed.value;
    }
    // Only the sent copy is trimmed, the field keeps what was typed. A message of three spaces
    // becomes '' and is sent as null.
    const text = message.trim();
    const started = respond.run(
      { message: text === '' ? null : text, price: offer },
      {
        // `closing` is set before the sheet is told to close, so the spinner stays in place of the
        // label until the sheet is gone.
        onSuccess: () => {
          setClosing(true);
          controls.close('sent');
        },
        onError: (e) => {
          // A conflict is treated as an outcome and not as an error: the sheet closes and the
          // caller learns that an answer already exists. Sending again from here would not help.
          if (e instanceof ApiException && e.statusCode === 409) {
            setClosing(true);
            controls.close('exists');
            return;
          }
          // Undoes the lock that `submit` sets once the request has started. Without it the user
          // could not dismiss the sheet after a failure.
          controls.setDismissible(true);
          setError(
            e instanceof ApiException
              ? e.message
              : 'Не удалось отправить заявку. Проверьте соединение',
          );
        },
      },
    );
    // The lock set below is released in `onError`, so it is set only when a request has really
    // started. Old errors are also left on screen until then.
    if (!started) return;
    setPriceError(null);
    setError(null);
    controls.setDismissible(false);
  };

  // Both inputs share this style. The price input puts its error border after it in the array, and
  // the later entry wins.
  const field = components.textInput;
  const fieldStyle = {
    backgroundColor: field.backgroundColor,
    borderColor: field.borderColor,
    borderRadius: field.radius,
    color: colors.onSurface,
    fontFamily: systemFontFamily,
  };
  // With "handled", a tap on the send button works while the keyboard is open; otherwise the first
  // tap would only close the keyboard. The bottom inset is added to the padding, so an inset of 34
  // gives 50.
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={[styles.title, { color: colors.onSurface }]}>Подать заявку</Text>
      <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>
        Опишите предложение и при желании укажите цену.
      </Text>
      <Text style={[styles.label, { color: colors.onSurface }]}>Сообщение</Text>
      <SheetTextInput
        value={message}
        onChangeText={setMessage}
        placeholder="Готов выполнить, есть техника и опыт"
        placeholderTextColor={withOpacity(colors.onSurfaceVariant, 0.8)}
        multiline
        numberOfLines={3}
        accessibilityLabel="Сообщение"
        style={[styles.field, styles.message, fieldStyle]}
        testID="respond-message"
      />
      <Text style={[styles.label, { color: colors.onSurface }]}>Ваша цена, руб</Text>
      <SheetTextInput
        value={price}
        onChangeText={(t) => {
          // The state holds the text as returned by `moneyFieldInput`, not the raw input, so
          // `checkMoney` later gets the same text the user sees.
          setPrice(moneyFieldInput(t));
          if (priceError !== null) setPriceError(null);
        }}
        placeholder="Необязательно"
        placeholderTextColor={withOpacity(colors.onSurfaceVariant, 0.8)}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel="Ваша цена, руб"
        style={[
          styles.field,
          fieldStyle,
          priceError !== null ? { borderColor: colors.error } : null,
        ]}
        testID="respond-price"
      />
      {priceError !== null ? (
        <Text style={[styles.fieldError, { color: colors.error }]}>{priceError}</Text>
      ) : null}
      {error !== null ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
      <Button
        mode="contained"
        onPress={submit}
        disabled={submitting}
        style={styles.send}
        contentStyle={styles.sendContent}
        testID="respond-send"
      >
        {submitting ? (
          <ActivityIndicator size={22} color={colors.onPrimary} testID="respond-sending" />
        ) : (
          'Отправить заявку'
        )}
      </Button>
    </BottomSheetScrollView>
  );
}

/**
 * The message field grows with its text from 88 to 160 points. `textAlignVertical` matters on
 * Android, where multiline text would otherwise be centred.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4 },
  title: { fontSize: 20, fontWeight: '800' },
  hint: { marginTop: 6, fontSize: 14 },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, fontWeight: '700' },
  field: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  message: { minHeight: 88, maxHeight: 160, textAlignVertical: 'top' },
  fieldError: { marginTop: 6, fontSize: 12.5 },
  error: { marginTop: 12, fontSize: 14 },
  send: { marginTop: 18, borderRadius: 14 },
  sendContent: { height: 52 },
});
