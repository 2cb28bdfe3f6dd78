/*
 * Starts the app with a token already in storage and checks that it is sent to the server,
 * accepted and still stored afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, tokenFor, WEB_TOKEN_KEY } from './harness';

test('the app boots on a phone-sized page and restores a stored sign-in through GET /me', async () => {
  const session = await openApp();
  try {
    const token = tokenFor(session, 1);
    await session.context.addInitScript(
      ([key, value]: [string, string]) => {
        // The missing role marks the first load. On later loads nothing is written, so a token
        // removed by the app would stay removed.
        if (!localStorage.getItem('dovra_role')) {
          localStorage.setItem('dovra_role', 'client');
          localStorage.setItem(key, value);
        }
      },
      [WEB_TOKEN_KEY, token] as [string, string],
    );
    // The request goes out while the app starts, so the wait has to exist before the navigation.
    const me = session.page.waitForRequest((r) => r.url().endsWith('/api/me'));
    await session.page.goto(session.origin + '/');
    const request = await me;
    assert.equal(request.headers()['authorization'], `Bearer ${token}`);
    assert.equal((await request.response())?.status(), 200);
    // Gives the app time to act on the answer before the token is read.
    await session.page.waitForLoadState('networkidle');
    // The sign-in was kept: a failed check would have removed the token.
    assert.equal(await session.page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY), token);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
