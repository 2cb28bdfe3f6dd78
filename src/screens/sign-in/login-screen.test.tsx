/*
 * Drives the sign-in screen from phone number to code to navigation, against a fake API and a real
 * app state built by `makeRig`. Most tests go through `toCodeStep`, which needs a rendered screen
 * and a valid number, and then act on the code field. Time is faked so that the countdown can be
 * stepped by the second, and answers are held back where the state during a request matters.
 * Navigation is recorded by a fake, while the rest of the navigation module stays real so that the
 * redirect hold can be observed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import type { SignIn } from '@/api/models';
import { isRedirectHeld } from '@/router/navigation';
import { makeRig, userWith, type Rig } from '@/state/test-fakes';
import { tick } from '@/test-kit/async';

import { LoginScreen } from './login-screen';
import {
  deferred,
  fakeNavigation,
  platformPaste,
  renderWithState,
  type FakeNavigation,
} from './sign-in-test-kit';

/**
 * The name has to begin with `mock`: Jest hoists the factory below and lets it refer only to outer
 * variables named that way. It is read when `useNavigation` is called, so each test gets the fake
 * made in its own `beforeEach`.
 */
let mockNav: FakeNavigation;
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  useNavigation: () => mockNav,
}));

const CONNECTION = 'Не удалось связаться с сервером. Проверьте интернет и попробуйте снова.';

let rig: Rig;
// A new rig for each test keeps tokens, recorded calls and scripted answers apart, and `init()` is
// awaited so that the screen meets a state that is ready.
beforeEach(async () => {
  jest.useFakeTimers();
  mockNav = fakeNavigation();
  rig = makeRig({ dovra_role: 'client' });
  await rig.state.init();
});
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });
const phoneField = () => screen.getByTestId('phone-input');
const codeField = () => screen.getByTestId('code-input');

function renderLogin(next: string | null = null) {
  return renderWithState(<LoginScreen next={next} />, rig.state);
}

/**
 * The asynchronous `act` lets the code request resolve and the second step render before the
 * caller goes on.
 */
async function toCodeStep(phone = '8 900 123-45-67') {
  fireEvent.changeText(phoneField(), phone);
  await act(async () => fireEvent.press(button('Получить код')));
}

describe('LoginScreen, phone step', () => {
  it('keeps "Получить код" disabled until the number is valid', () => {
    renderLogin();
    expect(screen.getByText('Вход по номеру телефона')).toBeTruthy();
    expect(button('Получить код')).toBeDisabled();
    // Ten digits starting with 7 are refused, while ten starting with 9 are accepted below.
    fireEvent.changeText(phoneField(), '700 123-45-67');
    expect(button('Получить код')).toBeDisabled();
    // The keyboard's submit key does not go through the button, so a disabled button alone would
    // not stop the request.
    fireEvent(phoneField(), 'submitEditing');
    expect(rig.api.methods()).not.toContain('requestCode');
    fireEvent.changeText(phoneField(), '900 123-45-67');
    expect(button('Получить код')).toBeEnabled();
  });

  it('drops characters the field does not accept and cuts at 18', () => {
    renderLogin();
    fireEvent.changeText(phoneField(), '+7 (900) abc 123-45-67 999');
    // The letters are dropped first, leaving two spaces, and then the text is cut: 8 characters of
    // prefix, 2 spaces and `123-45-6` make 18. Cutting first would have lost more of the number.
    expect(phoneField().props.value).toBe('+7 (900)  123-45-6');
  });

  it('asks for the phone keyboard and the telephone autofill', () => {
    renderLogin();
    expect(phoneField().props).toMatchObject({
      keyboardType: 'phone-pad',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
      returnKeyType: 'done',
    });
  });

  it('sends the normalised number, shows the code step and the snack bar', async () => {
    const requestCode = jest.spyOn(rig.api, 'requestCode');
    renderLogin();
    await toCodeStep('8 (900) 123-45-67');
    // The leading 8 becomes +7 and the punctuation goes, whatever form was typed.
    expect(requestCode).toHaveBeenCalledWith('+79001234567');
    expect(screen.getByText('Введите код из СМС')).toBeTruthy();
    expect(screen.getByText('+79001234567')).toBeTruthy();
    expect(screen.getByText('Код отправлен по СМС')).toBeTruthy();
    expect(codeField().props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
    });
  });

  // Only an `ApiException` brings its own sentence to the user; any other error gives the
  // connection text.
  it.each([
    [
      'an error answer',
      new ApiException('Некорректный номер телефона', 422),
      'Некорректный номер телефона',
    ],
    ['no answer', new TypeError('Network request failed'), CONNECTION],
  ])('after %s stays on the phone step with the snack bar', async (_case, error, text) => {
    jest.spyOn(rig.api, 'requestCode').mockRejectedValueOnce(error);
    renderLogin();
    await toCodeStep();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Вход по номеру телефона')).toBeTruthy();
    expect(button('Получить код')).toBeEnabled();
  });

  it('pushes the registration and the Telegram sign-in', () => {
    renderLogin();
    fireEvent.press(button('Создать аккаунт'));
    fireEvent.press(button('Войти через Telegram'));
    expect(mockNav.push.mock.calls).toEqual([['/register'], ['/telegram']]);
  });
});

