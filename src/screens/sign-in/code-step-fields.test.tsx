/*
 * Exercises the code step's hook and its controls together, through a small harness that renders
 * the fields and hands the live step object to the tests. Tests type and press through the
 * rendered controls, and call the step's own methods where a screen would report a server answer.
 * Fake timers drive the resend countdown, so they are installed before each render and removed
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TextInput } from 'react-native';

import { ApiException } from '@/api/client';
import { renderWithProviders } from '@/test-kit/test-utils';

import { CodeStepFields } from './code-step-fields';
import { useCodeStep, type CodeStep } from './use-code-step';

/**
 * Refreshed by the harness after each render, so tests should read it at the moment of the call
 * instead of keeping an earlier copy.
 */
let step: CodeStep;
const submit = jest.fn();
const resend = jest.fn();

function Harness() {
  const codeStep = useCodeStep(4);
  // With no dependency list this runs after every commit and keeps `step` current.
  useEffect(() => {
    step = codeStep;
  });
  return (
    <CodeStepFields
      step={codeStep}
      busy={false}
      codeTestID="code"
      codeFontSize={28}
      codeLetterSpacing={12}
      codeReturnKey="done"
      onCodeSubmitEditing={() => {}}
      submitLabel="Войти"
      canSubmit={codeStep.complete}
      onSubmit={submit}
      onResend={resend}
    />
  );
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  submit.mockClear();
  resend.mockClear();
});
afterEach(() => jest.useRealTimers());

/** Renders the step; the returned spy counts the focus calls the native code field gets. */
function renderStep() {
  renderWithProviders(<Harness />);
  // The spy is cleared after the first render, so neither focus calls from mounting nor counts
  // from an earlier test are included.
  return jest.spyOn(TextInput.prototype, 'focus').mockClear();
}

describe('the code step', () => {
  it('keeps digits only up to the length, and enables the submit at full length', () => {
    renderStep();
    expect(screen.getByTestId('code').props.placeholder).toBe('0000');
    // Letters and spaces go and three digits remain, one short of the four that enable the button.
    fireEvent.changeText(screen.getByTestId('code'), '1a2 3');
    expect(screen.getByTestId('code').props.value).toBe('123');
    expect(button('Войти')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('code'), '123456');
    expect(screen.getByTestId('code').props.value).toBe('1234');
    fireEvent.press(button('Войти'));
    expect(submit).toHaveBeenCalledTimes(1);
    act(() => step.clearCode());
    expect(screen.getByTestId('code').props.value).toBe('');
  });

  it('a sent code shows the notice, focuses the field and holds the resend for the countdown', async () => {
    const focus = renderStep();
    act(() => step.codeSent(2, 'Код отправлен'));
    expect(screen.getByText('Код отправлен')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(button('Отправить код еще раз (2)')).toBeDisabled();
    // Each second gets its own `act`, so React redraws in between and the label showing 1 can be
    // checked.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(button('Отправить код еще раз (1)')).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The label has lost its number, which shows that the countdown is over and the button can be
    // pressed.
    fireEvent.press(button('Отправить код еще раз'));
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in shows the server message and focuses the field again', () => {
    const focus = renderStep();
    act(() => step.signInFailed(new ApiException('Неверный код', 400)));
    expect(screen.getByText('Неверный код')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => step.showError(new Error('offline')));
    expect(
      screen.getByText('Не удалось связаться с сервером. Проверьте интернет и попробуйте снова.'),
    ).toBeTruthy();
    // Still one call: `showError` changes the message without moving the focus, unlike
    // `signInFailed`.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
