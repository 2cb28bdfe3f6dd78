// The owner's cabinet, walked by a client and an owner in two browsers: an order placed by the
// client is moved to done by the owner, the owner chooses a plan, and an item switched off on the
// owner's home leaves the client's search until it is switched on again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, PHONE_CONTEXT, type AppSession } from './harness';
import { byTestId, landsOn, shown, signInForToken } from './steps';

/** A truck crane of owner 2 (+7 999 000-00-02) at 3200 per hour. */
const LISTING = 3;
/**
 * Must be the title of LISTING: listingInSearch looks for this text on the screen and for the id
 * in the service's answer, and expects the two to agree.
 */
const TITLE = 'Автокран Галичанин 25 т';

/** The client's way to the listing: the lifting category's tile on the home, then the search list. */
async function openLiftingSearch(page: Page, origin: string): Promise<void> {
  // Starts from a full load of the home, so nothing from an earlier search is reused. On return
  // the list layer is visible, but its results may still be on the way.
  await page.goto(origin + '/');
  await landsOn(page, '/');
  await shown(page, 'Подъёмная техника').click();
  await landsOn(page, '/search');
  await page.getByTestId('search-list-layer').filter({ visible: true }).first().waitFor();
}

/**
 * Tells whether the client can find the crane. It checks the screen against the service's answer
 * before returning, so a result of false means that both leave it out, and not that the list was
 * slow to draw.
 */
async function listingInSearch(page: Page, origin: string): Promise<boolean> {
  // Set up before the walk through the home, because the search request goes out during that walk
  // and could be answered before a later wait began.
  const searched = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/equipment',
  );
  await openLiftingSearch(page, origin);
  const answer = (await (await searched).json()) as { items: { id: number }[] };
  const list = page.getByTestId('search-list-layer').filter({ visible: true }).first();
  // The results are drawn once their header counts them.
  await list
    .getByText(/^Найдено: \d+$/)
    .first()
    .waitFor();
  // count() does not wait, so it is reliable here only because the results header has already been
  // awaited.
  const drawn = (await list.getByText(TITLE, { exact: true }).count()) > 0;
  assert.equal(
    drawn,
    answer.items.some((i) => i.id === LISTING),
  );
  return drawn;
}

interface OrderJson {
  id: number;
  equipment_id: number;
  status: string;
}

/**
 * The role picks the side from which orders are read: the same order appears under "client" with
 * the client's token and under "business" with the owner's. One page of 20 is read, from the
 * start.
 */
