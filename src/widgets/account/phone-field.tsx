// The sign-in phone input: accepted characters from the first phone character on, at most 18.
// No maxLength: the platform would cut a paste before the filter drops what the field does not take.
import { filterPhoneInput } from '@/lib/phone';

import { AccountTextField } from './account-text-field';

export interface PhoneFieldProps {
  testID: string;
  value: string;
  /** Called with the typed text already filtered. */
  onChangeText(text: string): void;
  disabled: boolean;
  /** The keyboard's "done"; the screen decides whether the input is ready. */
  onSubmit(): void;
}

export function PhoneField({ testID, value, onChangeText, disabled, onSubmit }: PhoneFieldProps) {
  return (
    <AccountTextField
      testID={testID}
      value={value}
      onChangeText={(t) => onChangeText(filterPhoneInput(t))}
      label="Телефон"
      placeholder="+7 900 000-00-00"
      fontSize={18}
      fontWeight="600"
      keyboardType="phone-pad"
      textContentType="telephoneNumber"
      autoComplete="tel"
      returnKeyType="done"
      autoFocus
      disabled={disabled}
      onSubmitEditing={onSubmit}
    />
  );
}
