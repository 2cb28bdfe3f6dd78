// The profile's dialogs with fields: the INN check, the name and a new card.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { errorText } from '@/lib/error-text';
import { filterThenCut } from '@/lib/field-filter';
import { useAddCard } from '@/queries/profile';
import { useAppStateValue } from '@/state/use-app-state';
import { useAppTheme } from '@/theme';
import { showDialog, type DialogControls } from '@/widgets/dialog/dialog-host';
import { DialogTextField } from '@/widgets/dialog/dialog-text-field';
import { GhostButton, PrimaryButton } from '@/widgets/ui-kit';

import { cardNumberError, digitsOf, expiryError, innError, newCardOf } from './profile-rules';

/** The INN's digits, or null when cancelled. */
export function askInn(): Promise<string | null> {
  // The dialog checks the INN's length before closing, so a string result has 10 or 12 digits.
  return showDialog<string | null>(({ close }) => <InnDialog onClose={close} />);
}

/** The trimmed name typed, or null when cancelled. */
export function askName(current: string): Promise<string | null> {
  // An empty string is a possible result: it means the field was confirmed blank, which differs
  // from the null of a cancel.
  return showDialog<string | null>(({ close }) => <NameDialog initial={current} onClose={close} />);
}

/** Asks for a card and saves it; true once saved, null when cancelled. */
export function askNewCard(): Promise<true | null> {
  // This dialog takes the whole controls object, not just close, because it also has to block
  // dismissal while the card is being saved.
  return showDialog<true | null>((controls) => <CardDialog controls={controls} />);
}

/**
 * Null is kept for cancelling, so a confirmed value of any content, even an empty string, can be
 * told apart from it.
 */
type Close<T> = (result: T | null) => void;

function Title({ text }: { text: string }) {
  const { colors, textStyles } = useAppTheme();
  return (
    <Dialog.Title style={[textStyles.titleLarge, { color: colors.onSurface }]}>{text}</Dialog.Title>
  );
}

/**
 * The button row shared by the three dialogs. While busy, cancel gets null in place of its handler
 * and the confirm button shows its loading state.
 */
function Actions({
  confirm,
  onCancel,
  onConfirm,
  busy = false,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Left out by the INN and name dialogs, which close at once and wait for no request.
   */
  busy?: boolean;
}) {
  return (
    <Dialog.Actions style={styles.actions}>
      <GhostButton label="Отмена" onPressed={busy ? null : onCancel} />
      <PrimaryButton label={confirm} compact onPressed={onConfirm} loading={busy} />
    </Dialog.Actions>
  );
}

/**
 * Collects the number and checks only its length; the status check announced in the text is left
 * to whoever awaits askInn. Input is filtered to digits and cut at 12 as it is typed.
 */
function InnDialog({ onClose }: { onClose: Close<string> }) {
  const { colors, textStyles } = useAppTheme();
  const [inn, setInn] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    // The result is kept in a local because the error state set on the next line is not readable
    // until the following render. Setting it even when null clears the message of an earlier
    // attempt.
    const e = innError(inn);
    setError(e);
    if (e === null) onClose(digitsOf(inn));
  };
  return (
    <>
      <Title text="Подтверждение самозанятости" />
      <Dialog.Content>
        <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
          Введите ваш ИНН — проверим статус самозанятого через сервис ФНС.
        </Text>
        <DialogTextField
          label="ИНН"
          value={inn}
          onChangeText={(t) => setInn(filterThenCut(t, /[0-9]/, 12))}
          keyboardType="number-pad"
          autoFocus
          error={error}
          onSubmitEditing={submit}
          testID="inn-input"
        />
      </Dialog.Content>
      <Actions confirm="Проверить" onCancel={() => onClose(null)} onConfirm={submit} />
    </>
  );
}

