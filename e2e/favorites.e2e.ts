import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, tokenFor, WEB_TOKEN_KEY } from './harness';

/** The demo client (user 1) starts with these favourites, newest first. */
const SEEDED = [33, 27, 12, 5];
const ADDED = 1;

test('favourites: an added item shows first, its heart removes it, "Вернуть" brings it back', async () => {
  const session = await openApp();
  try {
    const { page, origin } = session;
    const token = tokenFor(session, 1);
    await session.context.addInitScript(
      ([key, value]: [string, string]) => {
        // Init scripts run on each page load. The marker lives as long as the tab's session, so a
        // later navigation does not overwrite what the app has stored since.
        if (sessionStorage.getItem('__seeded')) return;
        localStorage.setItem('dovra_role', 'client');
        localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      },
      [WEB_TOKEN_KEY, token] as [string, string],
    );
    const auth = { Authorization: `Bearer ${token}` };
    // The heart on the search and equipment cards sends this request.
    const added = await page.request.post(`${origin}/api/favorites/${ADDED}`, { headers: auth });
    assert.equal(added.status(), 201);

    await page.goto(origin + '/favorites');
    const cards = page.locator('[data-testid^="favorite-"]');
    await cards.first().waitFor();
    // Reads the ids in page order, so "favorite-33" gives 33. It takes the cards as they are at
    // that moment, which is why a wait comes before each call.
    const ids = async () =>
      (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((t) =>
        Number((t ?? '').replace('favorite-', '')),
      );
    assert.deepEqual(await ids(), [ADDED, ...SEEDED]);

    // The wait is registered before the click; a fast answer could otherwise arrive with nobody
    // listening.
    const removed = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().endsWith(`/api/favorites/${ADDED}`),
    );
    await page.getByTestId(`favorite-${ADDED}`).getByLabel('В избранное').click();
    assert.equal((await removed).status(), 204);
    await page.getByText('Убрано из избранного').waitFor();
    await page.getByTestId(`favorite-${ADDED}`).waitFor({ state: 'detached' });
    assert.deepEqual(await ids(), SEEDED);

    const restored = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith(`/api/favorites/${ADDED}`),
    );
    await page.getByText('Вернуть', { exact: true }).click();
    assert.equal((await restored).status(), 201);
    await page.getByTestId(`favorite-${ADDED}`).waitFor();
    assert.deepEqual(await ids(), [ADDED, ...SEEDED]);

    // The page could show the right order from its own state alone, so the saved order is checked
    // too; a limit of 20 leaves room for all five entries.
    const onServer = await page.request.get(`${origin}/api/favorites?limit=20&offset=0`, {
      headers: auth,
    });
    const list = (await onServer.json()) as { id: number }[];
    assert.deepEqual(
      list.map((e) => e.id),
      [ADDED, ...SEEDED],
    );
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('a guest sees the sign-in prompt and "Войти" opens the login', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page, origin } = session;
    await page.goto(origin + '/favorites');
    await page.getByText('Войдите, чтобы сохранять технику').waitFor();
    await page.getByText('Войти', { exact: true }).click();
    await page.waitForURL(/\/login/);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
