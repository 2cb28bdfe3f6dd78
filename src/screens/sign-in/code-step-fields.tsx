// The code step's controls, shared by the sign-in and the registration: the code field, any fields
// under it, the submit button and the resend button with its countdown.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ONE_TIME_CODE_AUTOCOMPLETE } from '@/lib/autofill';
import { resendLabel } from '@/lib/sign-in-rules';
import { AccountTextField } from '@/widgets/account/account-text-field';
import { GhostButton, PrimaryButton } from '@/widgets/ui-kit';

import type { CodeStep } from './use-code-step';

export interface CodeStepFieldsProps {
  step: CodeStep;
  busy: boolean;
  codeTestID: string;
  codeFontSize: number;
  codeLetterSpacing: number;
  /** The code field's return key: "done" when it submits, "next" when a field follows. */
  codeReturnKey: 'done' | 'next';
  onCodeSubmitEditing: () => void;
  /** Fields drawn under the code field (the registration's name). */
  fieldsBelow?: ReactNode;
  submitLabel: string;
  /** Whether the submit button is enabled. */
  canSubmit: boolean;
  onSubmit: () => void;
  onResend: () => void;
}

export function CodeStepFields(props: CodeStepFieldsProps) {
  const { step, busy } = props;
  const canResend = !busy && step.countdown.secondsLeft <= 0;
  return (
    <>
      <AccountTextField
        testID={props.codeTestID}
        inputRef={step.inputRef}
        value={step.code}
        onChangeText={step.setCode}
        placeholder={'0'.repeat(step.length)}
        fontSize={props.codeFontSize}
        fontWeight="700"
        letterSpacing={props.codeLetterSpacing}
        centered
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
        returnKeyType={props.codeReturnKey}
        selectTextOnFocus
        disabled={busy}
        onSubmitEditing={props.onCodeSubmitEditing}
      />
      {props.fieldsBelow != null ? (
        <>
          <View style={styles.gap16} />
          {props.fieldsBelow}
        </>
      ) : null}
      <View style={styles.gap20} />
      <PrimaryButton
        label={props.submitLabel}
        onPressed={props.canSubmit ? () => props.onSubmit() : null}
        loading={busy}
      />
      <View style={styles.gap8} />
      <GhostButton
        label={resendLabel(step.countdown.secondsLeft)}
        onPressed={canResend ? () => props.onResend() : null}
        style={styles.centredSelf}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centredSelf: { alignSelf: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
