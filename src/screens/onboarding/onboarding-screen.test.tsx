/*
 * Tests the two onboarding steps, role and project type, against a real app state over fake
 * storage and a fake navigation. A test usually picks a card, presses "Продолжить", then checks
 * the stored value and the path given to go. Both the state and the navigation are rebuilt before
 * each test. Signing in beforehand changes the target, since a signed-in user skips the login
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isRedirectHeld } from '@/router/navigation';
import {
  deferred,
  fakeNavigation,
  renderWithState,
  type FakeNavigation,
} from '@/screens/sign-in/sign-in-test-kit';
import { makeRig, type Rig } from '@/state/test-fakes';

import { OnboardingScreen } from './onboarding-screen';
import { ProjectTypeScreen } from './project-type-screen';

// The haptics module is native, so a stub that resolves at once takes its place.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
/**
 * Reassigned before each test. The mocked hook reads it on every call, so a screen gets the
 * navigation of its own test.
 */
let mockNav: FakeNavigation;
// The rest of the module stays real, because isRedirectHeld must report the true hold that the
// screen sets.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  useNavigation: () => mockNav,
}));

let rig: Rig;
beforeEach(async () => {
  mockNav = fakeNavigation();
  rig = makeRig();
});

const button = (name: string) => screen.getByRole('button', { name });

async function signIn() {
  await rig.state.telegramLogin('tok');
}

