/*
 * Checks when the buttons act and when they refuse, through their accessible role and name.
 * Haptics are mocked, so a test can also tell that a disabled button gives no feedback. Loading
 * and a missing onPressed both have to end in the disabled state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test-kit/test-utils';

import { GhostButton, PrimaryButton, SecondaryButton } from './buttons';

// The mock still returns a promise, as the real call does, so code that chains on the result keeps
// working.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const selection = Haptics.selectionAsync as jest.Mock;
// Clears the recorded calls but keeps the mock's implementation, so the promise is still returned
// in every test.
beforeEach(() => selection.mockClear());

describe('filled buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('%s with loading shows a spinner and takes no taps', (_name, Button) => {
    const onPressed = jest.fn();
    renderWithProviders(<Button label="Отправить" onPressed={onPressed} loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Отправить')).toBeNull();
    // The spinner replaces the visible text, yet the button must still be found by its label as
    // the accessible name.
    const button = screen.getByRole('button', { name: 'Отправить' });
    expect(button).toBeDisabled();
    // The press-in is sent apart from the press, so feedback given on touch down would be caught
    // too.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
  });

  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('%s without onPressed is disabled', (_name, Button) => {
    renderWithProviders(<Button label="Сохранить" icon="check_rounded" />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button).toBeDisabled();
    fireEvent(button, 'pressIn');
    expect(selection).not.toHaveBeenCalled();
  });

  it('runs its action when enabled', () => {
    const onPressed = jest.fn();
    renderWithProviders(<PrimaryButton label="Войти" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('PrimaryButton fades its colours when disabled; SecondaryButton keeps them', () => {
    renderWithProviders(
      <>
        <PrimaryButton label="A" testID="primary" />
        <SecondaryButton label="B" testID="secondary" danger />
      </>,
    );
    // The colour sits on the first child of the view with the test id, and its style may be nested
    // arrays, hence the flattening.
    const fill = (id: string) =>
      StyleSheet.flatten((screen.getByTestId(id).children[0] as ReactTestInstance).props.style)
        .backgroundColor;
    // Both buttons are disabled for want of onPressed. The last two hex digits are the alpha: 66
    // is 102 / 255 = 0.4, the faded primary, and 14 is 20 / 255, about 0.08, the tint that the
    // secondary button keeps.
    expect(fill('primary')).toBe('#2563EB66');
    expect(fill('secondary')).toBe('#E5484D14');
  });
});

describe('GhostButton', () => {
  it('without onPressed does nothing', () => {
    renderWithProviders(<GhostButton label="Все" />);
    expect(screen.getByRole('button', { name: 'Все' })).toBeDisabled();
  });

  it('with onPressed runs it', () => {
    const onPressed = jest.fn();
    renderWithProviders(<GhostButton label="Все" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Все' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
