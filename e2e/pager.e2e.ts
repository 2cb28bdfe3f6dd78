// The tab pages follow the finger: a drag on the owner's management page moves to "Услуги", a drag
// on its photos moves the photos first, and a tapped promotion tab loads once it has settled.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, landsOn, shown } from './steps';

/** Opens the app as the demo owner (user 2), with the business role. */
async function asOwner(session: AppSession): Promise<string> {
  const token = tokenFor(session, 2);
  await session.page.context().addInitScript(
    ([key, value]: [string, string]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem('dovra_role', 'business');
      localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    },
    [WEB_TOKEN_KEY, token] as [string, string],
  );
  return token;
}

/** A mouse drag across the screen, from 85 % to 15 % of its width or back, at a height. */
async function dragAt(page: Page, y: number, direction: 'left' | 'right') {
  const width = page.viewportSize()?.width;
  assert.ok(width);
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(width * from, y);
  await page.mouse.down();
  await page.mouse.move(width * to, y, { steps: 12 });
  await page.mouse.up();
}

const selected = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected');

test('a drag moves the management page to "Услуги"; on the photos it moves the photos first', async () => {
  const session = await openApp();
  try {
    const { page, origin } = session;
    const token = await asOwner(session);
    // One of the owner's items with at least two photos.
    let item = 0;
    for (let id = 1; id <= 24 && item === 0; id++) {
      const res = await page.request.get(`${origin}/api/equipment/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const json = (await res.json()) as { owner_id?: number; photos?: string[] };
      if (json.owner_id === 2 && (json.photos?.length ?? 0) >= 2) item = id;
    }
    assert.ok(item > 0, 'the demo owner has an item with two photos');

    await page.goto(`${origin}/business/equipment/${item}`);
    await shown(page, 'Портфель работ').waitFor({ timeout: 20000 });
    assert.equal(await selected(page, 'Обзор'), 'true');

    // On the photos: the first drag goes to the second photo and the tab stays.
    const gallery = await byTestId(page, 'gallery-pager').boundingBox();
    assert.ok(gallery);
    await dragAt(page, gallery.y + gallery.height / 2, 'left');
    await shown(page, '2 / ' + String(await photoCount(page))).waitFor();
    assert.equal(await selected(page, 'Обзор'), 'true');

    // Below the photos the page itself follows the finger.
    const below = gallery.y + gallery.height + 80;
    await dragAt(page, below, 'left');
    await shown(page, 'Добавить услугу').waitFor();
    assert.equal(await selected(page, 'Услуги'), 'true');
    assert.equal(await selected(page, 'Обзор'), 'false');
    // At rest the page left behind is out of sight.
    await page.getByText('Портфель работ', { exact: true }).first().waitFor({ state: 'hidden' });

    // And back by a drag the other way.
    await dragAt(page, below, 'right');
    await shown(page, 'Портфель работ').waitFor();
    assert.equal(await selected(page, 'Обзор'), 'true');
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

/** The number of photos, from the gallery's counter ("1 / 3"). */
async function photoCount(page: Page): Promise<number> {
  const text = await page
    .getByText(/^\d+ \/ \d+$/)
    .filter({ visible: true })
    .first()
    .textContent();
  return Number((text ?? '').split('/')[1]);
}

test('a tapped promotion tab loads once its animation has ended', async () => {
  const session = await openApp();
  try {
    const { page, origin } = session;
    await asOwner(session);
    await page.goto(origin + '/promotion');
    await landsOn(page, '/promotion');
    await byTestId(page, 'campaign-1').waitFor({ timeout: 20000 });

    const asked: { status: string | null; at: number }[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/campaigns' && r.method() === 'GET')
        asked.push({ status: url.searchParams.get('status'), at: Date.now() });
    });
    const archived = page.waitForRequest((r) => r.url().includes('/api/campaigns?status=archived'));
    const tapped = Date.now();
    await page.getByRole('tab', { name: 'Архивные', exact: true }).click();
    await archived;
    await shown(page, 'В архиве').waitFor();
    assert.equal(await selected(page, 'Архивные'), 'true');
    assert.deepEqual(
      asked.map((a) => a.status),
      ['archived'],
    );
    // Not while the tabs slide (300 ms).
    assert.ok(asked[0].at - tapped >= 250, `asked ${asked[0].at - tapped} ms after the tap`);
    assert.equal(await byTestId(page, 'campaign-1').count(), 0);
  } finally {
    await session.close();
  }
});
