// Roads around the edges: a start with the service silent, the search page's back arrow, pasted
// phone numbers, the order estimate on a narrow screen and the browser's back over a viewer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY } from './harness';
import { byTestId, itemWithReviewMedia, landsOn, shown } from './steps';

/**
 * Found by id because the splash is part of the exported HTML. A locator looks the element up
 * afresh on each use, so the same call can wait for it to appear and later for it to go.
 */
const splash = (page: Page) => page.locator('#start-splash');

test('the exported page carries the static splash', async () => {
  const session = await openApp();
  try {
    // A plain fetch runs no scripts, so the match below proves that the splash is in the served
    // markup and not drawn later by the app.
    const html = await (await fetch(session.origin + '/')).text();
    assert.match(html, /<div id="start-splash"[^>]*>Do<b>v<\/b>r<b>a<\/b><\/div>/);
  } finally {
    await session.close();
  }
});

// Two kinds of silence: the first handler never settles the route, so a request hangs with no
// answer, while the second fails it at once as a refused connection. The app must start the same
// way in both.
for (const [silence, hold] of [
  ['not answering', (_route: Route) => undefined],
  ['unreachable', (route: Route) => void route.abort('connectionrefused')],
] as const) {
  test(`with the service ${silence}, the app shows the splash, then the stored session`, async () => {
    const session = await openApp();
    try {
      const { page, context } = session;
      const token = tokenFor(session, 1);
      // Init scripts run before the page's own on every load, so the token is in place when the
      // app first reads it. The session flag limits seeding to the first load; a later one would
      // otherwise put back a token the app had removed and hide a sign-out.
      await context.addInitScript(
        ([key, value]) => {
          if (sessionStorage.getItem('__seeded')) return;
          localStorage.setItem(key, value);
          localStorage.setItem('dovra_role', 'client');
          sessionStorage.setItem('__seeded', '1');
        },
        [WEB_TOKEN_KEY, token],
      );
      await page.route('**/api/**', hold);
      const t0 = Date.now();
      // Returning at commit, before the load event, leaves time to catch the splash while it is
      // still up.
      await page.goto(session.origin + '/', { waitUntil: 'commit' });
      await splash(page).waitFor({ state: 'visible', timeout: 5000 });
      // The wait for visible has to come first: a splash that was never drawn would count as
      // detached straight away.
      await splash(page).waitFor({ state: 'detached', timeout: 10000 });
      // The wait for the user is capped: the page draws within a few seconds, not 25.
      assert.ok(Date.now() - t0 < 9000, `drawn after ${Date.now() - t0} ms`);
      // Signed in from what is stored: the bell is there, and no redirect to the welcome page.
      await byTestId(page, 'notification-bell').waitFor({ timeout: 5000 });
      assert.equal(new URL(page.url()).pathname, '/');
      // A service that can't be reached must not sign the user out, so the stored token has to be
      // unchanged.
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY), token);
    } finally {
      await session.close();
    }
  });
}

test('from the home search bar to the search page and back with its arrow', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    await landsOn(page, '/');
    await byTestId(page, 'home-search-bar').click();
    await landsOn(page, '/search');
    await shown(page, 'Поиск').waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await landsOn(page, '/');
    await byTestId(page, 'home-search-bar').waitFor();
  } finally {
    await session.close();
  }
});

test('a pasted labelled phone number keeps every digit', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    await page.goto(session.origin + '/login');
    const field = byTestId(page, 'phone-input');
    // Inserted text goes to whichever element has the focus, hence the click first.
    await field.click();
    // The label goes before the field's 18 characters are counted.
    await page.keyboard.insertText('Телефон: +7 (999) 000-00-01');
    // The label takes 9 characters and the number 18. Cutting the paste to 18 before removing the
    // label would leave only "+7 (999) " of the number.
    assert.equal(await field.inputValue(), '+7 (999) 000-00-01');
    await page.getByRole('button', { name: 'Получить код', exact: true }).click();
    await shown(page, '+79990000001').waitFor();
    const code = byTestId(page, 'code-input');
    await code.click();
    await page.keyboard.insertText('Код: 1234');
    assert.equal(await code.inputValue(), '1234');
  } finally {
    await session.close();
  }
});

test('the order estimate stays on one line on a 390 px screen', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    const token = tokenFor(session, 1);
    await page.goto(session.origin + '/');
    // Local storage belongs to an origin, so the token can be written only after a page of the app
    // is open. The next goto loads the app again with the token present.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [WEB_TOKEN_KEY, token]);
    await page.goto(session.origin + '/order/3');
    const estimate = byTestId(page, 'order-estimate');
    await estimate.waitFor();
    for (const hours of ['4', '999']) {
      await byTestId(page, 'order-hours').fill(hours);
      // A computed line height of "normal" parses to NaN, and the fallback of 25.2 px is used
      // instead.
      const { height, lineHeight } = await estimate.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 18 * 1.4,
      }));
      // The limit of one and a half lines lies between one line and two: at 25.2 px it is 37.8,
      // and a wrapped estimate would be about 50.4.
      assert.ok(height < lineHeight * 1.5, `${hours} h: ${height} px for a ${lineHeight} px line`);
    }
  } finally {
    await session.close();
  }
});

test("the browser's back over the review media viewer closes it and stays on the page", async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    const id = await itemWithReviewMedia(session);
    await page.goto(`${session.origin}/equipment/${id}`);
    await shown(page, 'Отзывы').click();
    await page
      .getByRole('button', { name: 'Все отзывы' })
      .filter({ visible: true })
      .first()
      .click();
    await landsOn(page, `/equipment/${id}/reviews`);
    await byTestId(page, 'media-tile-photo').click();
    await byTestId(page, 'media-viewer').waitFor();

    await page.evaluate(() => history.back());
    await page.getByTestId('media-viewer').waitFor({ state: 'detached' });
    // Leaves time for a late navigation to show itself; read at once, the path could still be
    // right just before the page changed.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, `/equipment/${id}/reviews`);
    await shown(page, 'Оценки и отзывы').waitFor();

    // With the viewer closed, the browser's back leaves the page as usual.
    await page.evaluate(() => history.back());
    // Had the viewer left an extra history entry behind, this step back would be spent on it and
    // the item's page would not be reached.
    await landsOn(page, `/equipment/${id}`);
  } finally {
    await session.close();
  }
});
