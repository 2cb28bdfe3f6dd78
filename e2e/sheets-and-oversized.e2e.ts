/*
 * Tests the home and the search at their edges: very large answers, and sheets that are closed in
 * different ways. A sheet is expected to take up one step of the browser's history, so going back
 * closes it and leaves the page beneath in place. The tests share only the client role they start
 * with; each opens its own session and closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

const CLIENT = { dovra_role: 'client' };

test('the home with answers of 3000 entries stays usable: a page of 10 cards, a tab tap within a second', async () => {
  const session = await openApp({ storage: CLIENT, settings: { oversized: 3000 } });
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    await page.locator('[data-testid^="feed-card-"]').first().waitFor();
    await page.locator('[data-testid^="home-pin-"]').first().waitFor();
    // Of the 3000 entries in the answer only ten cards may be drawn. count does not wait, so the
    // first card is awaited above.
    assert.equal(await page.locator('[data-testid^="feed-card-"]').count(), 10);

    const tab = page.getByTestId('shell-tab-bar').getByLabel('Избранное');
    // The measured time runs from the tap until the guest prompt is visible. The limit is 1000 ms;
    // the longer 5000 ms timeout lets a slow run reach the assertion and report its time.
    const started = Date.now();
    await tab.click();
    await page.getByText('Войдите, чтобы сохранять технику').waitFor({ timeout: 5000 });
    const took = Date.now() - started;
    assert.ok(took < 1000, `the tab took ${took} ms`);
  } finally {
    await session.close();
  }
});

test("a pin's sheet closes on Escape and on the browser's back, and the home stays", async () => {
  const session = await openApp({ storage: CLIENT });
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    const pin = page.locator('[data-testid^="home-pin-"]').first();
    await pin.waitFor();
    // Created before any sheet exists, which is fine because a locator is looked up only when
    // used. It serves all three openings below.
    const open = page.getByText('Открыть карточку');

    await pin.click();
    await open.waitFor();
    await page.keyboard.press('Escape');
    await open.waitFor({ state: 'detached' });

    await pin.click();
    await open.waitFor();
    await page.goBack();
    await open.waitFor({ state: 'detached' });
    // The step back must be used up by the sheet, so the path stays "/" and the feed is still
    // drawn.
    assert.equal(new URL(page.url()).pathname, '/');
    await page.locator('[data-testid^="feed-card-"]').first().waitFor();

    // A sheet that closes to open an item leaves the back to return to the home.
    await pin.click();
    await open.click();
    await page.waitForURL(/\/equipment\/\d+$/);
    // A single step back from the item must reach the home, with no leftover entry of the sheet in
    // between and the sheet not open again.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    await pin.waitFor();
    await open.waitFor({ state: 'detached' });
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test("the search's filter sheet closes on the browser's back without leaving the search", async () => {
  const session = await openApp({ storage: CLIENT });
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    await page.getByText('Все').first().click();
    await page.waitForURL(/\/search\?mode=1$/);
    const apply = page.getByText('Применить');
    await page.getByTestId('filter-button').click();
    await apply.waitFor();
    await page.goBack();
    await apply.waitFor({ state: 'detached' });
    // The mode parameter is part of the check: closing the sheet must not alter the address the
    // search was opened with.
    assert.match(page.url(), /\/search\?mode=1$/);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
