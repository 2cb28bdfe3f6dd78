/*
 * Drives the registration screen through its three steps against a fake API and a fake navigation,
 * checking what is shown, which API calls are made and where the user ends up. Each test gets a
 * fresh rig and navigation, renders the screen, then uses the step helpers to reach the state it
 * needs, the later helper building on the earlier one. Timers are faked before anything is
 * rendered, so the resend countdown moves only when a test advances it. API answers succeed by
 * default, and tests of failures or slow requests replace them before the step that triggers the
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import { makeRig, type Rig } from '@/state/test-fakes';
import { tick } from '@/test-kit/async';

import { RegisterScreen } from './register-screen';
import {
  deferred,
  fakeNavigation,
  platformPaste,
  renderWithState,
  type FakeNavigation,
} from './sign-in-test-kit';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other code and rejects factories that
 * refer to outside variables without that prefix.
 */
let mockNav: FakeNavigation;
// Only useNavigation is replaced. The rest of the module stays real, so withRedirectHeld still
// wraps the registration call.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  // Read when the hook is called, not when the factory runs, so each test sees the object assigned
  // in beforeEach.
  useNavigation: () => mockNav,
}));

let rig: Rig;
let requestEmail: jest.SpyInstance<Promise<boolean>, [string]>;
let resendEmail: jest.SpyInstance<Promise<boolean>, [string]>;

// The spies are put on the API of the new rig, so answers and call counts don't leak from one test
// to the next. Both default to true, meaning the code was sent.
beforeEach(async () => {
  jest.useFakeTimers();
  mockNav = fakeNavigation();
  rig = makeRig({ dovra_role: 'client' });
  await rig.state.init();
  requestEmail = jest.spyOn(rig.api, 'requestEmailCode').mockResolvedValue(true);
  resendEmail = jest.spyOn(rig.api, 'resendEmailCode').mockResolvedValue(true);
});
// Puts the real clock back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * A string name has to match in full, so "Отправить код" does not find "Отправить код еще раз
 * (60)", and finding the resend button without a number shows that its countdown has ended.
 */
const button = (name: string) => screen.getByRole('button', { name });
const field = (id: string) => screen.getByTestId(id);

/**
 * Ends on the e-mail step. It needs no await because leaving the phone step starts no request.
 */
function toEmailStep(phone = '8 (900) 555-44-33') {
  fireEvent.changeText(field('register-phone-input'), phone);
  fireEvent.press(button('Продолжить'));
}

/**
 * The default address has spaces around it so that tests can tell the typed text from the trimmed
 * one. The async act lets an already settled answer be handled before the helper returns; with a
 * refused, failed or pending answer the screen is still on the e-mail step afterwards.
 */
async function toCodeStep(email = ' ivan@example.ru ') {
  toEmailStep();
  fireEvent.changeText(field('email-input'), email);
  await act(async () => fireEvent.press(button('Отправить код')));
}

