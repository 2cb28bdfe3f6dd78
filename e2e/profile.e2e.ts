// The profile as a client walks it: role switch, theme, name, a payment card, sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, shown } from './steps';

/**
 * The form is expected to turn this into brand "МИР" and last4 "9012". The full digits are later
 * searched for in the requests and in browser storage.
 */
const CARD_NUMBER = '2200123456789012';

/**
 * Takes the last visible match, since the same name can occur more than once on a page and
 * Playwright rejects an ambiguous click.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
}

async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByTestId('shell-tab-bar').getByTestId('shell-tab');
  // evaluateAll does not wait and would give an empty list before the bar is drawn, so the first
  // tab is awaited.
  await tabs.first().waitFor();
  return tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

async function pressTab(page: Page, label: string) {
  await page.getByTestId('shell-tab-bar').getByLabel(label, { exact: true }).click();
}

/** The luminance (0..1) of the first opaque background under an element. */
async function luminanceUnder(page: Page, text: string): Promise<number> {
  // Climbs from the text towards the root and stops at the first background that is practically
  // opaque. A missing alpha counts as opaque, while "rgba(0, 0, 0, 0)" is passed over. If nothing
  // qualifies the result is null and the assertion below fails.
  const rgb = await shown(page, text).evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(bg);
      if (m && (m[4] === undefined || Number(m[4]) > 0.9)) return [+m[1], +m[2], +m[3]];
    }
    return null;
  });
  assert.ok(rgb, 'an opaque background');
  const [r, g, b] = rgb.map((c) => c / 255);
  // The weights add up to 1, so white gives 1 and black 0; a dark grey of 18, 18, 18 gives about
  // 0.07. The channels are used without gamma correction, which is enough to tell a light page
  // from a dark one.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Expects the login page to be open already. It returns the stored token so that the test can also
 * query the API from outside the page.
 */
async function signIn(session: AppSession): Promise<string> {
  const { page } = session;
  await byTestId(page, 'phone-input').fill('+7 999 000-00-01');
  await button(page, 'Получить код').click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await byTestId(page, 'code-input').fill('1234');
  await button(page, 'Войти').click();
  await page.waitForURL((url) => url.pathname === '/');
  const token = await page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY);
  assert.ok(token);
  return token;
}

/**
 * Reads the cards from the server with the user's token, so that adding and deleting are checked
 * in what is stored as well as on screen.
 */
