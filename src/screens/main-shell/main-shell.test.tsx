/*
 * Boots the app on a test rig and checks the tab shell from outside: the tabs of each role and the
 * branches they open, the back key, the role banner, and the unread count with its bell. Each test
 * makes its own rig, sets the account and the api's answers on it, renders at a path, then reads
 * labels, the pathname and call counts. Time is moved with tick, mostly in steps built from the
 * exported poll and banner periods.
 */
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { UNREAD_POLL_MS } from '@/queries/messaging';
import { appNavigation as nav } from '@/router/navigation';
import { userWith } from '@/state/test-fakes';
import { tick } from '@/test-kit/async';
import { bootRig, renderApp, type AppRig } from '@/test-kit/router-test-kit';
import { NotificationBell } from '@/widgets/notification-bell';

import { BANNER_HOLD_MS } from './main-shell';

// The fake returns a resolved promise, so code that chains on the haptic call keeps working while
// the calls are counted.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// A hardware back key: the handlers that are registered, newest first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // The list is declared inside the factory because jest lifts mocks above the file's own
  // variables.
  const handlers: (() => boolean | null | undefined)[] = [];
  return {
    __esModule: true,
    default: {
      exitApp: jest.fn(),
      addEventListener(_name: string, handler: () => boolean | null | undefined) {
        handlers.unshift(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      },
      mockPressBack() {
        // some() stops at the first handler that returns true, so older ones aren't asked. A false
        // result means that no handler took the press.
        return handlers.some((h) => h() === true);
      },
    },
  };
});
const pressBack = () => (BackHandler as unknown as { mockPressBack(): boolean }).mockPressBack();

// Clears recorded calls but keeps the implementations, so haptic counts start at 0 in each test
// and the fake still resolves.
beforeEach(() => jest.clearAllMocks());

function tabs() {
  return within(screen.getByTestId('shell-tab-bar')).getAllByTestId('shell-tab');
}

/**
 * Same order as tabs(), which is why pressTab can use a label's index to pick the tab.
 */
function tabLabels(): string[] {
  return tabs().map((tab) => tab.props.accessibilityLabel as string);
}

/**
 * The label must be in the bar of the role now shown; otherwise indexOf gives -1 and there is no
 * tab to press.
 */
function pressTab(label: string) {
  // the bar takes touches once it has been laid out
  const layout = { x: 0, y: 0, width: 390, height: 80 };
  fireEvent(screen.getByTestId('shell-tab-bar'), 'layout', { nativeEvent: { layout } });
  fireEvent.press(tabs()[tabLabels().indexOf(label)]);
}