function NameDialog({ initial, onClose }: { initial: string; onClose: Close<string> }) {
  // The starting name is read on mount only; a later change of the prop would not overwrite what
  // is being typed.
  const [name, setName] = useState(initial);
  // Trimming happens on confirmation, not while typing, so spaces between words can be entered
  // normally. Three spaces alone come out as an empty string.
  const submit = () => onClose(name.trim());
  return (
    <>
      <Title text="Ваше имя" />
      <Dialog.Content>
        <DialogTextField
          value={name}
          onChangeText={setName}
          placeholder="Как к вам обращаться"
          autoCapitalize="words"
          autoFocus
          onSubmitEditing={submit}
          testID="name-input"
        />
      </Dialog.Content>
      <Actions confirm="Сохранить" onCancel={() => onClose(null)} onConfirm={submit} />
    </>
  );
}

/**
 * The full number stays in this dialog's state and is gone when it closes; only the brand, the
 * last four digits and the expiry are sent. The dialog stays open with what was typed until the
 * card is saved, and shows a refusal's message itself.
 */
function CardDialog({ controls }: { controls: DialogControls<true | null> }) {
  const { colors, textStyles } = useAppTheme();
  const { close, setDismissible } = controls;
  const save = useAddCard();
  // One flag locks the whole dialog during a save: both fields, the buttons and dismissal.
  const busy = save.isPending;
  const isSignedIn = useAppStateValue((s) => s.isSignedIn);
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  // Filled on submit only, so a message stays while the field is corrected and goes at the next
  // attempt.
  const [errors, setErrors] = useState<{ number: string | null; expiry: string | null }>({
    number: null,
    expiry: null,
  });
  // Kept apart from the field errors: this is the message of a save that failed after both fields
  // had passed.
  const [failure, setFailure] = useState<string | null>(null);

  // Runs again whenever busy flips, so dismissal is blocked when a save starts and allowed once it
  // ends, including after a refusal.
  useEffect(() => setDismissible(!busy), [busy, setDismissible]);
  // A sign-out takes the typed number away with the account.
  useEffect(() => {
    // Calls close directly, so it does not wait for a running save, and the caller gets null as
    // for a cancel.
    if (!isSignedIn) close(null);
  }, [isSignedIn, close]);

  const submit = () => {
    // Both fields are checked before anything is returned, so two mistakes are reported together.
    const next = { number: cardNumberError(number), expiry: expiryError(expiry) };
    setErrors(next);
    // Applies the same two checks again and gives null if either fails, so leaving here always
    // follows a visible field error. An expiry of "0728" becomes month 7 and year 2028, and only
    // the last four digits of the number go into the card.
    const card = newCardOf(number, expiry);
    if (!card) return;
    const started = save.run(card, {
      onSuccess: () => close(true),
      onError: (e) => setFailure(errorText(e, 'Не удалось добавить карту')),
    });
    // An earlier failure is cleared only if run reports that it started; otherwise the old message
    // stays.
    if (started) setFailure(null);
  };
  return (
    <>
      <Title text="Новая карта" />
      <Dialog.Content>
        <DialogTextField
          label="Номер карты"
          placeholder="16 цифр"
          value={number}
          onChangeText={(t) => setNumber(filterThenCut(t, /[0-9]/, 16))}
          keyboardType="number-pad"
          autoFocus
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          textContentType="none"
          disabled={busy}
          error={errors.number}
          testID="card-number-input"
        />
        <DialogTextField
          label="Срок"
          placeholder="ММ/ГГ"
          value={expiry}
          onChangeText={(t) => setExpiry(filterThenCut(t, /[0-9/]/, 5))}
          keyboardType="numbers-and-punctuation"
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          disabled={busy}
          error={errors.expiry}
          onSubmitEditing={submit}
          testID="card-expiry-input"
        />
        {failure !== null ? (
          <Text
            style={[textStyles.bodyMedium, styles.failure, { color: colors.error }]}
            accessibilityLiveRegion="polite"
            testID="card-failure"
          >
            {failure}
          </Text>
        ) : null}
      </Dialog.Content>
      <Actions confirm="Добавить" busy={busy} onCancel={() => close(null)} onConfirm={submit} />
    </>
  );
}

const styles = StyleSheet.create({ actions: { gap: 8 }, failure: { marginTop: 8 } });
