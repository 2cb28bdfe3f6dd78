// The sign-in roads as a new user walks them: role choice, phone code, registration, Telegram.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, WEB_TOKEN_KEY, type AppSession } from './harness';
import { shown } from './steps';

/**
 * Storage entry that marks the role as already chosen. Tests that start with it go straight to the
 * login or the guarded page, while a start with empty storage is sent to "/welcome" first.
 */
const seenAsClient = { dovra_role: 'client' };

/**
 * Finds a button by its full accessible name. The exact match matters on the login screen, where
 * "Войти" is also the beginning of "Войти через Telegram". Hidden matches are dropped, and first()
 * keeps Playwright from failing when several remain.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

function field(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/**
 * Compares the path alone, so a query such as "?next=…" on the login does not matter. It rejects
 * after 15 seconds if the app never gets there.
 */
async function landsOn(session: AppSession, path: string): Promise<void> {
  await session.page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
}

/**
 * The callback runs inside the browser and cannot see this module's constants, so the key is
 * passed in as an argument. The result is null while nobody has signed in.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY);
}

/**
 * Expects the login screen to be open already. It waits for the "code sent" text before filling
 * the code, and returns right after the last click, so the caller must wait for whichever path it
 * expects.
 */
async function signInByPhone(page: Page, phone: string): Promise<void> {
  await field(page, 'phone-input').fill(phone);
  await button(page, 'Получить код').click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await field(page, 'code-input').fill('1234');
  await button(page, 'Войти').click();
}

test('first start: a client chooses the role, signs in by phone and code, and lands on "/"', async () => {
  // No storage is seeded here, so the app has no role and "/" must lead to the role choice.
  const session = await openApp();
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    await landsOn(session, '/welcome');
    await shown(page, 'Я ищу услугу').click();
    await button(page, 'Продолжить').click();
    await landsOn(session, '/login');

    // Typed the local way, with a leading 8, brackets and dashes. The next step expects the same
    // number as +7 followed by the ten digits, so the 8 has to be replaced and not kept.
    await field(page, 'phone-input').fill('8 (900) 123-45-67');
    await button(page, 'Получить код').click();
    await shown(page, '+79001234567').waitFor();
    // A wrong code first: the screen has to show the error and stay usable, because the right code
    // is then filled into the same field without asking for a new one.
    await field(page, 'code-input').fill('0000');
    await button(page, 'Войти').click();
    await shown(page, 'Неверный код').waitFor();

    await field(page, 'code-input').fill('1234');
    await button(page, 'Войти').click();
    await landsOn(session, '/');
    assert.ok(await storedToken(page));
    assert.equal(await page.evaluate(() => localStorage.getItem('dovra_role')), 'client');
    // The wrong code's 400 is logged by the browser; nothing else may fail.
    assert.deepEqual(
      session.errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  } finally {
    await session.close();
  }
});

test('a guest opening "/my-orders" signs in and lands on "/my-orders"', async () => {
  const session = await openApp({ storage: seenAsClient });
  try {
    const { page } = session;
    await page.goto(session.origin + '/my-orders');
    await landsOn(session, '/login');
    // searchParams decodes the value, so the plain path is compared even if the address bar holds
    // it percent-encoded. This parameter is what brings the guest back after signing in.
    assert.equal(new URL(page.url()).searchParams.get('next'), '/my-orders');
    await signInByPhone(page, '+7 999 000-00-01');
    await landsOn(session, '/my-orders');
    assert.ok(await storedToken(page));
  } finally {
    await session.close();
  }
});

test('"Я оказываю услуги" goes through "/project-type" to the login', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    await landsOn(session, '/welcome');
    await shown(page, 'Я оказываю услуги').click();
    await button(page, 'Продолжить').click();
    await landsOn(session, '/project-type');
    await shown(page, 'Шаг 2 из 2').waitFor();
    await shown(page, 'Компания').click();
    await button(page, 'Продолжить').click();
    await landsOn(session, '/login');
    // Both choices must already be in storage on reaching the login, before any account exists.
    // The array is compared in order: role first, then business type.
    assert.deepEqual(
      await page.evaluate(() => [
        localStorage.getItem('dovra_role'),
        localStorage.getItem('dovra_business_type'),
      ]),
      ['business', 'company'],
    );
  } finally {
    await session.close();
  }
});

test('registration by phone, e-mail code and name signs in and lands on "/"', async () => {
  const session = await openApp({ storage: seenAsClient });
  try {
    const { page } = session;
    await page.goto(session.origin + '/login');
    await button(page, 'Создать аккаунт').click();
    await landsOn(session, '/register');

    await shown(page, 'Ваш телефон').waitFor();
    // Typed without a country code. The account is looked up below under +7 and these ten digits,
    // so the prefix has to be added along the way.
    await field(page, 'register-phone-input').fill('900 555-44-33');
    await button(page, 'Продолжить').click();

    await shown(page, 'Ваша почта').waitFor();
    // The spaces around the address are deliberate: both the "code sent" text and the stored user
    // must hold it trimmed.
    await field(page, 'email-input').fill('  ivan@example.ru ');
    await button(page, 'Отправить код').click();
    await shown(page, 'Код отправлен на ivan@example.ru').waitFor();

    await field(page, 'register-code-input').fill('123456');
    await field(page, 'name-input').fill('Иван');
    await button(page, 'Создать аккаунт').click();
    await landsOn(session, '/');
    assert.ok(await storedToken(page));
    const user = session.standIn.app.store.userByPhone('+79005554433');
    assert.equal(user?.name, 'Иван');
    assert.equal(user?.email, 'ivan@example.ru');
  } finally {
    await session.close();
  }
});

test('Telegram sign-in opens the bot, waits for the polled confirmation and lands on "/"', async () => {
  // With telegramPolls at 2 the confirmation comes on the third status request, which fixes the
  // number of polls asserted at the end.
  const session = await openApp({ storage: seenAsClient, settings: { telegramPolls: 2 } });
  try {
    const { page, context } = session;
    // The bot's link opens in a new tab: the test records it instead.
    await context.addInitScript(() => {
      // This runs in the page before the app's own scripts, so it must be registered before the
      // first goto. The list hangs on window because that is where the test can read it back
      // later.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto(session.origin + '/login');
    await button(page, 'Войти через Telegram').click();
    await landsOn(session, '/telegram');

    // Listening starts before the click that opens the bot, so that the first status request is
    // counted too.
    const polls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/telegram/status')) polls.push(r.url());
    });
    await button(page, 'Открыть Telegram').click();
    await shown(page, 'Ждём подтверждения в Telegram…').waitFor();
    // Read while the waiting screen is still up. A full page load would run the init script again
    // and replace the list with an empty one.
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    assert.equal(opened.length, 1);
    // The start parameter must be 32 lowercase hexadecimal digits, and nothing may follow it.
    assert.match(opened[0], /^https:\/\/t\.me\/dovra_bot\?start=[0-9a-f]{32}$/);
    await landsOn(session, '/');
    assert.ok(await storedToken(page));
    // Two pending answers, then the confirmation.
    assert.equal(polls.length, 3);
  } finally {
    await session.close();
  }
});