describe('MainShell tabs', () => {
  // The business row leaves role as 'client' and changes only signedIn and activeRole, so its tabs
  // can't come from role alone.
  it.each([
    ['a client', {}, ['Домой', 'Лента', 'Поиск', 'Избранное', 'Сообщения', 'Профиль']],
    [
      'a business account',
      { signedIn: true, activeRole: 'business' as const },
      ['Компания', 'Клиенты', 'Лента', 'Сообщения', 'Профиль'],
    ],
  ])('%s has its tabs in their order', async (_name, options, labels) => {
    const rig = await bootRig({ role: 'client', ...options });
    renderApp(rig, '/');
    await waitFor(() => expect(tabLabels()).toEqual(labels));
  });

  // Starting on /search-tab puts the shell on a branch that has no business tab. The first tab
  // comes last in the loop, when another branch is showing, so pressing it is a switch and not a
  // reset.
  it('the business tabs open branches 0, 3, 1, 4 and 5; branch 2 highlights the first', async () => {
    const rig = await bootRig({ role: 'business', signedIn: true, activeRole: 'business' });
    renderApp(rig, '/search-tab');
    await screen.findByText('Поиск');
    expect(tabs()[0].props.accessibilityState).toMatchObject({ selected: true });
    for (const [label, path] of [
      ['Клиенты', '/favorites'],
      ['Лента', '/feed'],
      ['Сообщения', '/messages'],
      ['Профиль', '/profile'],
      ['Компания', '/'],
    ]) {
      pressTab(label);
      await waitFor(() => expect(screen).toHavePathname(path));
    }
    // The owner's home names the company in its app bar and in its greeting.
    expect((await screen.findAllByText('Моя компания')).length).toBeGreaterThan(0);
  });

  // The pushed item page gives branch 0 something to keep: the first press on its tab returns to
  // /equipment/5, the second to the root.
  it('another tab shows its branch as it was left; the tab shown again resets it', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await screen.findByText('Dovra');
    await act(async () => void nav.push('/equipment/5'));
    await waitFor(() => expect(screen).toHavePathname('/equipment/5'));
    pressTab('Профиль');
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    pressTab('Домой');
    await waitFor(() => expect(screen).toHavePathname('/equipment/5'));
    pressTab('Домой');
    await tick(50);
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  // Three presses in turn: from /profile back to branch 0 with its item page, from the item page
  // to /, and then one that no handler takes.
  it('the back key on another tab goes to the first; on the first it leaves the app', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await screen.findByText('Dovra');
    await act(async () => void nav.push('/equipment/5'));
    pressTab('Профиль');
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    act(() => void pressBack());
    // branch 0 is kept as it was
    await waitFor(() => expect(screen).toHavePathname('/equipment/5'));
    act(() => void pressBack());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(pressBack()).toBe(false);
  });
});

