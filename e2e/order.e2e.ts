// The road of an order as a new client walks it: a listing, "Заказать" as a guest, sign-in, the form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, shown } from './steps';

/** The listing walked: a truck crane of owner 2 at 3200 per hour. */
const LISTING = 3;

/**
 * Only the pathname is compared, so a query string passes unnoticed; a test that cares about the
 * query has to read the URL itself.
 */
async function landsOn(session: AppSession, path: string): Promise<void> {
  await session.page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
}

/**
 * Matched exactly, both on the card in the search list and on the listing's own page, so the two
 * must show the same text.
 */
const TITLE = 'Автокран Галичанин 25 т';

/** Walks from the start tab to the listing: the lifting category's tile, then its card. */
async function openListing(session: AppSession): Promise<void> {
  const { page } = session;
  await shown(page, 'Подъёмная техника').click();
  await page.waitForURL((url) => url.pathname === '/search');
  // The click is scoped to the list layer and takes the first match, because Playwright refuses to
  // click a locator that resolves to several elements.
  await page.getByTestId('search-list-layer').getByText(TITLE, { exact: true }).first().click();
  await landsOn(session, `/equipment/${LISTING}`);
  await shown(page, TITLE).waitFor();
}

interface OrderJson {
  equipment_id: number;
  address: string;
  hours: number;
  comment: string | null;
  status: string;
}

/**
 * Asks the server directly from Node, outside the page, so the test compares stored orders and not
 * what the app drew. One answer holds at most 20 orders, so a "one more than before" comparison
 * needs fewer than 20 to start with.
 */
async function clientOrders(session: AppSession, token: string): Promise<OrderJson[]> {
  const res = await fetch(`${session.origin}/api/orders?role=client&limit=20&offset=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as OrderJson[];
}

test('a guest orders: "Заказать" asks for the login, then the form sends the order to "/my-orders"', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    await page.goto(session.origin + '/');
    await landsOn(session, '/');

    await openListing(session);
    await shown(page, '3200 ₽').waitFor();
    await byTestId(page, 'order-button').click();
    await landsOn(session, '/login');
    // The order button passes no return path to the login, so signing in ends on the home and the
    // walk to the listing has to be repeated.
    assert.equal(new URL(page.url()).searchParams.get('next'), null);

    await byTestId(page, 'phone-input').fill('+7 999 000-00-01');
    await page.getByRole('button', { name: 'Получить код', exact: true }).click();
    await shown(page, 'Код отправлен по СМС').waitFor();
    await byTestId(page, 'code-input').fill('1234');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await landsOn(session, '/');
    const token = await page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY);
    assert.ok(token);
    // Taken once a token exists and before the form is sent; it is the baseline for the count at
    // the end.
    const before = await clientOrders(session, token);

    await openListing(session);
    await byTestId(page, 'order-button').click();
    await landsOn(session, `/order/${LISTING}`);
    await shown(page, 'Заявка на технику').waitFor();
    await shown(page, '3200 руб/час').waitFor();
    // 12800 is 3200 × 4, so the untouched form is expected to start from four hours.
    await shown(page, 'Примерно 12800 руб').waitFor();

    await byTestId(page, 'order-address').fill('Москва, ул. Строителей, 12');
    // Empty hours must bring up the prompt. Typing 6 then brings the estimate back, now 3200 × 6 =
    // 19200.
    await byTestId(page, 'order-hours').fill('');
    await shown(page, 'Укажите число часов').waitFor();
    await byTestId(page, 'order-hours').fill('6');
    await shown(page, 'Примерно 19200 руб').waitFor();
    await byTestId(page, 'order-comment').fill('Монтаж плит перекрытия');
    await byTestId(page, 'order-send').click();

    await landsOn(session, '/my-orders');
    await shown(page, 'Заявка отправлена').waitFor();
    // Read only after the confirmation is on screen, so the new order is already stored. The test
    // expects the newest order first, hence index 0 below.
    const after = await clientOrders(session, token);
    assert.equal(after.length, before.length + 1);
    const placed = after[0];
    assert.equal(placed.equipment_id, LISTING);
    assert.equal(placed.address, 'Москва, ул. Строителей, 12');
    assert.equal(placed.hours, 6);
    assert.equal(placed.comment, 'Монтаж плит перекрытия');
    assert.equal(placed.status, 'new');
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
