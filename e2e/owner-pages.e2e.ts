// The owner's overview, analytics, promotion and clients, walked by the demo owner.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, landsOn, shown } from './steps';

/** The demo owner (+7 999 000-00-02) signs in through the login page and lands on the home. */
async function ownerSignedIn(): Promise<AppSession> {
  // The caller owns the returned session and must close it. The business role is put in storage up
  // front, so the login page opens directly and the sign-in ends on the owner's home.
  const session = await openApp({ storage: { dovra_role: 'business' } });
  const { page, origin } = session;
  await page.goto(origin + '/login');
  await byTestId(page, 'phone-input').fill('+7 999 000-00-02');
  await page.getByRole('button', { name: 'Получить код', exact: true }).click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await byTestId(page, 'code-input').fill('1234');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await landsOn(page, '/');
  // Checks that a token was really stored; reaching the home path alone would not prove the
  // sign-in.
  assert.ok(await page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY));
  await byTestId(page, 'greeting').waitFor();
  return session;
}

async function openTile(page: Page, title: string, path: string): Promise<void> {
  // A label may match more than one element, hidden ones included, so the first visible one is
  // pressed.
  await page.getByLabel(title, { exact: true }).filter({ visible: true }).first().click();
  await landsOn(page, path);
}

test('the owner reads the analytics by day, week and month', async () => {
  const session = await ownerSignedIn();
  try {
    const { page } = session;
    await openTile(page, 'Аналитика', '/analytics');
    await shown(page, 'Доход · 8 недель').waitFor();
    // A locator is resolved anew at each read, so this one constant serves all the period and
    // metric switches below.
    const subtitle = byTestId(page, 'chart-subtitle');
    // Accepts a week range such as "Неделя 3.11–9.11 · " followed by the figure.
    assert.match((await subtitle.textContent()) ?? '', /^Неделя \d+\.\d+–\d+\.\d+ · /);
    // Bars are numbered from zero: eight weeks end at bar-7, and fourteen days below end at
    // bar-13. Waiting for the last bar shows that the full range was drawn.
    await byTestId(page, 'bar-7').waitFor();

    await shown(page, 'День').click();
    await shown(page, 'Доход · 14 дней').waitFor();
    await byTestId(page, 'bar-13').waitFor();
    // textContent does not wait for a particular value, so the new heading and last bar are
    // awaited first; otherwise the previous period's subtitle could be read.
    assert.match((await subtitle.textContent()) ?? '', /^\d+ [а-я]{3} · /);

    await shown(page, 'Месяц').click();
    await shown(page, 'Доход · 6 месяцев').waitFor();
    const monthText = (await subtitle.textContent()) ?? '';
    assert.match(monthText, /^[А-Я][а-я]+ \d{4} · \d/);
    // An older month holds the stand-in's done orders: choosing its bar changes the figure.
    await byTestId(page, 'bar-2').click();
    // The function runs in the browser and cannot see Node's variables, so the test id and the old
    // text go in as an argument. It polls until the text differs, since the subtitle may change a
    // moment after the click.
    await page.waitForFunction(
      ([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== before,
      ['chart-subtitle', monthText] as const,
    );
    await shown(page, 'Заказы').click();
    await shown(page, 'Заказы по периодам').waitFor();
    // With the metric switched to orders, the subtitle must end in a count such as "· 5 заказ."
    // instead of money.
    assert.match((await subtitle.textContent()) ?? '', / · \d+ заказ\.$/);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('the owner pauses, resumes and tops up a campaign and creates one', async () => {
  const session = await ownerSignedIn();
  try {
    const { page, origin } = session;
    await page.goto(origin + '/promotion');
    await landsOn(page, '/promotion');
    // The campaign's buttons and status are looked up inside this card, so another campaign with
    // the same labels cannot satisfy a step.
    const card = byTestId(page, 'campaign-1');
    await card.getByText('Экскаваторы в поиске', { exact: true }).waitFor();

    await card.getByRole('button', { name: 'Пауза' }).click();
    // Each change is checked twice: the notice confirms the action, and the status in the card
    // shows that the list was updated too.
    await shown(page, 'Кампания на паузе').waitFor();
    await card.getByText('На паузе', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Возобновить' }).click();
    await shown(page, 'Кампания возобновлена').waitFor();
    await card.getByText('Активна', { exact: true }).waitFor();

    await card.getByRole('button', { name: 'Пополнить' }).click();
    // A decimal comma is typed on purpose. "1500,5" must leave the page as the number 1500.5 and
    // come back in the notice as 1500.50.
    await byTestId(page, 'topup-amount').fill('1500,5');
    // The wait is set up before the click, because a response that arrived earlier would be
    // missed. It is awaited only afterwards.
    const topped = page.waitForResponse((r) => r.url().endsWith('/api/campaigns/1/topup'));
    // The card's own button has the same name as the one that confirms the amount, so the last
    // match is taken.
    await page.getByRole('button', { name: 'Пополнить', exact: true }).last().click();
    assert.deepEqual((await topped).request().postDataJSON(), { amount: 1500.5 });
    await shown(page, 'Бюджет пополнен на 1500.50 руб').waitFor();

    await byTestId(page, 'add-campaign').click();
    await landsOn(page, '/promotion/new');
    await byTestId(page, 'campaign-name').fill('Краны зимой');
    await byTestId(page, 'campaign-bid').fill('2000');
    await byTestId(page, 'campaign-budget').fill('1000');
    // Counts only POST requests to the campaigns path, so loading the list does not add to it. The
    // listener is attached before the first attempt and spans both.
    let created = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/campaigns') created++;
    });
    await byTestId(page, 'campaign-create').click();
    await shown(page, 'Бюджет не может быть меньше ставки').waitFor();
    // A budget of 1000 is below the bid of 2000, so the form must refuse by itself and send
    // nothing. With 5000 it passes, and the count of 1 below covers both attempts.
    assert.equal(created, 0);
    await byTestId(page, 'campaign-budget').fill('5000');
    await byTestId(page, 'campaign-create').click();
    await landsOn(page, '/promotion');
    await shown(page, 'Краны зимой').waitFor();
    assert.equal(created, 1);
  } finally {
    await session.close();
  }
});

test('the owner writes to a client from the clients list and reads the overview', async () => {
  const session = await ownerSignedIn();
  try {
    const { page } = session;
    await openTile(page, 'Клиенты', '/clients');
    // The pattern demands digits after the prefix, so other test ids that begin with "client-" are
    // not taken for a row.
    const first = page
      .getByTestId(/^client-\d+$/)
      .filter({ visible: true })
      .first();
    await first.waitFor();
    await first.getByRole('button', { name: 'Написать' }).click();
    // The chat's number is not known beforehand, so any numeric id is accepted, but the peer
    // parameter has to be there.
    await page.waitForURL(
      (url) => /^\/chat\/\d+$/.test(url.pathname) && url.searchParams.has('peer'),
    );

    await page.goBack();
    await landsOn(page, '/clients');
    // The step before used the browser's history; this one presses the page's own back control,
    // which must lead to the home.
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/');
    await openTile(page, 'Общие сведения', '/business/general');
    for (const text of [
      'Кабинет бизнеса',
      'Оборот по заказам',
      'Сегодня',
      'За неделю',
      'Средний рейтинг',
    ])
      await shown(page, text).waitFor();
    await shown(page, 'Полезные статьи').waitFor();
  } finally {
    await session.close();
  }
});