describe('LoginScreen, pasted texts', () => {
  // The number is picked out of the surrounding words and keeps its own punctuation. An extension
  // after it is left off, and a text without a number empties the field.
  it.each([
    ['+7 (900) 123-45-67', '+7 (900) 123-45-67', true],
    ['Телефон: 8 999 000 00 01', '8 999 000 00 01', true],
    ['тел.8(900)1234567', '8(900)1234567', true],
    ['+7 (900) 123-45-67 доб. 12', '+7 (900) 123-45-67', true],
    ['Позвоните мне', '', false],
  ])('phone %j reads %j (ready %s)', (text, shown, ready) => {
    renderLogin();
    platformPaste(phoneField(), text);
    expect(phoneField().props.value).toBe(shown);
    expect(button('Получить код').props.accessibilityState.disabled).toBe(!ready);
  });

  // Spaces and words around the digits are ignored, and a longer run is cut to four, so `123456`
  // gives `1234`.
  it.each([
    ['12 34', '1234'],
    ['Код: 1234', '1234'],
    ['Ваш код 5678. Никому не сообщайте', '5678'],
    ['123456', '1234'],
    ['код', ''],
  ])('code %j reads %j', async (text, shown) => {
    renderLogin();
    await toCodeStep();
    platformPaste(codeField(), text);
    expect(codeField().props.value).toBe(shown);
    // The button must be ready exactly when four digits were read.
    expect(button('Войти').props.accessibilityState.disabled).toBe(shown.length !== 4);
  });
});

describe('LoginScreen, resend countdown', () => {
  // Each row holds the server's ttl and the seconds expected on the button: 30 is used as given,
  // while 0 and 120 both give 60.
  it.each([
    [30, 30],
    [0, 60],
    [120, 60],
  ])('ttl %d counts down from %d, then enables the resend', async (ttl, seconds) => {
    rig.api.ttl = ttl;
    renderLogin();
    await toCodeStep();
    expect(button(`Отправить код еще раз (${seconds})`)).toBeDisabled();
    await tick(1 * 1000);
    expect(button(`Отправить код еще раз (${seconds - 1})`)).toBeDisabled();
    // For a ttl of 30 the first tick leaves 29, these 28 seconds leave 1, and the last tick
    // enables the button.
    await tick((seconds - 2) * 1000);
    expect(button('Отправить код еще раз (1)')).toBeDisabled();
    await tick(1 * 1000);
    expect(button('Отправить код еще раз')).toBeEnabled();
  });

  it('a resend restarts the countdown from the new ttl', async () => {
    rig.api.ttl = 5;
    renderLogin();
    await toCodeStep();
    // The first countdown has to run out, since the resend button does nothing before that.
    await tick(5 * 1000);
    rig.api.ttl = 20;
    await act(async () => fireEvent.press(button('Отправить код еще раз')));
    expect(button('Отправить код еще раз (20)')).toBeDisabled();
  });

  it('"Изменить" goes back to the phone step, clears the code and keeps the countdown', async () => {
    rig.api.ttl = 30;
    renderLogin();
    await toCodeStep();
    fireEvent.changeText(codeField(), '12');
    fireEvent.press(button('Изменить'));
    expect(phoneField().props.value).toBe('8 900 123-45-67');
    expect(button('Получить код')).toBeEnabled();
    // Ten seconds pass on the phone step, which would leave 20. The second request starts the
    // countdown afresh, so 30 is expected at the end.
    await tick(10 * 1000);
    await act(async () => fireEvent.press(button('Получить код')));
    expect(codeField().props.value).toBe('');
    expect(button('Отправить код еще раз (30)')).toBeDisabled();
  });
});

