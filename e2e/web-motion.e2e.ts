// Motion in the browser: the pull to refresh of a list, the theme's fade and the viewer's zoom.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId } from './steps';

async function signedIn(userId: number, role: 'client' | 'business'): Promise<AppSession> {
  const session = await openApp();
  const token = tokenFor(session, userId);
  await session.context.addInitScript(
    ([k, v, r]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(k, v);
      localStorage.setItem('dovra_role', r);
      sessionStorage.setItem('__seeded', '1');
    },
    [WEB_TOKEN_KEY, token, role] as const,
  );
  return session;
}

/** A finger put down at (x, y), moved down by `by` in steps, and lifted. */
async function fingerDrag(page: Page, x: number, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', y + (by * step) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + by);
  await cdp.detach();
}

const isOrdersGet = (url: string, method: string) =>
  method === 'GET' && new URL(url).pathname.endsWith('/orders');

test('a pull at the top of "Мои заявки" shows the indicator and asks for the orders again', async () => {
  const session = await signedIn(1, 'client');
  try {
    const { page, origin } = session;
    let asked = 0;
    page.on('request', (r) => {
      if (isOrdersGet(r.url(), r.method())) asked++;
    });
    await page.goto(origin + '/my-orders');
    const list = page.locator('[data-testid="orders-list"], [data-testid="orders-empty"]').first();
    await list.waitFor();
    await page.waitForTimeout(500);
    const before = asked;
    assert.ok(before >= 1, 'the page asked for the orders once');

    // The second answer is held back, so that the running indicator can be seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => new URL(url).pathname.endsWith('/orders'),
      async (route) => {
        await held;
        await route.continue();
      },
    );

    const indicator = byTestId(page, 'refresh-indicator');
    const box = await list.boundingBox();
    assert.ok(box);
    // A short pull does nothing.
    await fingerDrag(page, box.x + box.width / 2, box.y + 40, 60);
    await page.waitForTimeout(300);
    assert.equal(asked, before, 'a short pull asks for nothing');

    await fingerDrag(page, box.x + box.width / 2, box.y + 40, 260);
    await indicator.locator('[role="progressbar"]').waitFor({ timeout: 5000 });
    assert.equal(asked, before + 1, 'the pull asked for the orders again');
    await page.waitForTimeout(300);
    assert.equal(await indicator.evaluate((el) => getComputedStyle(el).opacity), '1');

    release();
    await indicator.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(400);
    assert.equal(await indicator.evaluate((el) => getComputedStyle(el).opacity), '0');
    await list.waitFor();
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