describe('RegisterScreen, phone and e-mail steps', () => {
  // The second and last rows both have ten digits and differ only in the first one: 900… is
  // accepted and 700… is not.
  it.each([
    ['8 (900) 555-44-33', true],
    ['900 555 44 33', true],
    ['+7 900 555-44-33', true],
    ['700 555-44-33', false],
  ])('phone %j enables "Продолжить": %s', (phone, valid) => {
    renderWithState(<RegisterScreen />, rig.state);
    expect(screen.getByText('Ваш телефон')).toBeTruthy();
    fireEvent.changeText(field('register-phone-input'), phone);
    expect(button('Продолжить').props.accessibilityState.disabled).toBe(!valid);
  });

  it('goes to the e-mail step without sending anything', () => {
    renderWithState(<RegisterScreen />, rig.state);
    toEmailStep();
    expect(screen.getByText('Ваша почта')).toBeTruthy();
    // The phone is not sent at this point; it first goes out with the final registration call.
    expect(requestEmail).not.toHaveBeenCalled();
    expect(field('email-input').props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
    });
  });

  // The rejected rows lack a dot in the domain, double the "@" or have a space inside. Spaces
  // around the address are allowed, because the screen trims it before sending.
  it.each([
    ['ivan@example', false],
    ['ivan@@example.ru', false],
    ['iv an@example.ru', false],
    ['  ivan@example.ru  ', true],
  ])('e-mail %j enables "Отправить код": %s', (email, valid) => {
    renderWithState(<RegisterScreen />, rig.state);
    toEmailStep();
    fireEvent.changeText(field('email-input'), email);
    expect(button('Отправить код').props.accessibilityState.disabled).toBe(!valid);
  });

  it('sends the trimmed e-mail, shows the code step, the snack bar and a 60 s countdown', async () => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    expect(requestEmail).toHaveBeenCalledWith('ivan@example.ru');
    expect(screen.getByText('Подтверждение')).toBeTruthy();
    expect(screen.getByText('Код отправлен на ivan@example.ru')).toBeTruthy();
    expect(button('Отправить код еще раз (60)')).toBeDisabled();
    // After 59 of the 60 seconds the label shows 1 and the button is still closed; one more second
    // removes the number and opens it.
    await tick(59 * 1000);
    expect(button('Отправить код еще раз (1)')).toBeDisabled();
    await tick(1 * 1000);
    await act(async () => fireEvent.press(button('Отправить код еще раз')));
    // A resend uses its own API method, and its success starts the countdown from 60 again.
    expect(resendEmail).toHaveBeenCalledWith('ivan@example.ru');
    expect(button('Отправить код еще раз (60)')).toBeDisabled();
  });

  // Here the promise resolves, but with false. The screen must treat that as a failure even though
  // nothing was thrown.
  it('an "ok": false answer is not reported as sent and stays on the e-mail step', async () => {
    requestEmail.mockResolvedValueOnce(false);
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    expect(screen.queryByText('Код отправлен на ivan@example.ru')).toBeNull();
    expect(screen.getByText('Не удалось отправить код на почту. Попробуйте снова.')).toBeTruthy();
    expect(screen.getByText('Ваша почта')).toBeTruthy();
    expect(button('Отправить код')).toBeEnabled();
  });

  it('a failed request shows the server message and stays on the step', async () => {
    // Unlike the false answer, this one rejects, and the text shown comes from the exception.
    requestEmail.mockRejectedValueOnce(new ApiException('Некорректный адрес почты', 422));
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    expect(screen.getByText('Некорректный адрес почты')).toBeTruthy();
    expect(screen.getByText('Ваша почта')).toBeTruthy();
  });
});

describe('RegisterScreen, pasted texts', () => {
  // Text before the number, with or without a space, and an extension after it are dropped, while
  // the number keeps its own punctuation in the field.
  it.each([
    ['Телефон: 8 999 000 00 01', '8 999 000 00 01', true],
    ['тел.8(900)5554433', '8(900)5554433', true],
    ['+7 (900) 555-44-33 доб. 12', '+7 (900) 555-44-33', true],
  ])('phone %j reads %j (ready %s)', (text, shown, ready) => {
    renderWithState(<RegisterScreen />, rig.state);
    platformPaste(field('register-phone-input'), text);
    expect(field('register-phone-input').props.value).toBe(shown);
    expect(button('Продолжить').props.accessibilityState.disabled).toBe(!ready);
  });

  // The last row has eight digits once the dashes are gone, and the first six are kept.
  it.each([
    ['123 456', '123456'],
    ['Код подтверждения: 123456', '123456'],
    ['12-34-56-78', '123456'],
  ])('code %j reads %j', async (text, shown) => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    platformPaste(field('register-code-input'), text);
    expect(field('register-code-input').props.value).toBe(shown);
  });
});