describe('LoginScreen, code step', () => {
  it('takes digits only, at most 4, and enables "Войти" at 4', async () => {
    renderLogin();
    await toCodeStep();
    fireEvent.changeText(codeField(), '12a');
    expect(codeField().props.value).toBe('12');
    expect(button('Войти')).toBeDisabled();
    // Two digits submitted from the keyboard must send nothing, just like the disabled button.
    fireEvent(codeField(), 'submitEditing');
    expect(rig.api.methods()).not.toContain('verify');
    fireEvent.changeText(codeField(), '12345');
    expect(codeField().props.value).toBe('1234');
    expect(button('Войти')).toBeEnabled();
  });

  // Only a path with a single leading slash is followed. A path without one, a double slash and a
  // full address all lead to the home path, so `next` cannot take the user out of the app.
  it.each([
    [null, '/'],
    ['/order/12', '/order/12'],
    ['order/12', '/'],
    ['//evil.example/', '/'],
    ['https://evil.example/', '/'],
  ])('signs in and, with next %j, goes to %j', async (next, target) => {
    const verify = jest.spyOn(rig.api, 'verify');
    renderLogin(next);
    await toCodeStep();
    fireEvent.changeText(codeField(), '1234');
    await act(async () => fireEvent.press(button('Войти')));
    expect(verify).toHaveBeenCalledWith('+79001234567', '1234');
    expect(rig.state.token).toBe('tok-new');
    expect(mockNav.go).toHaveBeenCalledWith(target);
  });

  it('holds the redirect while the sign-in notifies', async () => {
    // Gets one entry per notification, so the expected `[true]` also proves that the sign-in
    // notified exactly once.
    const heldAtNotify: boolean[] = [];
    rig.state.addListener(() => heldAtNotify.push(isRedirectHeld()));
    renderLogin();
    await toCodeStep();
    fireEvent.changeText(codeField(), '1234');
    await act(async () => fireEvent.press(button('Войти')));
    expect(heldAtNotify).toEqual([true]);
    // The hold must end with the sign-in.
    expect(isRedirectHeld()).toBe(false);
  });

  it('a failed sign-in shows the message, stays and re-enables "Войти"', async () => {
    // Makes the fake API refuse the code with the server's own message.
    rig.api.signInAnswer = new ApiException('Неверный код', 400);
    renderLogin();
    await toCodeStep();
    fireEvent.changeText(codeField(), '0000');
    await act(async () => fireEvent.press(button('Войти')));
    expect(screen.getByText('Неверный код')).toBeTruthy();
    expect(button('Войти')).toBeEnabled();
    // Selecting the text on focus lets the next digit typed replace the refused code.
    expect(codeField().props.selectTextOnFocus).toBe(true);
    expect(mockNav.go).not.toHaveBeenCalled();
  });

  it('disables the controls while signing in; taps before the redraw send nothing more', async () => {
    const answer = deferred<SignIn>();
    const verify = jest.spyOn(rig.api, 'verify').mockReturnValueOnce(answer.promise);
    renderLogin();
    await toCodeStep();
    fireEvent.changeText(codeField(), '1234');
    // All three taps share one `act`, so the second and third arrive before React has drawn the
    // disabled controls. Only a guard that takes effect at once can keep the request count at one.
    await act(async () => {
      fireEvent.press(button('Войти'));
      fireEvent.press(button('Войти'));
      fireEvent(codeField(), 'submitEditing');
    });
    expect(verify).toHaveBeenCalledTimes(1);
    expect(button('Войти')).toBeDisabled();
    expect(button('Изменить')).toBeDisabled();
    expect(codeField().props.editable).toBe(false);
    // Settles the held request. A plain error is not a server answer, so the connection text
    // appears.
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.getByText(CONNECTION)).toBeTruthy();
  });

  it('after leaving the screen an answer navigates nowhere, and the sign-in is kept', async () => {
    const answer = deferred<SignIn>();
    jest.spyOn(rig.api, 'verify').mockReturnValueOnce(answer.promise);
    const view = renderLogin();
    await toCodeStep();
    fireEvent.changeText(codeField(), '1234');
    await act(async () => fireEvent.press(button('Войти')));
    // The screen goes while its request is still open, so the answer arrives with nothing left to
    // navigate from.
    view.unmount();
    await act(async () => answer.resolve({ accessToken: 'tok-late', user: userWith('client') }));
    expect(mockNav.go).not.toHaveBeenCalled();
    // The token belongs to the app state and not to the screen, so a late answer still signs the
    // user in.
    expect(rig.state.token).toBe('tok-late');
  });
});