async function ordersOf(origin: string, token: string, role: string): Promise<OrderJson[]> {
  const res = await fetch(`${origin}/api/orders?role=${role}&limit=20&offset=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as OrderJson[];
}

/**
 * The owner gets a separate context, so both people stay signed in at once, each with their own
 * localStorage. The browser is the session's own, and the owner's errors join the session's list.
 */
async function ownerBrowser(session: AppSession): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  await context.addInitScript(() => {
    // Without this mark each page load would write the role again; the owner's page is loaded in
    // full more than once in this test.
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.setItem('dovra_role', 'business');
    sessionStorage.setItem('__seeded', '1');
  });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') session.errors.push(`owner: ${m.text()}`);
  });
  page.on('pageerror', (e) => session.errors.push(`owner: ${e.message}`));
  return { context, page };
}

test('a client’s order is moved to done in the owner’s cabinet; a plan is chosen; an item switched off leaves the search', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page: client, origin } = session;

    // The client signs in and orders the owner's crane.
    await client.goto(origin + '/login');
    const clientToken = await signInForToken(client, '+7 999 000-00-01');
    await openLiftingSearch(client, origin);
    await client.getByTestId('search-list-layer').getByText(TITLE, { exact: true }).first().click();
    await landsOn(client, `/equipment/${LISTING}`);
    await byTestId(client, 'order-button').click();
    await landsOn(client, `/order/${LISTING}`);
    await byTestId(client, 'order-address').fill('Москва, ул. Строителей, 12');
    // Six hours at 3200 per hour give the estimate of 19200 that the owner's card must show.
    await byTestId(client, 'order-hours').fill('6');
    await byTestId(client, 'order-send').click();
    await landsOn(client, '/my-orders');
    // Takes the first entry as the order just placed, which relies on the service listing the
    // newest first. The checks that follow would catch an order for another item or one already
    // moved on.
    const placed = (await ordersOf(origin, clientToken, 'client'))[0];
    assert.equal(placed.equipment_id, LISTING);
    assert.equal(placed.status, 'new');

    // The owner signs in in another browser and opens the cabinet.
    const owner = await ownerBrowser(session);
    const { page } = owner;
    await page.goto(origin + '/login');
    const ownerToken = await signInForToken(page, '+7 999 000-00-02');
    // The home greets the owner before the page is loaded anew at "/business"; the sign-in has to
    // outlive that load, which it does through the stored token.
    await byTestId(page, 'greeting').waitFor();
    await page.goto(origin + '/business');
    await landsOn(page, '/business');
    await shown(page, 'Входящие заявки').waitFor();

    const card = byTestId(page, `order-${placed.id}`);
    await card.waitFor();
    await card.getByText(TITLE, { exact: true }).waitFor();
    await card.getByText('Смета: 19200 руб', { exact: true }).waitFor();
    await card.getByText('6 ч', { exact: true }).waitFor();
    await card.getByText('Новая', { exact: true }).waitFor();

    // The pairs hold the button to press and the tag it must leave behind. Their order is the
    // order of the stages, since the next button is expected to appear once the previous stage is
    // reached.
    for (const [button, tag] of [
      ['Принять', 'Принята'],
      ['В работу', 'В работе'],
      ['Готово', 'Выполнена'],
    ]) {
      // A new wait is made in each round and before the click, so that the answer belongs to this
      // step and not to the one before.
      const moved = page.waitForResponse(
        (r) =>
          r.request().method() === 'PATCH' && r.url().endsWith(`/api/orders/${placed.id}/status`),
      );
      await card.getByRole('button', { name: button, exact: true }).click();
      assert.equal((await moved).status(), 200);
      await card.getByText(tag, { exact: true }).waitFor();
    }
    // A finished order offers no further action. The "Выполнена" tag was awaited just above, so
    // the card has been redrawn by now.
    assert.equal(await card.getByRole('button').count(), 0);
    const incoming = await ordersOf(origin, ownerToken, 'business');
    // The same status is read from the service, so the tag cannot be just a change made on the
    // screen.
    assert.equal(incoming.find((o) => o.id === placed.id)?.status, 'done');

    // The client's orders hold it as done.
    await client.goto(origin + '/my-orders');
    await landsOn(client, '/my-orders');
    await shown(client, 'Мои заявки').waitFor();
    // The client's card of that order carries the done tag.
    await byTestId(client, `order-${placed.id}`).getByText('Выполнена', { exact: true }).waitFor();
    const mine = await ordersOf(origin, clientToken, 'client');
    assert.equal(mine.find((o) => o.id === placed.id)?.status, 'done');

    // The owner chooses a plan in the plans sheet.
    await byTestId(page, 'subscription-action').click();
    await shown(page, 'Подписка для бизнеса').waitFor();
    // The plan's card is checked for name and price before it is chosen, and the name comes back
    // in the confirmation text.
    const plan = byTestId(page, 'plan-1');
    await plan.getByText('Бизнес', { exact: true }).waitFor();
    await plan.getByText('1990 руб', { exact: true }).waitFor();
    const subscribed = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/subscriptions'),
    );
    await byTestId(page, 'plan-1-choose').click();
    assert.equal((await subscribed).status(), 200);
    await shown(page, 'Подписка «Бизнес» оформлена').waitFor();
    // The sheet must close by itself after the choice; the back arrow used next belongs to the
    // screen beneath it.
    await shown(page, 'Подписка для бизнеса').waitFor({ state: 'hidden' });

    // Back to the owner's home: the crane is switched off, then on again.
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/');
    // The pill is both the state and the switch: it reads "В сети" while the crane can be found
    // and "START" when it is hidden.
    const pill = byTestId(page, `fleet-${LISTING}-pill`);
    await pill.getByText('В сети', { exact: true }).waitFor();
    // A starting point for the two checks below: without it, a crane that was missing from the
    // start would look as if switching it off had worked.
    assert.equal(await listingInSearch(client, origin), true);

    const off = page.waitForResponse(
      (r) =>
        r.request().method() === 'PATCH' && r.url().endsWith(`/api/equipment/${LISTING}/status`),
    );
    await pill.click();
    const offRequest = await off;
    assert.equal(offRequest.status(), 200);
    // Switching off here sends the status alone, unlike the resources screen, which also clears
    // is_published. Switching on again sends both fields.
    assert.deepEqual(offRequest.request().postDataJSON(), { status: 'hidden' });
    await shown(page, 'Техника скрыта из поиска').waitFor();
    await pill.getByText('START', { exact: true }).waitFor();
    assert.equal(await listingInSearch(client, origin), false);

    // The path is the same as for switching off, so a fresh wait is needed; the earlier one has
    // already been settled by the first request.
    const on = page.waitForResponse(
      (r) =>
        r.request().method() === 'PATCH' && r.url().endsWith(`/api/equipment/${LISTING}/status`),
    );
    await pill.click();
    const onRequest = await on;
    assert.deepEqual(onRequest.request().postDataJSON(), {
      status: 'available',
      is_published: true,
    });
    await shown(page, 'Техника снова видна клиентам').waitFor();
    await pill.getByText('В сети', { exact: true }).waitFor();
    assert.equal(await listingInSearch(client, origin), true);

    // Covers both people, because the owner's page writes into the same list.
    assert.deepEqual(session.errors, []);
    await owner.context.close();
  } finally {
    await session.close();
  }
});
