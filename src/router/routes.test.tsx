/*
 * Runs the app's routes in a test router and checks what the user ends up seeing, from the opened
 * address through the redirect to the props a screen receives. A test boots a rig with a role and
 * sign-in state, renders the app at a location, then navigates through the same `appNavigation`
 * object the screens use. Some screens are replaced by ones that print their props as text, so
 * parameter parsing can be read off the page. Stack and tab contents are read from the router
 * state where the path alone would not tell a push from a replace.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { GroupItem } from '@/api/models';
import { bootRig, renderApp } from '@/test-kit/router-test-kit';

import { rootStack, type NavState } from './nav-state';
import { appNavigation as nav, withRedirectHeld } from './navigation';

// Screens that show the props the routes hand them.
function mockPropsScreen(label: string) {
  // Loaded inside the function because Jest lifts the mock factories above the imports, so they
  // cannot rely on a binding imported by this module.
  const { Text: MockText } = require('react-native');
  return function PropsScreen(p: object) {
    // The tests match this text exactly, so the order in which a route passes its props counts. A
    // null prop is printed, while an undefined one disappears from the JSON.
    return <MockText>{`${label} ${JSON.stringify(p)}`}</MockText>;
  };
}
jest.mock('@/screens/search/search-screen', () => ({ SearchScreen: mockPropsScreen('search') }));
jest.mock('@/screens/chat/chat-screen', () => ({ ChatScreen: mockPropsScreen('chat') }));
jest.mock('@/screens/group/group-feed-screen', () => ({
  GroupFeedScreen: mockPropsScreen('group'),
}));
// The real login page, its `next` kept for the tests to read.
const mockLoginNext: (string | null)[] = [];
jest.mock('@/screens/sign-in/login-screen', () => {
  const { LoginScreen } = jest.requireActual('@/screens/sign-in/login-screen');
  return {
    LoginScreen(p: { next: string | null }) {
      // Recorded on every render and never cleared between tests, so only the last entry speaks
      // for the page now shown.
      mockLoginNext.push(p.next);
      return <LoginScreen {...p} />;
    },
  };
});

const group: GroupItem = {
  id: 3,
  slug: 'cranes',
  name: 'Краны',
  icon: '🏗',
  joined: false,
  offersCount: 4,
};

function rootRoutes(r: { getRouterState(): unknown }): string[] {
  // Page names from the bottom of the root stack to the top; an empty list when there is no root
  // stack.
  return rootStack(r.getRouterState() as NavState)?.routes.map((x) => x.name) ?? [];
}

/** Runs what the timers hold (renderRouter installs fake timers). */
async function settle() {
  // Runs the timers already queued, among them the zero-delay check that `withRedirectHeld`
  // schedules on release. The async `act` lets the resulting state changes render before the test
  // goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('route parameters', () => {
  it.each([
    '/equipment/abc',
    '/equipment/5x/reviews',
    '/order/1.5',
    '/task/-1',
    '/chat/abc',
    '/group/x',
    '/business/equipment/0x1',
  ])('%s is not a page', async (url) => {
    // Signed in with a role, so that the order, chat and business addresses reach their own routes
    // instead of the login page.
    const rig = await bootRig({ role: 'client', signedIn: true });
    renderApp(rig, url);
    expect(await screen.findByText('Страница не найдена')).toBeTruthy();
  });

  it('a location that matches no route offers the way back to "/"', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/no/such/page');
    fireEvent.press(await screen.findByText('На главную'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await screen.findByText('Dovra')).toBeTruthy();
  });

  it.each([
    ['/search?mode=x&category=y', { category: null, mode: 1, q: null }],
    ['/search', { category: null, mode: 1, q: null }],
    ['/search?mode=0&category=4&q=%D0%BA%D1%80%D0%B0%D0%BD', { category: 4, mode: 0, q: 'кран' }],
    ['/search-tab', { category: null, mode: 1, q: null }],
  ])('%s builds the search with %j', async (url, props) => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, url);
    // An unreadable `mode=x` parses to null and falls back to 1, while `mode=0` stays 0 because
    // the fallback replaces null only.
    expect(await screen.findByText(`search ${JSON.stringify(props)}`)).toBeTruthy();
  });

  it.each([
    ['/chat/5?peer=%D0%90%D0%BD%D0%BD%D0%B0%20%26%20%D0%9A%D0%BE', { id: 5, peer: 'Анна & Ко' }],
    ['/chat/5', { id: 5, peer: null }],
  ])('%s builds the chat with %j', async (url, props) => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    renderApp(rig, url);
    expect(await screen.findByText(`chat ${JSON.stringify(props)}`)).toBeTruthy();
  });

  it('passes the group record along, and nothing that is not one', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await screen.findByText('Dovra');
    // `push` stores the record under "/group/3", and the page takes it out of the map on its first
    // render.
    await act(async () => void nav.push('/group/3', group));
    expect(await screen.findByText(`group ${JSON.stringify({ id: 3, group })}`)).toBeTruthy();
    // Without `slug`, `joined` and `offersCount` the object fails `isGroupItem`, so the page gets
    // null although something was passed.
    await act(async () => void nav.push('/group/4', { id: 4, name: 'Краны' }));
    expect(await screen.findByText(`group ${JSON.stringify({ id: 4, group: null })}`)).toBeTruthy();
  });

  it('a group opened by its address alone has no record', async () => {
    const rig = await bootRig({ role: 'client' });
    // The map of passed objects outlives a single test. The record pushed to this same path above
    // does not show up here because taking it also deleted it.
    renderApp(rig, '/group/3');
    expect(await screen.findByText(`group ${JSON.stringify({ id: 3, group: null })}`)).toBeTruthy();
  });
});

