/*
 * Checks the app's navigation frame: where a start lands for a newcomer, a guest and a signed-in
 * account, and how the bottom tabs are ordered, drawn and switched. Each test goes through
 * withApp, which opens a session, seeds local storage before the first page load, runs the test's
 * steps and then requires that no page errors were collected. The steps press a tab or open an
 * address, wait for the path to settle, and only then look for the visible title, because the
 * address and the drawn page are separate results.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';

/**
 * A role without a token makes a guest: past the welcome page but not signed in.
 */
const CLIENT_ROLE = { dovra_role: 'client' };

/**
 * Decoding lets tests write addresses plainly: "/login?next=%2Fmy-orders" compares as
 * "/login?next=/my-orders".
 */
function pathWithQuery(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => decodeURIComponent(url.pathname + url.search) === expected);
}

/**
 * Ignores the query, unlike waitForPath, which would keep waiting if the address carried one that
 * was not expected.
 */
async function waitForPathname(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected);
}

/** The labels of the bottom bar's tabs, in their order. */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByTestId('shell-tab-bar').getByTestId('shell-tab');
  // Reading all the elements does not wait for them, so without this a bar not yet drawn would
  // give an empty list.
  await tabs.first().waitFor();
  return tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

async function pressTab(page: Page, label: string) {
  await page.getByTestId('shell-tab-bar').getByLabel(label, { exact: true }).click();
}

/** The app-bar title of the page shown. */
function title(page: Page, text: string) {
  // Pages of other tabs can stay in the document with the same heading, so only the visible match
  // counts.
  return page.getByRole('heading', { name: text, exact: true }).locator('visible=true');
}

/**
 * Storage may be a function because a token can be issued only once the session exists.
 */
async function withApp(
  storage: Record<string, string> | ((s: AppSession) => Record<string, string>),
  run: (s: AppSession) => Promise<void>,
) {
  const session = await openApp();
  try {
    const entries = typeof storage === 'function' ? storage(session) : storage;
    await session.context.addInitScript((e: Record<string, string>) => {
      // Keeps later loads in the same browser tab from overwriting what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, entries);
    await run(session);
    // Reached only when the steps have passed, so a failed step is reported as itself; the session
    // is closed either way.
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
}

test('a first start lands on the welcome page', async () => {
  await withApp({}, async ({ page, origin }) => {
    await page.goto(origin + '/');
    await waitForPath(page, '/welcome');
    await page.getByText('Добро пожаловать').waitFor();
  });
});

test('a guest with a role is sent to the login page from an account-only route only', async () => {
  await withApp(CLIENT_ROLE, async ({ page, origin }) => {
    await page.goto(origin + '/my-orders');
    await waitForPath(page, '/login?next=/my-orders');
    // Counts at once, without waiting, so it comes after the redirect has settled.
    assert.equal(await page.getByText('Мои заявки').count(), 0);

    await page.goto(origin + '/equipment/5');
    await title(page, 'Автовышка 22 м на базе ГАЗ').waitFor();
    assert.equal(pathWithQuery(page), '/equipment/5');
  });
});

test('a signed-in business account has the business tabs in their order', async () => {
  await withApp(
    (s) => ({ dovra_role: 'business', [WEB_TOKEN_KEY]: tokenFor(s, 2) }),
    async ({ page, origin }) => {
      await page.goto(origin + '/');
      // The owner's home is titled with the owner's name.
      await title(page, 'СтройТехника Групп').waitFor();
      assert.deepEqual(await tabLabels(page), [
        'Компания',
        'Клиенты',
        'Лента',
        'Сообщения',
        'Профиль',
      ]);
      await pressTab(page, 'Клиенты');
      await waitForPath(page, '/favorites');
      await title(page, 'Клиенты').waitFor();
    },
  );
});

test('each tab keeps its own stack while another is shown', async () => {
  await withApp(CLIENT_ROLE, async ({ page, origin }) => {
    await page.goto(origin + '/equipment/5');
    await title(page, 'Автовышка 22 м на базе ГАЗ').waitFor();
    assert.deepEqual(await tabLabels(page), [
      'Домой',
      'Лента',
      'Поиск',
      'Избранное',
      'Сообщения',
      'Профиль',
    ]);

    await pressTab(page, 'Профиль');
    await waitForPath(page, '/profile');
    await title(page, 'Профиль').waitFor();

    await pressTab(page, 'Поиск');
    await waitForPath(page, '/search-tab');
    await title(page, 'Поиск').waitFor();

    // the first branch is as it was left
    await pressTab(page, 'Домой');
    await waitForPath(page, '/equipment/5');
    await title(page, 'Автовышка 22 м на базе ГАЗ').waitFor();

    // tapping the tab shown returns its branch to the root
    await pressTab(page, 'Домой');
    // The second press on the same tab drops the equipment page from its stack; the first press
    // only brought that stack back into view.
    await waitForPathname(page, '/');
    await title(page, 'Dovra').waitFor();
  });
});

test("the client's six tab labels are drawn whole on a 360 px screen", async () => {
  await withApp(
    (s) => ({ ...CLIENT_ROLE, [WEB_TOKEN_KEY]: tokenFor(s, 1) }),
    async ({ page, origin }) => {
      // Set before the page opens, so the bar is laid out at this width from the start.
      await page.setViewportSize({ width: 360, height: 780 });
      await page.goto(origin + '/');
      // Guards the check below, which would pass on an empty bar with nothing to measure.
      assert.equal((await tabLabels(page)).length, 6);
      // Text wider than its box has a scroll width above its client width, for example 62 against
      // 58. Collecting the labels themselves makes a failure name the ones that were cut.
      const cut = await page
        .getByTestId('shell-tab-bar')
        .getByTestId('shell-tab')
        .evaluateAll((tabs) =>
          tabs.flatMap((tab) =>
            [...tab.querySelectorAll<HTMLElement>('div[dir="auto"]')]
              .filter((t) => t.textContent !== '' && t.scrollWidth > t.clientWidth)
              .map((t) => t.textContent),
          ),
        );
      assert.deepEqual(cut, []);
    },
  );
});
