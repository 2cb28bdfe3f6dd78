/*
 * Renders the app at a launch location and uses calls to UnreadCounter.start as the sign that the
 * shell was drawn. A redirected launch must end on its target page with no such call, while a
 * launch that stays put must produce one.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { UnreadCounter } from '../state/unread-counter';
import { bootRig, renderApp } from './router-test-kit';

describe('the shell at launch', () => {
  let starts: jest.SpyInstance;
  beforeEach(() => {
    starts = jest.spyOn(UnreadCounter.prototype, 'start');
  });
  afterEach(() => starts.mockRestore());

  it.each([
    ['/', {}, '/welcome', 'Добро пожаловать'],
    ['/my-orders', { role: 'client' as const }, '/login', 'Вход по номеру телефона'],
  ])('%s redirected at launch is left without drawing the shell', async (url, opts, to, text) => {
    const rig = await bootRig(opts);
    renderApp(rig, url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(to);
    // Checked after the target page's text has appeared; before that, zero calls would prove
    // nothing.
    expect(starts).not.toHaveBeenCalled();
  });

  it('a launch location that is not redirected draws the shell at once', async () => {
    const rig = await bootRig({ role: 'client' });
    renderApp(rig, '/');
    await waitFor(() => expect(starts).toHaveBeenCalled());
    expect(screen).toHavePathname('/');
  });
});
