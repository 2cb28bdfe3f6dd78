// The road of a task across two accounts: a client publishes it, an owner finds it and responds,
// the client accepts the response and completes the task, the owner writes to the author.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, PHONE_CONTEXT, type AppSession } from './harness';
import { byTestId, landsOn, shown } from './steps';

/**
 * Hidden matches are dropped before first() picks one, so a button of a screen that is still
 * mounted but out of sight is not clicked, and several visible matches do not trip Playwright's
 * strict mode.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Console and page errors of every page opened in the test's contexts. */
const errors: string[] = [];

/**
 * Each account gets a context of its own, so both can be signed in at once in one browser without
 * sharing localStorage. The script and the listeners are attached before the context is handed
 * out, hence before any page opens in it.
 */
async function newContext(session: AppSession, role: string): Promise<BrowserContext> {
  const context = await session.browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  // Playwright runs this script again on every navigation and reload. The sessionStorage mark
  // limits the seeding to the first load of a tab, so a role the app stores later is not
  // overwritten. The protocol check comes first because about:blank has no storage to read.
  await context.addInitScript((r: string) => {
    if (location.protocol !== 'http:' || sessionStorage.getItem('__seeded')) return;
    localStorage.setItem('dovra_role', r);
    sessionStorage.setItem('__seeded', '1');
  }, role);
  context.on('page', (page) => {
    page.on('console', (m) => {
      // Refusals the road expects (responses of another's task, a second response) are logged too.
      if (m.type() === 'error' && !/status of (403|409)\b/.test(m.text())) errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
  });
  return context;
}

/**
 * Waiting for the notice before typing the code, and for the home path at the end, means the
 * caller gets the page only once the login has gone through.
 */
async function signIn(session: AppSession, page: Page, phone: string): Promise<void> {
  await page.goto(session.origin + '/login');
  await byTestId(page, 'phone-input').fill(phone);
  await button(page, 'Получить код').click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await byTestId(page, 'code-input').fill('1234');
  await button(page, 'Войти').click();
  await landsOn(page, '/');
}

/**
 * The name "Задачи" is matched without `exact`, so Playwright also accepts a longer label
 * containing it. Needs a page that shows the tab bar.
 */
async function openTasksFeed(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-bar').getByLabel('Лента', { exact: true }).click();
  await landsOn(page, '/feed');
  await page.getByRole('button', { name: 'Задачи' }).filter({ visible: true }).first().click();
}

/**
 * Polls with a 100 ms pause. The deadline is looked at only after a failed check, so the check
 * runs at least once, and the total may pass `timeout` by one pause and one check. An error thrown
 * by the check ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The condition did not hold in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface TaskJson {
  id: number;
  title: string;
  author_id: number;
  status: string;
  price: number | null;
  pay_type: string;
  category_id: number;
}

interface ResponseJson {
  id: number;
  business_id: number;
  message: string | null;
  price_offer: number | null;
  status: string;
}

/**
 * Asks the API directly as the given user, with a token issued on the spot, so the answer shows
 * what the server stored and not what a page displays. `path` starts with a slash and leaves out
 * /api. The cast to T is not checked at run time.
 */
async function getJson<T>(session: AppSession, path: string, userId: number): Promise<T> {
  const token = session.standIn.app.store.issueToken(userId);
  const res = await fetch(`${session.origin}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as T;
}

/**
 * Holds the word "траншею", which the owner later types into the search; changing one means
 * changing the other.
 */
const TITLE = 'Выкопать траншею под водопровод';

// The steps build on each other: user 1 is the client and user 2 the owner, both pages stay open
// throughout, and the ids read from the API pick the cards and buttons that follow.
test('a task goes from the client to an owner and back: publish, respond, accept, complete, chat', async () => {
  const session = await openApp();
  try {
    // The client publishes a task.
    const clientCtx = await newContext(session, 'client');
    const client = await clientCtx.newPage();
    await signIn(session, client, '+7 999 000-00-01');
    await openTasksFeed(client);
    await byTestId(client, 'feed-new-task').click();
    await landsOn(client, '/task/new');
    await shown(client, 'Добавление задачи').waitFor();

    // Two letters among spaces must be refused as too short. The price is not typed again
    // afterwards, so the 12000 checked below also shows that the form kept its values after the
    // refusal.
    await byTestId(client, 'task-title').fill('  Ко ');
    await byTestId(client, 'task-price').fill('12000');
    await byTestId(client, 'task-submit').click();
    await shown(client, 'Слишком короткое наименование').waitFor();

    await byTestId(client, 'task-title').fill(TITLE);
    await byTestId(client, 'task-category').click();
    await button(client, 'Землеройная техника').click();
    await button(client, 'Экскаваторы').click();
    await button(client, 'Вся категория «Экскаваторы»').click();
    await shown(client, 'Экскаваторы').waitFor();
    await byTestId(client, 'task-description').fill('Траншея 30 м, глубина 1,5 м');
    await shown(client, 'Уборка').click();
    await byTestId(client, 'task-address').fill('Москва, ул. Садовая, 3');
    await byTestId(client, 'task-submit').click();
    await shown(client, 'Задача опубликована').waitFor();
    await button(client, 'Понятно').click();
    await landsOn(client, '/feed');

    const mine = await getJson<TaskJson[]>(session, '/tasks?scope=mine', 1);
    const published = mine.find((t) => t.title === TITLE);
    assert.ok(published);
    assert.equal(published.author_id, 1);
    assert.equal(published.category_id, 11);
    assert.equal(published.price, 12000);
    assert.equal(published.pay_type, 'fixed');

    // The client's page stays on this list while the owner works; the task is opened from here
    // later, to accept the response.
    await shown(client, 'Мои').click();
    await shown(client, TITLE).waitFor();

    // An owner finds it by search and responds.
    const ownerCtx = await newContext(session, 'business');
    const owner = await ownerCtx.newPage();
    await signIn(session, owner, '+7 999 000-00-02');
    await openTasksFeed(owner);
    await byTestId(owner, 'feed-search').fill('траншею');
    // count() answers at once without waiting, so it is polled until the search has narrowed the
    // feed to a single card.
    await waitUntil(
      async () =>
        (await owner
          .getByTestId(/^task-card-/)
          .filter({ visible: true })
          .count()) === 1,
    );
    await owner.getByTestId(`task-card-${published.id}`).filter({ visible: true }).click();
    await landsOn(owner, `/task/${published.id}`);
    await shown(owner, '12000 руб').waitFor();

    await byTestId(owner, 'task-respond').click();
    // The outer spaces and the decimal comma are deliberate input: the API must give back the
    // trimmed message and the number 1500.5, which the client then sees as "1500.50 руб".
    await byTestId(owner, 'respond-message').fill('  Есть экскаватор, выйдем завтра  ');
    await byTestId(owner, 'respond-price').fill('1500,50');
    await byTestId(owner, 'respond-send').click();
    await shown(owner, 'Заявка отправлена').waitFor();
    await shown(owner, 'Вы уже откликнулись').waitFor();

    const responses = await getJson<ResponseJson[]>(session, `/tasks/${published.id}/responses`, 1);
    assert.equal(responses.length, 1);
    assert.equal(responses[0].business_id, 2);
    assert.equal(responses[0].message, 'Есть экскаватор, выйдем завтра');
    assert.equal(responses[0].price_offer, 1500.5);

    // A second response from a new visit of the screen.
    await button(owner, 'Back').click();
    await landsOn(owner, '/feed');
    await owner.getByTestId(`task-card-${published.id}`).filter({ visible: true }).click();
    await landsOn(owner, `/task/${published.id}`);
    await byTestId(owner, 'task-respond').click();
    await byTestId(owner, 'respond-send').click();
    await shown(owner, 'Вы уже откликнулись').waitFor();
    assert.equal(
      (await getJson<ResponseJson[]>(session, `/tasks/${published.id}/responses`, 1)).length,
      1,
    );

    // The client accepts the response and completes the task.
    await client.getByTestId(`task-card-${published.id}`).filter({ visible: true }).click();
    await landsOn(client, `/task/${published.id}`);
    await shown(client, 'Отклики (1)').waitFor();
    await shown(client, '1500.50 руб').waitFor();
    await byTestId(client, `accept-${responses[0].id}`).click();
    await shown(client, 'Исполнитель выбран').waitFor();
    await shown(client, 'В работе').waitFor();
    await shown(client, 'Принят').waitFor();
    // A bare count does not wait, so it comes after the new status has appeared; earlier it could
    // still see the button of the open task.
    assert.equal(await client.getByTestId('task-cancel').filter({ visible: true }).count(), 0);

    await byTestId(client, 'task-done').click();
    await shown(client, 'Завершить задачу?').waitFor();
    // The confirmation is taken as the last visible match, in case a button beneath the dialog has
    // the same name.
    await client
      .getByRole('button', { name: 'Завершить', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await shown(client, 'Задача завершена').waitFor();
    await shown(client, 'Выполнена').waitFor();
    assert.equal(await client.getByTestId('task-done').filter({ visible: true }).count(), 0);
    const done = await getJson<TaskJson>(session, `/tasks/${published.id}`, 1);
    assert.equal(done.status, 'done');

    // The owner writes to the author and lands in the chat.
    await owner.reload();
    await landsOn(owner, `/task/${published.id}`);
    await byTestId(owner, 'write-author').click();
    await landsOn(owner, /^\/chat\/\d+$/);
    await byTestId(owner, 'write-author').waitFor({ state: 'hidden' });
    // Checked last, so it covers both accounts over the whole road; comparing with an empty list
    // prints the messages on failure.
    assert.deepEqual(errors, []);
  } finally {
    await session.close();
  }
});