describe('role change', () => {
  // Waits for the start path, so that a role change meets a shell that is already showing its
  // page.
  async function signedInClient(url: string): Promise<AppRig> {
    const rig = await bootRig({ role: 'client', signedIn: true });
    renderApp(rig, url);
    await waitFor(() => expect(screen).toHavePathname(url));
    return rig;
  }

  // Starts on /profile because the jump to / would not be visible from the first branch.
  it('ticks, shows the banner for 1600 ms and goes to the first branch', async () => {
    const rig = await signedInClient('/profile');
    expect(screen.queryByText('Режим бизнеса')).toBeNull();
    await act(() => rig.state.switchRole('business'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Режим бизнеса')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(tabLabels()[0]).toBe('Компания');
    // The owner's home names the company in its app bar and in its greeting.
    expect((await screen.findAllByText('Моя компания')).length).toBeGreaterThan(0);

    // Just short of the full hold the banner must still be up; the next tick passes the hold and
    // leaves 300 ms for it to go.
    await tick(BANNER_HOLD_MS - 100);
    expect(screen.getByText('Режим бизнеса')).toBeTruthy();
    await tick(100 + 300);
    expect(screen.queryByText('Режим бизнеса')).toBeNull();
  });

  it('a second change within 1600 ms keeps the banner up, naming the mode in force', async () => {
    const rig = await signedInClient('/');
    await act(() => rig.state.switchRole('business'));
    await tick(1000);
    await act(() => rig.state.switchRole('client'));
    expect(screen.getByText('Режим клиента')).toBeTruthy();
    // Now 2000 ms have passed since the first change but only 1000 since the second. A timer left
    // over from the first would have taken the banner down at 1600.
    await tick(1000);
    expect(screen.getByText('Режим клиента')).toBeTruthy();
    expect(screen).toHavePathname('/');
    await tick(BANNER_HOLD_MS);
    expect(screen.queryByText('Режим клиента')).toBeNull();
  });

  // /messages isn't the first branch, so staying there shows that start-up isn't taken for a role
  // change. The wait gives a late effect time to appear.
  it('the first build records the role without any effect', async () => {
    const rig = await bootRig({ role: 'business', signedIn: true, activeRole: 'business' });
    renderApp(rig, '/messages');
    await waitFor(() => expect(screen).toHavePathname('/messages'));
    await tick(100);
    expect(screen.queryByText('Режим бизнеса')).toBeNull();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });
});

describe('unread counter', () => {
  it('asks at set-up, every 30 s, and stops when the shell goes', async () => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    renderApp(rig, '/');
    await screen.findByText('Dovra');
    await tick(0);
    expect(rig.api.unreadCalls).toBe(1);
    await tick(UNREAD_POLL_MS);
    expect(rig.api.unreadCalls).toBe(2);
    // A failed answer must not end the polling: the call is still made and counted as the third.
    rig.api.unread = new Error('offline');
    await tick(UNREAD_POLL_MS);
    expect(rig.api.unreadCalls).toBe(3);

    await act(async () => nav.go('/register'));
    await waitFor(() => expect(screen).toHavePathname('/register'));
    // the page transition ends and the shell is gone
    await tick(1000);
    // Three whole periods would add three calls if the timer had outlived the shell.
    await tick(UNREAD_POLL_MS * 3);
    expect(rig.api.unreadCalls).toBe(3);
  });

  it('clears the count at sign-out: the next account never sees it', async () => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    rig.api.unread = 5;
    renderApp(rig, '/profile', { '(shell)/profile/index': () => <NotificationBell /> });
    await tick(0);
    expect(within(screen.getByTestId('notification-badge')).getByText('5')).toBeTruthy();
    await act(() => rig.state.logout());
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // The second account's count request fails, so no new number can cover an old one: a 5 left
    // from the first account would show up as a badge.
    rig.api.unread = new Error('offline');
    rig.api.meAnswer = userWith('client', 2);
    await act(() => rig.state.telegramLogin('tok-b'));
    await tick(0);
    // The bell has to be there first; otherwise the missing badge would prove nothing, since
    // guests have no bell at all.
    expect(screen.getByLabelText('Уведомления')).toBeTruthy();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  // Two periods cover both the request at set-up and the repeated ones.
  it('a guest is never asked for', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await screen.findByText('Dovra');
    await tick(UNREAD_POLL_MS * 2);
    expect(rig.api.unreadCalls).toBe(0);
  });
});

describe('NotificationBell', () => {
  // The profile tab shows just the bell.
  const withBell = { '(shell)/profile/index': () => <NotificationBell /> };

  // The rows sit on the edges: 0 has no badge, 999 is the last number shown in full, and 1000
  // turns into 999+.
  it.each([
    [0, null],
    [7, '7'],
    [999, '999'],
    [1000, '999+'],
  ])('%s unread gives the badge %s', async (count, badge) => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    rig.api.unread = count;
    renderApp(rig, '/profile', withBell);
    expect(await screen.findByLabelText('Уведомления')).toBeTruthy();
    await tick(0);
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(within(screen.getByTestId('notification-badge')).getByText(badge)).toBeTruthy();
  });

  it('is hidden for guests and shown after signing in', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/profile', withBell);
    // Waits for the page, so that the missing bell means a guest and not a screen still to be
    // drawn.
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    expect(screen.queryByLabelText('Уведомления')).toBeNull();
    rig.api.meAnswer = userWith('client');
    await act(() => rig.state.telegramLogin('tok-tg'));
    expect(screen.getByLabelText('Уведомления')).toBeTruthy();
  });

  it('opens the notifications, whose list brings a fresh count', async () => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    rig.api.unread = 3;
    jest.spyOn(rig.api, 'notifications').mockResolvedValue([]);
    renderApp(rig, '/profile', withBell);
    await tick(0);
    expect(within(screen.getByTestId('notification-badge')).getByText('3')).toBeTruthy();
    rig.api.unread = 1;
    // Taken just before the press. No poll period passes until the next check, so the one extra
    // call comes from opening the list.
    const before = rig.api.unreadCalls;
    fireEvent.press(await screen.findByLabelText('Уведомления'));
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
    await tick(0);
    expect(rig.api.unreadCalls).toBe(before + 1);
    await act(async () => nav.pop());
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    // The badge goes from 3 to 1 without another request being set up here, so the bell shows the
    // count fetched while the list was open.
    expect(within(screen.getByTestId('notification-badge')).getByText('1')).toBeTruthy();
  });
});