describe('RegisterScreen, code and name step', () => {
  it('needs 6 digits and a name of 2 characters', async () => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    // Dropping the letter leaves 1234567, which is then cut to six digits.
    fireEvent.changeText(field('register-code-input'), '12345a67');
    expect(field('register-code-input').props.value).toBe('123456');
    // Three characters as typed but one after trimming, so the name is still too short.
    fireEvent.changeText(field('name-input'), ' И ');
    expect(button('Создать аккаунт')).toBeDisabled();
    fireEvent.changeText(field('name-input'), 'Иван');
    expect(button('Создать аккаунт')).toBeEnabled();
    fireEvent.changeText(field('register-code-input'), '12345');
    // Submitting from the keyboard bypasses the button, so this checks the guard inside the
    // handler: five digits must not register even with a good name.
    fireEvent(field('name-input'), 'submitEditing');
    expect(rig.api.methods()).not.toContain('register');
  });

  it('cuts the name at 60 characters', async () => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    // changeText calls the handler directly without applying the input's maxLength, so the 60
    // characters come from the screen's own cut.
    fireEvent.changeText(field('name-input'), 'я'.repeat(61));
    expect(field('name-input').props.value).toHaveLength(60);
  });

  it('registers with the normalised phone, trimmed e-mail and name, and goes to "/"', async () => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    fireEvent.changeText(field('register-code-input'), '123456');
    fireEvent.changeText(field('name-input'), '  Иван ');
    await act(async () => fireEvent.press(button('Создать аккаунт')));
    // The recorded arguments are in the order code, e-mail, name, phone, which differs from the
    // order the screen passes to registerAndLogin. The phone typed as "8 (900) 555-44-33" arrives
    // as "+79005554433".
    expect(rig.api.calls.find((c) => c.method === 'register')?.args).toEqual([
      '123456',
      'ivan@example.ru',
      'Иван',
      '+79005554433',
    ]);
    expect(rig.state.token).toBe('tok-new');
    expect(mockNav.go).toHaveBeenCalledWith('/');
  });

  it('a failed registration shows the message and keeps the name', async () => {
    // Makes the fake reject the sign-in. The code typed below has six digits, so the button opens
    // and the failure comes from the API, not from the form.
    rig.api.signInAnswer = new ApiException('Неверный код из письма', 400);
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    fireEvent.changeText(field('register-code-input'), '000000');
    fireEvent.changeText(field('name-input'), 'Иван');
    await act(async () => fireEvent.press(button('Создать аккаунт')));
    expect(screen.getByText('Неверный код из письма')).toBeTruthy();
    expect(field('name-input').props.value).toBe('Иван');
    // The button needs a complete code as well as a name, so being enabled shows that the code was
    // kept too.
    expect(button('Создать аккаунт')).toBeEnabled();
    expect(mockNav.go).not.toHaveBeenCalled();
  });
});

describe('RegisterScreen, back arrow', () => {
  // Goes back through steps 2, 1 and 0. The e-mail returns with its spaces because the state holds
  // the text as typed, and only the third press leaves the screen.
  it('steps back keeping the texts, and pops at step 0', async () => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(field('email-input').props.value).toBe(' ivan@example.ru ');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(field('register-phone-input').props.value).toBe('8 (900) 555-44-33');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });

  it('does nothing while a request runs', async () => {
    // Keeps the request pending, so toCodeStep returns while the screen is still waiting on the
    // e-mail step.
    const answer = deferred<boolean>();
    requestEmail.mockReturnValueOnce(answer.promise);
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('Ваша почта')).toBeTruthy();
    expect(button('Отправить код')).toBeDisabled();
    // The late answer still moves the screen forward, so the ignored back press neither changed
    // the step nor dropped the request.
    await act(async () => answer.resolve(true));
    expect(screen.getByText('Подтверждение')).toBeTruthy();
  });

  // No time is advanced here, so the countdown from the first send is still running when the
  // button is pressed again. It limits only the resend button, and the e-mail step makes a second
  // first-time request.
  it('from step 1 reached by going back, "Отправить код" sends a new request whatever the countdown', async () => {
    renderWithState(<RegisterScreen />, rig.state);
    await toCodeStep();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => fireEvent.press(button('Отправить код')));
    expect(requestEmail).toHaveBeenCalledTimes(2);
    expect(resendEmail).not.toHaveBeenCalled();
  });
});
