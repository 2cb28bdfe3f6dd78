/*
 * Starts the app at a location and checks whether the shell was drawn on the way, by wrapping the
 * polling hook so that a call is recorded before the real hook runs.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { bootRig, renderApp } from '@/test-kit/router-test-kit';

// The shell keeps the unread count polled: a call tells that the shell was drawn.
const mockShellDrawn = jest.fn();
// Jest hoists this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`.
jest.mock('@/queries/messaging', () => {
  const actual = jest.requireActual('@/queries/messaging');
  return {
    ...actual,
    useUnreadPolling: () => {
      mockShellDrawn();
      actual.useUnreadPolling();
    },
  };
});

describe('the shell at launch', () => {
  beforeEach(() => mockShellDrawn.mockClear());

  it.each([
    ['/', {}, '/welcome', 'Добро пожаловать'],
    ['/my-orders', { role: 'client' as const }, '/login', 'Вход по номеру телефона'],
  ])('%s redirected at launch is left without drawing the shell', async (url, opts, to, text) => {
    const rig = await bootRig(opts);
    renderApp(rig, url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(to);
    // Asked once the target page is found, so a shell drawn briefly before the redirect would
    // still be counted.
    expect(mockShellDrawn).not.toHaveBeenCalled();
  });

  it('a launch location that is not redirected draws the shell at once', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await waitFor(() => expect(mockShellDrawn).toHaveBeenCalled());
    expect(screen).toHavePathname('/');
  });
});