describe('redirect', () => {
  it('a first start lands on the welcome page', async () => {
    const rig = await bootRig();
    renderApp(rig, '/');
    expect(await screen.findByText('Добро пожаловать')).toBeTruthy();
    expect(screen).toHavePathname('/welcome');
  });

  it("a guest's push of an account-only route lands on the login page over the shell", async () => {
    const rig = await bootRig({ role: 'client' });
    const r = renderApp(rig, '/');
    await screen.findByText('Dovra');
    await act(async () => void nav.push('/my-orders'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen).toHaveSearchParams({ next: '/my-orders' });
    // The target is resolved before the push, so the login page itself is pushed and the shell
    // stays beneath it to close back to.
    expect(rootRoutes(r)).toEqual(['(shell)', 'login']);
  });

  it('an account-only route opened directly goes to the login page without drawing it', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/my-orders');
    expect(await screen.findByText('Вход по номеру телефона')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ next: '/my-orders' });
    expect(screen.queryByText('Мои заявки')).toBeNull();
  });

  it.each([
    ['opened directly', '/chat/4?peer=A%26B%20%D0%90', null],
    ['pushed', '/', '/chat/4?peer=A%26B%20%D0%90'],
  ])('a guarded chat link %s keeps its query in the login page next', async (_n, url, pushed) => {
    // The two cases take different ways to the same result: a directly opened link is redirected
    // by the gate, a pushed one by `resolveTarget` before it reaches the router.
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, url);
    if (pushed) {
      await screen.findByText('Dovra');
      await act(async () => void nav.push(pushed));
    }
    await waitFor(() => expect(screen).toHavePathname('/login'));
    const next = new URL(`${mockLoginNext.at(-1)}`, 'http://app.invalid');
    expect(next.pathname).toBe('/chat/4');
    // The name holds an escaped ampersand. Had `next` been decoded once too often, `A%26B` would
    // have split the query at `&` and `peer` would read just "A".
    expect(next.searchParams.get('peer')).toBe('A&B А');
  });

  it('an unsafe path handed to navigation stays in the app', async () => {
    const rig = await bootRig({ role: 'client' });
    // Starting away from "/" makes the landing there prove that the navigation happened.
    renderApp(rig, '/feed');
    await waitFor(() => expect(screen).toHavePathname('/feed'));
    await act(async () => nav.go('//evil.example/x'));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('signing out on an account-only route sends the user to the login page', async () => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    renderApp(rig, '/my-orders');
    expect(await screen.findByText('Мои заявки')).toBeTruthy();
    // No navigation is called here: the state's notification makes the gate check the shown
    // location again, and it now needs an account.
    await act(() => rig.state.logout());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen).toHaveSearchParams({ next: '/my-orders' });
  });

  it('a screen that signs in under a hold navigates itself; the login page then leaves the stack', async () => {
    const rig = await bootRig({ role: 'client' });
    const r = renderApp(rig, '/');
    await screen.findByText('Dovra');
    await act(async () => void nav.push('/my-orders'));
    await waitFor(() => expect(screen).toHavePathname('/login'));

    await act(() =>
      withRedirectHeld(async () => {
        // Without the hold this notification would send a signed-in user from "/login" to "/",
        // ahead of the screen's own `go` below.
        await rig.state.telegramLogin('tok-tg');
        // the notification did not move the page
        expect(screen).toHavePathname('/login');
        nav.go('/my-orders');
      }),
    );
    // Lets the check queued by the release run. It finds a signed-in user on "/my-orders" and
    // leaves the page alone.
    await settle();
    expect(screen).toHavePathname('/my-orders');
    expect(await screen.findByText('Мои заявки')).toBeTruthy();
    // `go` replaced the stack, so the login page is gone and cannot be returned to.
    expect(rootRoutes(r)).toEqual(['(shell)']);
  });

  it('a hold released without navigation lets the redirect run', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/login');
    await screen.findByText('Вход по номеру телефона');
    await act(() => withRedirectHeld(() => rig.state.telegramLogin('tok-tg')));
    // Checked before any `waitFor`, which would advance the fake timers: the release has only
    // queued the check, so the page has not moved yet.
    expect(screen).toHavePathname('/login');
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});

