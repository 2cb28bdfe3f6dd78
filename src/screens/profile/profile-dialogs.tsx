// The profile's dialogs with fields: the INN check, the name and a new card.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAppTheme } from '@/theme';
import { showDialog } from '@/widgets/dialog/dialog-host';
import { DialogTextField } from '@/widgets/dialog/dialog-text-field';
import { GhostButton, PrimaryButton } from '@/widgets/ui-kit';

import {
  cardNumberError,
  digitsOf,
  expiryError,
  innError,
  newCardOf,
  type NewCard,
} from './profile-rules';

/** The INN's digits, or null when cancelled. */
export function askInn(): Promise<string | null> {
  // The dialog's close callback carries the result that the promise delivers, so the component
  // itself knows nothing of promises. The other two openers work the same way.
  return showDialog<string | null>(({ close }) => <InnDialog onClose={close} />);
}

/** The trimmed name typed, or null when cancelled. */
export function askName(current: string): Promise<string | null> {
  // A blank field confirmed gives '' and not null, so a caller that must tell cancelling from
  // clearing has to test for null exactly.
  return showDialog<string | null>(({ close }) => <NameDialog initial={current} onClose={close} />);
}

/** The card to save (brand, last four digits, expiry), or null when cancelled. */
export function askNewCard(): Promise<NewCard | null> {
  return showDialog<NewCard | null>(({ close }) => <CardDialog onClose={close} />);
}

/**
 * One callback serves both ways out of a dialog: a value on confirmation, null on cancelling.
 */
type Close<T> = (result: T | null) => void;

function Title({ text }: { text: string }) {
  const { colors, textStyles } = useAppTheme();
  return (
    <Dialog.Title style={[textStyles.titleLarge, { color: colors.onSurface }]}>{text}</Dialog.Title>
  );
}

function Actions({
  confirm,
  onCancel,
  onConfirm,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Dialog.Actions style={styles.actions}>
      <GhostButton label="Отмена" onPressed={onCancel} />
      <PrimaryButton label={confirm} compact onPressed={onConfirm} />
    </Dialog.Actions>
  );
}

/**
 * The button and the keyboard's submit key share one submit function, so neither way skips the
 * validation.
 */
function InnDialog({ onClose }: { onClose: Close<string> }) {
  const { colors, textStyles } = useAppTheme();
  const [inn, setInn] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    // The result is kept in a local variable because setError takes effect only on the next
    // render; testing the error state here would read the previous attempt's answer.
    const e = innError(inn);
    // Set even when null, which clears the message left by an earlier failed attempt.
    setError(e);
    // A failed check leaves the dialog open with the typed text intact for correction.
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
          onChangeText={setInn}
          keyboardType="number-pad"
          maxLength={12}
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

/**
 * The initial name only seeds the field. Once the dialog is open the typed text is the sole
 * source, and a later change of the prop does not overwrite it.
 */
function NameDialog({ initial, onClose }: { initial: string; onClose: Close<string> }) {
  const [name, setName] = useState(initial);
  // There is no validation here: three spaces become '' and still close the dialog, and the
  // profile screen then treats that as no change.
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

/** The full number stays in this dialog's state and is gone when it closes. */
function CardDialog({ onClose }: { onClose: Close<NewCard> }) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  // Both messages live in one object so that an attempt replaces them together and no old message
  // stays beside a new one.
  const [errors, setErrors] = useState<{ number: string | null; expiry: string | null }>({
    number: null,
    expiry: null,
  });
  const submit = () => {
    // Both fields are checked on every attempt, so two mistakes show at once instead of one after
    // the other.
    const next = { number: cardNumberError(number), expiry: expiryError(expiry) };
    setErrors(next);
    // Built from the raw field texts. The dialog closes only if this yields a card; otherwise it
    // stays open with the entries kept.
    const card = newCardOf(number, expiry);
    if (card) onClose(card);
  };
  // Only the expiry field submits from the keyboard, as it is the last to be filled in. Its limit
  // of 5 fits the placeholder's form, two digits, a slash and two digits.
  return (
    <>
      <Title text="Новая карта" />
      <Dialog.Content>
        <DialogTextField
          label="Номер карты"
          placeholder="16 цифр"
          value={number}
          onChangeText={setNumber}
          keyboardType="number-pad"
          maxLength={16}
          autoFocus
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          textContentType="none"
          error={errors.number}
          testID="card-number-input"
        />
        <DialogTextField
          label="Срок"
          placeholder="ММ/ГГ"
          value={expiry}
          onChangeText={setExpiry}
          keyboardType="numbers-and-punctuation"
          maxLength={5}
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          error={errors.expiry}
          onSubmitEditing={submit}
          testID="card-expiry-input"
        />
      </Dialog.Content>
      <Actions confirm="Добавить" onCancel={() => onClose(null)} onConfirm={submit} />
    </>
  );
}

const styles = StyleSheet.create({ actions: { gap: 8 } });
