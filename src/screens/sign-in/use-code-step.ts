// The code step's state, shared by the sign-in and the registration: the typed code, its field's
// focus, the resend countdown and the sentence a failed request shows.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { filterCodeInput } from '@/lib/sign-in-rules';
import { useSnackBar } from '@/widgets/snack-bar';

import { signInErrorText } from './sign-in-errors';
import { useResendCountdown, type ResendCountdown } from './use-resend-countdown';

export interface CodeStep {
  /** The code as typed: digits only, at most `length` of them. */
  code: string;
  /** How many digits the code has. */
  length: number;
  /** Whether all the digits are typed. */
  complete: boolean;
  /** Takes the field's text through the digit filter. */
  setCode(text: string): void;
  clearCode(): void;
  countdown: ResendCountdown;
  inputRef: RefObject<TextInput | null>;
  /** Focuses the code field once it is on screen and enabled. */
  focus(): void;
  /** Shows a failed request's sentence in the snack bar. */
  showError(error: unknown): void;
  /** A code was sent: the countdown starts, the notice shows and the field takes the focus. */
  codeSent(resendSeconds: number, notice: string): void;
  /**
   * The sign-in with the code failed: the sentence shows and the field takes the focus again; it
   * selects its text on focus, so a newly typed code replaces the old one.
   */
  signInFailed(error: unknown): void;
}

export function useCodeStep(length: number): CodeStep {
  const snackBar = useSnackBar();
  const countdown = useResendCountdown();
  const [code, setCode] = useState('');
  const inputRef = useRef<TextInput>(null);
  // Bumped to focus the code field once it is on screen and enabled.
  const [focusCount, setFocusCount] = useState(0);

  useEffect(() => {
    if (focusCount > 0) inputRef.current?.focus();
  }, [focusCount]);

  const focus = () => setFocusCount((n) => n + 1);
  const showError = (error: unknown) => snackBar.show(signInErrorText(error));

  return {
    code,
    length,
    complete: code.length === length,
    setCode: (text) => setCode(filterCodeInput(text, length)),
    clearCode: () => setCode(''),
    countdown,
    inputRef,
    focus,
    showError,
    codeSent: (resendSeconds, notice) => {
      countdown.start(resendSeconds);
      snackBar.show(notice);
      focus();
    },
    signInFailed: (error) => {
      showError(error);
      focus();
    },
  };
}