describe('OnboardingScreen', () => {
  it('keeps "Продолжить" disabled until a role is chosen', () => {
    renderWithState(<OnboardingScreen />, rig.state);
    expect(button('Продолжить')).toBeDisabled();
    fireEvent.press(button('Я ищу услугу'));
    expect(button('Продолжить')).toBeEnabled();
    fireEvent.press(button('Я ищу услугу'));
    // Pressing the chosen card again keeps it chosen; it does not toggle the choice off.
    expect(button('Продолжить')).toBeEnabled();
  });

  it.each([
    ['Я ищу услугу', 'client', false, '/login'],
    ['Я ищу услугу', 'client', true, '/'],
    ['Я оказываю услуги', 'business', false, '/project-type'],
    ['Я оказываю услуги', 'business', true, '/project-type'],
  ])('"%s" stores %s and, signed in %s, goes to %s', async (card, role, authed, target) => {
    if (authed) await signIn();
    renderWithState(<OnboardingScreen />, rig.state);
    fireEvent.press(button(card));
    // The async act lets the role be stored first, as navigation follows only after that.
    await act(async () => fireEvent.press(button('Продолжить')));
    expect(rig.prefs.data.get('dovra_role')).toBe(role);
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(mockNav.go.mock.calls).toEqual([[target]]);
  });

  it('holds the redirect while storing the role', async () => {
    const held: boolean[] = [];
    // Reads the flag at the very moment the state notifies its listeners, which is when a router
    // reacting to the new role could redirect.
    rig.state.addListener(() => held.push(isRedirectHeld()));
    renderWithState(<OnboardingScreen />, rig.state);
    fireEvent.press(button('Я ищу услугу'));
    await act(async () => fireEvent.press(button('Продолжить')));
    // One notification came, and the hold was already on. A hold set after storing would record
    // false.
    expect(held).toEqual([true]);
  });

  it.each([
    [false, 'У меня уже есть аккаунт', '/login'],
    [true, 'Пропустить', '/'],
  ])(
    'signed in %s, the skip button reads %j, goes to %s and stores no role',
    async (authed, label, target) => {
      if (authed) await signIn();
      renderWithState(<OnboardingScreen />, rig.state);
      fireEvent.press(button(label));
      expect(mockNav.go).toHaveBeenCalledWith(target);
      // Skipping must leave the role unset, not store a default.
      expect(rig.prefs.data.has('dovra_role')).toBe(false);
    },
  );

  it('follows a sign-in that happens while it is shown', async () => {
    renderWithState(<OnboardingScreen />, rig.state);
    expect(button('У меня уже есть аккаунт')).toBeTruthy();
    // The label changes without a new render call, so the screen has to listen to the state.
    await act(() => signIn());
    expect(button('Пропустить')).toBeTruthy();
  });

  it('while busy only the theme toggle works', async () => {
    // Keeps the role store unfinished, so the screen stays busy until the test resolves it.
    const stored = deferred<void>();
    jest.spyOn(rig.state, 'setInitialRole').mockReturnValueOnce(stored.promise);
    renderWithState(<OnboardingScreen />, rig.state);
    fireEvent.press(button('Я ищу услугу'));
    await act(async () => fireEvent.press(button('Продолжить')));
    expect(button('Продолжить')).toBeDisabled();
    expect(button('У меня уже есть аккаунт')).toBeDisabled();
    // While busy the cards lose their button role, so a lookup by role finds nothing.
    expect(screen.queryByRole('button', { name: 'Я оказываю услуги' })).toBeNull();
    // Pressed by its text all the same, to prove that the choice cannot change now.
    fireEvent.press(screen.getByText('Я оказываю услуги'));
    await act(async () => fireEvent.press(button('Тема')));
    expect(rig.state.themeMode).toBe('dark');
    await act(async () => stored.resolve());
    // /login is the client's target; had the press on the business card counted, this would be
    // /project-type. Toggling the theme did not disturb the pending step either.
    expect(mockNav.go.mock.calls).toEqual([['/login']]);
  });

  it('a failed store clears the busy state and tells so', async () => {
    // Makes the write to storage fail, so the error path runs through the real state.
    rig.prefs.failSet = true;
    renderWithState(<OnboardingScreen />, rig.state);
    fireEvent.press(button('Я ищу услугу'));
    await act(async () => fireEvent.press(button('Продолжить')));
    expect(screen.getByText('Не удалось сохранить выбор. Попробуйте снова.')).toBeTruthy();
    // Enabled again with the choice kept, so the user can simply retry.
    expect(button('Продолжить')).toBeEnabled();
    expect(mockNav.go).not.toHaveBeenCalled();
  });

  it('the theme toggle switches the theme and shows the icon of the theme shown', async () => {
    const view = renderWithState(<OnboardingScreen />, rig.state);
    expect(screen.getByTestId('dark_mode_rounded')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Тема' })));
    expect(rig.state.themeMode).toBe('dark');
    // Unmounted first so that only one theme button exists when the screen is drawn again.
    view.unmount();
    // The theme drawn comes from this option, so the dark look has to be asked for explicitly.
    renderWithState(<OnboardingScreen />, rig.state, { themeMode: 'dark' });
    expect(screen.getByTestId('light_mode_rounded')).toBeTruthy();
  });
});

describe('ProjectTypeScreen', () => {
  it.each([
    ['Компания', 'company', false, '/login'],
    ['Специалист', 'solo', true, '/'],
  ])('"%s" stores %s and, signed in %s, goes to %s', async (card, type, authed, target) => {
    if (authed) await signIn();
    renderWithState(<ProjectTypeScreen />, rig.state);
    expect(screen.getByText('Шаг 2 из 2')).toBeTruthy();
    // As in the first step, nothing is chosen beforehand.
    expect(button('Продолжить')).toBeDisabled();
    fireEvent.press(button(card));
    await act(async () => fireEvent.press(button('Продолжить')));
    expect(rig.prefs.data.get('dovra_business_type')).toBe(type);
    expect(mockNav.go).toHaveBeenCalledWith(target);
  });

  it.each([
    [true, 'pop'],
    [false, '/welcome'],
  ])('back with something below it (%s) goes to %s', (canPop, where) => {
    // Decides whether there is a screen to return to; without one, back must lead to /welcome and
    // not do nothing.
    mockNav.canPop.mockReturnValue(canPop);
    renderWithState(<ProjectTypeScreen />, rig.state);
    fireEvent.press(button('Назад'));
    if (where === 'pop') expect(mockNav.pop).toHaveBeenCalled();
    else expect(mockNav.go).toHaveBeenCalledWith(where);
  });
});