describe('push and pop', () => {
  it('a pushed page closes back to the page that pushed it', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await screen.findByText('Dovra');
    await act(async () => nav.push('/equipment/5'));
    expect(await screen.findByText('Техника')).toBeTruthy();
    expect(nav.canPop()).toBe(true);
    await act(async () => nav.pop());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(nav.canPop()).toBe(false);
  });

  it('a page pushed into the first branch from another closes back to that branch', async () => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    const r = renderApp(rig, '/profile');
    await waitFor(() => expect(screen).toHavePathname('/profile'));
    await act(async () => nav.push('/notifications'));
    await waitFor(() => expect(screen).toHavePathname('/notifications'));
    // the first branch, built by this push, has its root beneath
    const tabs = rootStack(r.getRouterState() as NavState)?.routes[0].state;
    // Closing must have something to uncover in this branch, so "index" has to lie under the
    // pushed page even though the branch was never opened before.
    expect(tabs?.routes[0].state?.routes.map((x) => x.name)).toEqual(['index', 'notifications']);
    await act(async () => nav.pop());
    await waitFor(() => expect(screen).toHavePathname('/profile'));
  });

  it('a page pushed into a built branch from another adds a step to the tabs, its close takes it off', async () => {
    const rig = await bootRig({ role: 'client', signedIn: true });
    const r = renderApp(rig, '/');
    await waitFor(() => expect(screen).toHavePathname('/'));
    // A function rather than a value, since each navigation produces a new state and a kept one
    // would go stale.
    const tabs = () => rootStack(r.getRouterState() as NavState)?.routes[0].state;
    await act(async () => nav.push('/feed'));
    await waitFor(() => expect(screen).toHavePathname('/feed'));
    expect(tabs()?.history).toHaveLength(2);
    await act(async () => nav.push('/chat/4?peer=Анна'));
    await waitFor(() => expect(screen).toHavePathname('/chat/4'));
    expect(screen.getByText(/^chat /).props.children).toContain('"peer":"Анна"');
    // The first branch was already visited, yet opening a page in it adds a third entry after "/"
    // and "/feed".
    expect(tabs()?.history).toHaveLength(3);
    expect(tabs()?.routes[0].state?.routes.map((x) => x.name)).toEqual(['index', 'chat/[id]']);
    await act(async () => nav.pop());
    await waitFor(() => expect(screen).toHavePathname('/feed'));
    // The close removes both the added history entry and the chat page, so the first branch is
    // back to its root while "/feed" is shown.
    expect(tabs()?.history).toHaveLength(2);
    expect(tabs()?.routes[0].state?.routes.map((x) => x.name)).toEqual(['index']);
  });
});
