// The browser's back and forward inside the app: a page pushed from any branch steps back to the
// page that pushed it, and a sign-in sent from a guarded link comes back to the whole link.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, enterPhoneAndCode, landsOn, shown } from './steps';

const TASK = 'Требуется каток для укатки асфальта';
const OWNER = 'ООО «СтройТехника Групп»';

/** Errors of the session, without the 403 the task page's responses get from a non-author. */
function realErrors(session: AppSession): string[] {
  return session.errors.filter((e) => !/status of 403\b/.test(e));
}

async function withApp(signedIn: boolean, run: (s: AppSession) => Promise<void>) {
  const session = await openApp();
  try {
    const storage: Record<string, string> = { dovra_role: 'client' };
    if (signedIn) storage[WEB_TOKEN_KEY] = tokenFor(session, 1);
    await session.context.addInitScript((e: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
    await run(session);
    assert.deepEqual(realErrors(session), []);
  } finally {
    await session.close();
  }
}

async function pressTab(page: Page, label: string) {
  await page.getByTestId('shell-tab-bar').getByLabel(label, { exact: true }).click();
}

/** The app-bar title of the page shown. */
function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true }).locator('visible=true');
}

/** The element with `id` that no other page covers (the tabs keep their pages drawn). */
async function onTop(page: Page, id: string) {
  const all = page.getByTestId(id);
  await all.first().waitFor();
  for (let i = 0; i < (await all.count()); i++) {
    const hit = await all.nth(i).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    if (hit) return all.nth(i);
  }
  throw new Error(`no ${id} on top`);
}

/** The browser's back, which must keep the app loaded on `path`. */
async function browserBack(page: Page, origin: string, path: string) {
  await page.goBack();
  await landsOn(page, path);
  assert.equal(new URL(page.url()).origin, origin);
}

test("the browser's back from a task opened from the feed returns to the feed as it was left", async () => {
  await withApp(true, async ({ page, origin }) => {
    await page.goto(origin + '/');
    await title(page, 'Dovra').waitFor();
    await pressTab(page, 'Лента');
    await landsOn(page, '/feed');
    await shown(page, 'Задачи').click();
    await shown(page, TASK).click();
    await landsOn(page, '/task/8');

    await browserBack(page, origin, '/feed');
    // the feed keeps its tasks list
    await shown(page, TASK).waitFor();

    // closed by the app bar instead, the task leaves no entry: the back then goes to the home
    await shown(page, TASK).click();
    await landsOn(page, '/task/8');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await landsOn(page, '/feed');
    await shown(page, TASK).waitFor();
    await browserBack(page, origin, '/');
    await title(page, 'Dovra').waitFor();
  });
});

test("a page pushed from another branch: the browser's back stays in the app on the pusher", async (t) => {
  await withApp(true, async ({ page, origin }) => {
    const cases: {
      name: string;
      start: string;
      open: () => Promise<void>;
      opened: string;
      /** The pusher's address, and what shows it is back. */
      backTo: string;
      back: () => Promise<void>;
    }[] = [
      {
        name: 'a chat from "Сообщения"',
        start: '/',
        open: async () => {
          await pressTab(page, 'Сообщения');
          await landsOn(page, '/messages');
          await byTestId(page, 'conversation-1').click();
        },
        opened: '/chat/1',
        backTo: '/messages',
        back: () => byTestId(page, 'conversation-1').waitFor(),
      },
      {
        name: 'the notifications from the profile',
        start: '/profile',
        open: async () => (await onTop(page, 'notification-bell')).click(),
        opened: '/notifications',
        backTo: '/profile',
        back: () => title(page, 'Профиль').waitFor(),
      },
      {
        name: 'a listing from the favourites',
        start: '/favorites',
        open: () => byTestId(page, 'favorite-33').click(),
        opened: '/equipment/33',
        backTo: '/favorites',
        back: () => byTestId(page, 'favorite-33').waitFor(),
      },
      {
        name: 'my orders from the profile',
        start: '/profile',
        open: () => shown(page, 'Заказы').click(),
        opened: '/my-orders',
        backTo: '/profile',
        back: () => title(page, 'Профиль').waitFor(),
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        await page.goto(origin + c.start);
        await landsOn(page, c.start);
        await c.open();
        await landsOn(page, c.opened);
        await browserBack(page, origin, c.backTo);
        await c.back();
      });
    }
  });
});

test('a guest on a chat link signs in and lands on the chat with its title', async () => {
  await withApp(false, async ({ page, origin }) => {
    await page.goto(`${origin}/chat/1?peer=${encodeURIComponent(OWNER)}`);
    await landsOn(page, '/login');
    await enterPhoneAndCode(page, '+7 999 000-00-01');
    await landsOn(page, '/chat/1');
    assert.equal(new URL(page.url()).searchParams.get('peer'), OWNER);
    await title(page, OWNER).waitFor();
    assert.equal(await title(page, 'Диалог').count(), 0);
  });
});

test('a guest\'s "Вступить" on a group page goes to the sign-in with the page as next', async () => {
  await withApp(false, async ({ page, origin }) => {
    await page.goto(origin + '/group/2');
    await page.getByRole('button', { name: 'Вступить' }).filter({ visible: true }).first().click();
    await landsOn(page, '/login');
    assert.equal(new URL(page.url()).searchParams.get('next'), '/group/2');
    assert.equal(await shown(page, 'Требуется авторизация').count(), 0);
    // signed in, the page comes back
    await enterPhoneAndCode(page, '+7 999 000-00-01');
    await landsOn(page, '/group/2');
  });
});
