// Two accounts write to each other: the client from a listing, the owner from the messages tab,
// each seeing the other's words without a reload; the owner's notification opens the chat.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, PHONE_CONTEXT, type AppSession } from './harness';
import { byTestId, enterPhoneAndCode, landsOn, shown } from './steps';

/** A truck crane of owner 2 ("СтройТехника Групп"), who already talks with the client. */
const LISTING = 3;
const TITLE = 'Автокран Галичанин 25 т';
const CONVERSATION = 1;

/** A second phone in the same browser, with its own storage. */
async function secondPhone(session: AppSession, storage: Record<string, string>) {
  const context: BrowserContext = await session.browser.newContext(PHONE_CONTEXT);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  const page = await context.newPage();
  page.on('pageerror', (e) => session.errors.push(e.message));
  return page;
}

/** The element with `id` that is not covered by another page (tabs keep their pages drawn). */
async function onTop(page: Page, id: string) {
  const all = page.getByTestId(id);
  for (let i = 0; i < (await all.count()); i++) {
    const hit = await all.nth(i).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    if (hit) return all.nth(i);
  }
  throw new Error(`no ${id} on top`);
}

async function openListing(page: Page): Promise<void> {
  await shown(page, 'Подъёмная техника').click();
  await page.waitForURL((url) => url.pathname === '/search');
  await page.getByTestId('search-list-layer').getByText(TITLE, { exact: true }).first().click();
  await landsOn(page, `/equipment/${LISTING}`);
  await shown(page, TITLE).waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await byTestId(page, 'chat-input').fill(text);
  await byTestId(page, 'chat-send').click();
  await shown(page, text).waitFor();
  assert.equal(await byTestId(page, 'chat-input').inputValue(), '');
}

test('a client writes to an owner from a listing; the owner answers from "Сообщения" and from the notification', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const client = session.page;
    const question = `Автокран свободен в субботу? ${Date.now()}`;
    const answer = 'Да, свободен с 8 утра.';

    // The client: a listing, "Написать" asks for the sign-in, then opens the chat with the owner.
    await client.goto(session.origin + '/');
    await landsOn(client, '/');
    await openListing(client);
    await client.getByLabel('Написать', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(client, '/login');
    await enterPhoneAndCode(client, '+7 999 000-00-01');
    await landsOn(client, '/');
    await openListing(client);
    await client.getByLabel('Написать', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(client, `/chat/${CONVERSATION}`);
    await shown(client, 'ООО «СтройТехника Групп»').waitFor();
    // the history is there, then the new message
    await shown(client, 'Если удобно, могу подъехать на осмотр участка завтра.').waitFor();
    await send(client, question);

    // The owner, on a second phone: the conversation with its unread badge.
    const owner = await secondPhone(session, { dovra_role: 'business' });
    await owner.goto(session.origin + '/login');
    await enterPhoneAndCode(owner, '+7 999 000-00-02');
    await landsOn(owner, '/');
    await owner.getByTestId('shell-tab-bar').getByLabel('Сообщения', { exact: true }).click();
    await landsOn(owner, '/messages');
    const card = byTestId(owner, `conversation-${CONVERSATION}`);
    await card.getByText('Анна Клиентова', { exact: true }).waitFor();
    await card.getByText(question, { exact: true }).waitFor();
    assert.equal(await card.getByTestId('unread-badge').innerText(), '1');

    await card.click();
    await landsOn(owner, `/chat/${CONVERSATION}`);
    assert.equal(new URL(owner.url()).searchParams.get('peer'), 'Анна Клиентова');
    await shown(owner, question).waitFor();
    await send(owner, answer);

    // The client's open chat shows the answer without a reload.
    await shown(client, answer).waitFor({ timeout: 4500 });
    assert.equal(new URL(client.url()).pathname, `/chat/${CONVERSATION}`);

    // Back on the list the badge is gone; the owner's notification leads to the same chat.
    await owner.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await landsOn(owner, '/messages');
    await card.getByText(`Вы: ${answer}`, { exact: true }).waitFor();
    assert.equal(await card.getByTestId('unread-badge').count(), 0);
    await (await onTop(owner, 'notification-bell')).click();
    await landsOn(owner, '/notifications');
    await shown(owner, `Анна Клиентова: ${question}`).click();
    await landsOn(owner, `/chat/${CONVERSATION}`);
    await shown(owner, 'Диалог').waitFor();
    await shown(owner, answer).waitFor();

    const notes = await fetch(`${session.origin}/api/notifications?limit=50&offset=0`, {
      headers: { Authorization: `Bearer ${session.standIn.app.store.issueToken(2)}` },
    });
    const list = (await notes.json()) as { body: string; is_read: boolean; entity_id: number }[];
    const mine = list.find((n) => n.body === `Анна Клиентова: ${question}`);
    assert.deepEqual(mine && { read: mine.is_read, chat: mine.entity_id }, {
      read: true,
      chat: CONVERSATION,
    });
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
