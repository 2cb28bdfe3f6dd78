import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, type AppSession } from './harness';

const CLIENT = { dovra_role: 'client' };

/**
 * An async function unwraps the promise it returns, so awaiting this call also waits for the map
 * response and yields the response itself. Listening starts before the navigation so that an early
 * request is caught.
 */
async function openHome(session: AppSession) {
  const pins = session.page.waitForResponse((r) => r.url().includes('/api/equipment/map?'));
  await session.page.goto(session.origin + '/');
  await session.page.getByText('−15% на первую смену').first().waitFor();
  return pins;
}

test('the home shows the banners, the tiles, the map pins and the feed of the stand-in', async () => {
  const session = await openApp({ storage: CLIENT });
  try {
    const pins = await openHome(session);
    const { page } = session;
    await page.getByText('Землеройная техника').waitFor();
    assert.equal((await pins).status(), 200);
    await page.locator('[data-testid^="home-pin-"]').first().waitFor();
    assert.ok((await page.locator('[data-testid^="home-pin-"]').count()) > 0);
    await page.locator('[data-testid^="feed-card-"]').first().waitFor();
    // Ten cards make the first page of the feed; the next request starts at offset 10.
    assert.equal(await page.locator('[data-testid^="feed-card-"]').count(), 10);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('after a scroll down the feed and back, a pin opens its sheet, and "Открыть карточку" the equipment', async () => {
  const session = await openApp({ storage: CLIENT });
  try {
    await openHome(session);
    const { page } = session;
    const pin = page.locator('[data-testid^="home-pin-"]').first();
    await pin.waitFor();
    // The map is scrolled out of sight and back while the feed grows by a page.
    await page.locator('[data-testid^="feed-card-"]').first().hover();
    const nextPage = page.waitForResponse((r) => /\/api\/equipment\?.*offset=10/.test(r.url()));
    // Six steps of 800 px with short pauses let the feed react to scrolling, where one jump might
    // not trigger it.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    assert.equal((await nextPage).status(), 200);
    // The index counts from zero, so this is the eleventh card, the first of the second page. It
    // may be off screen, hence attached and not visible.
    await page.locator('[data-testid^="feed-card-"]').nth(10).waitFor({ state: 'attached' });
    // Far more than the 4800 px scrolled down, so the page stops at its top.
    await page.mouse.wheel(0, -20000);
    await pin.waitFor();
    const id = ((await pin.getAttribute('data-testid')) ?? '').replace('home-pin-', '');
    const detail = page.waitForResponse((r) => r.url().endsWith(`/api/equipment/${id}`));
    await pin.click();
    assert.equal((await detail).status(), 200);
    const open = page.getByText('Открыть карточку');
    await open.waitFor();
    await open.click();
    await page.waitForURL(new RegExp(`/equipment/${id}$`));
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('a category tile opens the search for that category', async () => {
  const session = await openApp({ storage: CLIENT });
  try {
    await openHome(session);
    const { page } = session;
    await page.getByText('Подъёмная техника').click();
    await page.waitForURL(/\/search\?category=2&mode=1$/);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
