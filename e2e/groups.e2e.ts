// The road of a group across two accounts: an owner joins a group from the feed and posts an offer,
// another member sees it arrive without a reload, and a group opened by its address shows a
// non-member the join bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, PHONE_CONTEXT, type AppSession } from './harness';
import { byTestId, landsOn, shown } from './steps';

const errors: string[] = [];

async function newContext(session: AppSession, role: string): Promise<BrowserContext> {
  const context = await session.browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  await context.addInitScript((r: string) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('__seeded')) return;
    localStorage.setItem('dovra_role', r);
    sessionStorage.setItem('__seeded', '1');
  }, role);
  context.on('page', (page) => {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
  });
  return context;
}

async function signIn(session: AppSession, page: Page, phone: string): Promise<void> {
  await page.goto(session.origin + '/login');
  await byTestId(page, 'phone-input').fill(phone);
  await page.getByRole('button', { name: 'Получить код', exact: true }).click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await byTestId(page, 'code-input').fill('1234');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await landsOn(page, '/');
}

async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-bar').getByLabel('Лента', { exact: true }).click();
  await landsOn(page, '/feed');
}

async function getJson<T>(session: AppSession, path: string, userId: number): Promise<T> {
  const token = session.standIn.app.store.issueToken(userId);
  const res = await fetch(`${session.origin}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as T;
}

const GROUP = 'Экскаваторы и погрузчики';
const OFFER = 'Экскаватор-погрузчик JCB свободен с понедельника, Химки';

test('an owner joins a group, posts an offer that another member sees arrive', async () => {
  const session = await openApp();
  try {
    // A member of the group has its feed open.
    const memberCtx = await newContext(session, 'business');
    const member = await memberCtx.newPage();
    await signIn(session, member, '+7 999 000-00-02');
    await openFeed(member);
    await byTestId(member, 'group-card-1').getByText(GROUP, { exact: true }).click();
    await landsOn(member, '/group/1');
    await shown(member, 'Вы в группе').waitFor();
    await shown(member, 'Могу предложить Bobcat E26 с тралом, звоните.').waitFor();

    // Another owner finds the group by search and joins it from its card.
    const ownerCtx = await newContext(session, 'business');
    const owner = await ownerCtx.newPage();
    await signIn(session, owner, '+7 999 000-00-03');
    await openFeed(owner);
    await byTestId(owner, 'feed-search').fill('экскав');
    await owner.waitForFunction(
      () => document.querySelectorAll('[data-testid^="group-card-"]').length === 1,
    );
    const card = byTestId(owner, 'group-card-1');
    await card.getByRole('button', { name: 'Вступить', exact: true }).click();
    await card.getByRole('button', { name: 'Выйти', exact: true }).waitFor();
    await card.getByTestId('group-joined-check').waitFor();
    const mine = await getJson<{ id: number }[]>(session, '/me/groups', 3);
    assert.ok(mine.some((g) => g.id === 1));

    // It opens the group and posts an offer, shown under "Сегодня".
    await card.getByText(GROUP, { exact: true }).click();
    await landsOn(owner, '/group/1');
    await shown(owner, 'Вы в группе').waitFor();
    await byTestId(owner, 'offer-input').fill(`  ${OFFER}  `);
    await byTestId(owner, 'offer-send').click();
    await shown(owner, OFFER).waitFor();
    assert.equal(await byTestId(owner, 'offer-input').inputValue(), '');
    const chips = owner.getByText('Сегодня', { exact: true }).filter({ visible: true });
    await chips.last().waitFor();
    const chipBox = await chips.last().boundingBox();
    const offerBox = await shown(owner, OFFER).boundingBox();
    assert.ok(chipBox && offerBox && chipBox.y < offerBox.y);

    const offers = await getJson<{ author_id: number; text: string }[]>(
      session,
      '/groups/1/offers',
      3,
    );
    const posted = offers.find((o) => o.text === OFFER);
    assert.ok(posted);
    assert.equal(posted.author_id, 3);

    // The member's open feed shows it within a poll, without a reload.
    const started = Date.now();
    await shown(member, OFFER).waitFor({ timeout: 6500 });
    assert.ok(Date.now() - started < 6500);
    await shown(member, 'Игорь Краснов').waitFor();

    // A group opened by its address asks the service: this owner is no member of "Краны".
    await owner.goto(session.origin + '/group/2');
    await shown(owner, 'Вступите в группу, чтобы писать предложения').waitFor();
    await shown(owner, 'Лента предложений').waitFor();
    assert.equal(await owner.getByTestId('offer-input').filter({ visible: true }).count(), 0);
    await shown(owner, 'Автокран 25 т, стрела 31 м, работаем без выходных.').waitFor();

    assert.deepEqual(errors, []);
  } finally {
    await session.close();
  }
});