async function cardsOf(session: AppSession, token: string) {
  const res = await fetch(`${session.origin}/api/me/cards`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { id: number; brand: string; last4: string }[];
}

test('a client switches roles, theme and name, adds and deletes a card, and signs out', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  const sent: string[] = [];
  // Listens on the context and before the first navigation, so requests from the very start are
  // kept. URL and body go into one string, which lets a single search cover both.
  session.context.on('request', (req) => sent.push(`${req.url()} ${req.postData() ?? ''}`));
  try {
    const { page } = session;
    await page.goto(session.origin + '/profile');
    await shown(page, 'Вы не вошли').waitFor();
    await button(page, 'Войти').click();
    await page.waitForURL((url) => url.pathname === '/login');
    const token = await signIn(session);

    await pressTab(page, 'Профиль');
    await shown(page, 'Анна Клиентова').waitFor();
    await shown(page, 'МИР •••• 4242').waitFor();
    await shown(page, 'Потрачено всего').waitFor();
    await shown(page, 'Вы посмотрели').waitFor();

    // "Мои отзывы" opens on the profile's own stack, under the bottom bar.
    await button(page, 'Мои отзывы').click();
    await page.waitForURL((url) => url.pathname === '/profile/my-reviews');
    await page.getByRole('heading', { name: 'Мои отзывы', exact: true }).first().waitFor();
    // Pressing the tab that is already active takes its stack from the reviews back to the
    // profile's root.
    await pressTab(page, 'Профиль');
    await page.waitForURL((url) => url.pathname === '/profile');

    // The role switch: the business tabs in their order under the banner, and back.
    await page.getByRole('radio', { name: 'Я бизнес', exact: true }).click();
    // The labels are read once without retrying, so the banner and the move to the home must come
    // first; otherwise the old role's tabs could be compared.
    await shown(page, 'Режим бизнеса').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(await tabLabels(page), [
      'Компания',
      'Клиенты',
      'Лента',
      'Сообщения',
      'Профиль',
    ]);
    await pressTab(page, 'Профиль');
    await page.getByRole('radio', { name: 'Я клиент', exact: true }).click();
    await shown(page, 'Режим клиента').waitFor();
    assert.deepEqual(await tabLabels(page), [
      'Домой',
      'Лента',
      'Поиск',
      'Избранное',
      'Сообщения',
      'Профиль',
    ]);

    // The theme: dark colours, kept over a reload.
    await pressTab(page, 'Профиль');
    // Measured before the switch, to compare with the dark value under the same text.
    const light = await luminanceUnder(page, 'Настройки');
    await button(page, 'Тёмная тема').click();
    // The button names the theme it would switch to, so "Светлая тема" on it means that dark is
    // now active.
    await shown(page, 'Светлая тема').waitFor();
    const dark = await luminanceUnder(page, 'Настройки');
    assert.ok(light > 0.8 && dark < 0.2, `light ${light}, dark ${dark}`);
    // After the reload both the button's label and the measured colour must still be dark, which
    // shows that the choice was stored.
    await page.reload();
    await shown(page, 'Светлая тема').waitFor();
    assert.ok((await luminanceUnder(page, 'Настройки')) < 0.2);

    // Rename.
    await button(page, 'Изменить имя').click();
    await shown(page, 'Ваше имя').waitFor();
    // The blanks around the name are deliberate: the page and the server must both end up with the
    // trimmed "Анна Петрова".
    await byTestId(page, 'name-input').fill('  Анна Петрова ');
    await button(page, 'Сохранить').click();
    await shown(page, 'Имя обновлено').waitFor();
    await shown(page, 'Анна Петрова').waitFor();
    assert.equal(session.standIn.app.store.users.get(1)?.name, 'Анна Петрова');

    // A card: only brand, last four digits and expiry leave the page.
    await button(page, 'Добавить карту').click();
    await shown(page, 'Новая карта').waitFor();
    const numberField = byTestId(page, 'card-number-input');
    assert.equal(await numberField.getAttribute('autocomplete'), 'off');
    await numberField.fill(CARD_NUMBER);
    await byTestId(page, 'card-expiry-input').fill('07/31');
    // Set up before the click so that the request cannot slip by. The POST condition leaves out
    // the GET of the same path that loads the cards.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/me/cards',
    );
    await button(page, 'Добавить').click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // Strict deepEqual fails on an additional key too, so the body may hold these five fields and
    // nothing else. "07/31" has to become month 7 and year 2031.
    assert.deepEqual(body, {
      brand: 'МИР',
      last4: '9012',
      exp_month: 7,
      exp_year: 2031,
      is_default: false,
    });
    await shown(page, 'Карта добавлена').waitFor();
    await shown(page, 'МИР •••• 9012').waitFor();
    // The number field must be gone from the page once the card is saved, not merely hidden.
    assert.equal(await page.getByTestId('card-number-input').count(), 0);
    const saved = (await cardsOf(session, token)).find((c) => c.last4 === '9012');
    assert.ok(saved);
    // Comparing the filtered list with an empty one makes a failure print the offending requests.
    assert.deepEqual(
      sent.filter((s) => s.includes(CARD_NUMBER)),
      [],
    );
    // Both storages are joined into one string, so the number is found under whatever key it might
    // be kept.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    assert.ok(!stored.includes(CARD_NUMBER));

    // Deleting it.
    await byTestId(page, `delete-card-${saved.id}`).click();
    await shown(page, 'Удалить карту?').waitFor();
    await button(page, 'Удалить').click();
    await shown(page, 'Карта удалена').waitFor();
    // The notice alone does not prove the removal: the row must leave the page, and the server
    // must be left with only the 4242 card.
    await page.getByText('МИР •••• 9012', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(
      (await cardsOf(session, token)).map((c) => c.last4),
      ['4242'],
    );

    // Sign-out keeps the role and the theme and leaves the guest view.
    await button(page, 'Выйти').click();
    await shown(page, 'Вы не вошли').waitFor();
    assert.equal(await page.getByText('Анна Петрова', { exact: true }).count(), 0);
    // The function runs in the browser, so the token's key is passed in as an argument. A removed
    // entry reads as null.
    const prefs = await page.evaluate(
      (k) => ({
        role: localStorage.getItem('dovra_role'),
        theme: localStorage.getItem('dovra_theme'),
        token: localStorage.getItem(k),
      }),
      WEB_TOKEN_KEY,
    );
    assert.deepEqual(prefs, { role: 'client', theme: 'dark', token: null });
    // A guest with the client role gets the same six tabs as a signed-in client; the messages tab
    // then asks for a sign-in instead of listing chats.
    assert.deepEqual(await tabLabels(page), [
      'Домой',
      'Лента',
      'Поиск',
      'Избранное',
      'Сообщения',
      'Профиль',
    ]);
    await pressTab(page, 'Сообщения');
    await page.waitForURL((url) => url.pathname === '/messages');
    await shown(page, 'Войдите, чтобы переписываться').waitFor();
    await button(page, 'Войти').waitFor();
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
