// The chat under a slow or lossy service and at its end, and the order sheets: a refused cancel
// keeps its reason, and the sheets' fields keep their padding on both sides.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request, Route } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, shown } from './steps';

/** The demo client (user 1) and the owner (user 2) share conversation 1. */
const CLIENT = 1;
const OWNER = 2;
const CONVERSATION = 1;
/**
 * The same path serves reading by GET and sending by POST, so the handlers below check the method
 * too.
 */
const MESSAGES = `/api/conversations/${CONVERSATION}/messages`;

async function signedIn(session: AppSession, userId = CLIENT): Promise<void> {
  // Puts a ready token into storage instead of walking the login form. It takes effect on the next
  // load, so it must be called before `goto`. The values go in as an argument because the function
  // runs in the page and cannot see this scope.
  await session.context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(key, value);
      localStorage.setItem('dovra_role', 'client');
      sessionStorage.setItem('__seeded', '1');
    },
    [WEB_TOKEN_KEY, tokenFor(session, userId)],
  );
}

/**
 * Talks to the service from Node, past the browser, so `page.route` does not touch these calls and
 * `watchMessagePosts` does not count them. Leaving out the body makes a GET, passing one a POST;
 * any answer outside the 2xx range fails the test with its path.
 */
async function api<T>(session: AppSession, userId: number, path: string, body?: unknown) {
  const res = await fetch(`${session.origin}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${tokenFor(session, userId)}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${path}: ${res.status}`);
  return (await res.json()) as T;
}

const storedTexts = async (session: AppSession) =>
  (await api<{ text: string }[]>(session, CLIENT, `/conversations/${CONVERSATION}/messages`)).map(
    (m) => m.text,
  );

/** The page's own POSTs that create a message, with their keys. */
function watchMessagePosts(page: Page): (string | undefined)[] {
  // The array is returned at once and filled later by the listener, so the caller must hold on to
  // it and read it after the sends. A POST without the header adds `undefined`, which keeps the
  // count right.
  const keys: (string | undefined)[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === MESSAGES)
      keys.push(r.headers()['idempotency-key']);
  });
  return keys;
}

/** Failed loads the browser logs for the requests a test cut on purpose. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_RESET/.test(e));

test('a message sent while the service holds it shows as being sent; its retry keeps its key and is stored once', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    await signedIn(session);
    const keys = watchMessagePosts(page);
    // A promise's executor runs synchronously, so by the next line's end `release` is the real
    // resolver and the empty function is never the one called.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let posts = 0;
    await page.route(
      (url) => url.pathname === MESSAGES,
      async (route: Route) => {
        // Loading the conversation uses the same path and must go through untouched, or the list
        // would never appear.
        if (route.request().method() !== 'POST') return route.continue();
        // The counter rises before the comparison: the first POST makes it 1 and is held, the
        // second makes it 2 and passes straight to the service.
        if (++posts > 1) return route.continue();
        // The first one is held, then stored by the service with its answer lost on the way.
        await held;
        // `fetch` delivers the message to the service, then `abort` drops the connection towards
        // the page. The app sees a failure although the message exists, which is just the case
        // where a retry without a key could store it twice.
        await route.fetch();
        await route.abort('connectionreset');
      },
    );
    await page.goto(`${session.origin}/chat/${CONVERSATION}?peer=Игорь`);
    await byTestId(page, 'chat-list').waitFor();

    const text = `Буду на объекте к девяти ${Date.now()}`;
    await byTestId(page, 'chat-input').fill(text);
    await byTestId(page, 'chat-send').click();
    const sending = byTestId(page, 'message-sending');
    // The service has not received the request yet, so the bubble can come from the app alone. The
    // short timeout keeps the check about a prompt appearance.
    await sending.getByText(text, { exact: true }).waitFor({ timeout: 2000 });
    await sending.getByTestId('message-sending-mark').waitFor();
    assert.equal(await byTestId(page, 'chat-input').inputValue(), '');

    release();
    await shown(page, 'Не удалось отправить сообщение. Проверьте соединение').waitFor();
    // After the failure the text is back in the field, so pressing send again is the retry.
    assert.equal(await byTestId(page, 'chat-input').inputValue(), text);
    assert.deepEqual(
      (await storedTexts(session)).filter((t) => t === text),
      [text],
    );

    // The retry carries the same key: the service answers with the message it already holds.
    await byTestId(page, 'chat-send').click();
    await page.getByTestId('message-sending').waitFor({ state: 'detached' });
    await shown(page, text).waitFor();
    assert.equal(keys.length, 2);
    // Without this check two missing keys would compare equal as `undefined` and the next
    // assertion would pass.
    assert.ok(keys[0]);
    assert.equal(keys[1], keys[0]);
    assert.deepEqual(
      (await storedTexts(session)).filter((t) => t === text),
      [text],
    );
    assert.deepEqual(unexpected(session.errors), []);
  } finally {
    await session.close();
  }
});

async function box(locator: Locator) {
  // Playwright gives `null` for an element that is not visible; failing here is clearer than an
  // error in the arithmetic later.
  const b = await locator.boundingBox();
  assert.ok(b);
  return b;
}

/** The last bubble lies wholly inside the list, above the composer. */
async function newestFullyShown(page: Page): Promise<string | null> {
  // Marks inside a bubble share the `message-` prefix, as `message-sending-mark` does, so they are
  // left out; the last match is then a whole bubble and not a small part of one.
  const bubbles = page.locator('[data-testid^="message-"]:not([data-testid$="-mark"])');
  const last = await box(bubbles.filter({ visible: true }).last());
  const list = await box(byTestId(page, 'chat-list'));
  const composer = await box(byTestId(page, 'chat-composer'));
  const bottom = last.y + last.height;
  // Half a pixel is allowed for fractional layout. With the composer at 600, a bubble ending at
  // 600.4 passes and one ending at 601 does not.
  if (last.y >= list.y && bottom <= list.y + list.height + 0.5 && bottom <= composer.y + 0.5)
    return null;
  // Returning the measurements instead of `false` puts them into the failed assertion as its
  // actual value.
  return `bubble ${last.y}..${bottom}, list ${list.y}..${list.y + list.height}, composer ${composer.y}`;
}

async function settlesFullyShown(page: Page, when: string): Promise<void> {
  // Starts as a failure, so the assertion cannot pass unless a check really ran and returned
  // `null`.
  let why: string | null = 'not checked';
  // Scrolling may take a moment, so the position is polled every 100 ms for up to 3 seconds,
  // stopping at the first good result.
  for (const until = Date.now() + 3000; Date.now() < until;) {
    why = await newestFullyShown(page);
    if (why === null) break;
    await page.waitForTimeout(100);
  }
  assert.equal(why, null, when);
  // and it stays so once the quick replies are back
  await shown(page, 'Какая цена?').waitFor();
  // Quick replies take up room near the composer when they return and could push the list, so the
  // position is measured once more after a pause, this time without retries.
  await page.waitForTimeout(400);
  assert.equal(await newestFullyShown(page), null, `${when}, later`);
}

test('the newest message is fully shown above the composer on opening and after each send', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    await signedIn(session);
    // A conversation longer than the screen, some of its messages several lines long.
    for (let i = 1; i <= 20; i++) {
      // Messages 4, 8, 12, 16 and 20 get the long tail. The newest is therefore a long one, and
      // the wait after opening looks for `Уточнение 20` followed by the tail's comma.
      const more = i % 4 === 0 ? ', и ещё пара слов о подъезде, воротах и разгрузке на месте' : '';
      await api(session, OWNER, `/conversations/${CONVERSATION}/messages`, {
        text: `Уточнение ${i}${more}`,
      });
    }
    await page.goto(`${session.origin}/chat/${CONVERSATION}?peer=Игорь`);
    await shown(page, /^Уточнение 20,/).waitFor();
    await settlesFullyShown(page, 'on opening');

    for (const text of [
      'Понял',
      `Подъеду к воротам со стороны склада, ${'позвоните заранее, '.repeat(4)}`,
    ]) {
      await byTestId(page, 'chat-input').fill(text);
      await byTestId(page, 'chat-send').click();
      // The repeated phrase ends with a space, so the bubble is looked for by the trimmed text.
      await shown(page, text.trim()).waitFor();
      await settlesFullyShown(page, `after sending "${text.slice(0, 20)}"`);
    }
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

interface OrderJson {
  id: number;
  status: string;
  cancel_reason: string | null;
}

const clientOrders = (session: AppSession) =>
  api<OrderJson[]>(session, CLIENT, '/orders?role=client&limit=20&offset=0');

async function openMyOrders(session: AppSession): Promise<void> {
  await session.page.goto(session.origin + '/my-orders');
  await shown(session.page, 'ЗАПЛАНИРОВАНО').waitFor({ timeout: 15000 });
}

/**
 * The field, its counter and the button keep off the sheet's right edge by as much as the field
 * keeps off its left one.
 */
async function sameSidePadding(page: Page, sheetId: string, fieldId: string, buttonId: string) {
  const width = page.viewportSize()!.width;
  const sheet = await box(byTestId(page, sheetId));
  // The padding is measured from the page's edges, which equals the sheet's own padding only when
  // the sheet fills the full width.
  assert.ok(sheet.x <= 0.5 && sheet.x + sheet.width >= width - 0.5, 'the sheet spans the page');
  const left = Math.round((await box(byTestId(page, fieldId))).x);
  // Equal sides alone would also hold for no padding at all, so a minimum is set for the left one.
  assert.ok(left >= 16, `left padding ${left}`);
  for (const id of [fieldId, `${fieldId}-count`, buttonId]) {
    const b = await box(byTestId(page, id));
    // The right gap is what remains after the element: on a page 390 wide, a field at 16 with a
    // width of 358 leaves 390 - 16 - 358 = 16. Rounding both sides hides fractions of a pixel.
    assert.equal(Math.round(width - b.x - b.width), left, `right of ${id}`);
  }
}

// The two refusals cover both sources of the message: an HTML body holds no detail, so the general
// text is expected, while the JSON body's `detail` must be shown word for word.
for (const [name, answer, message] of [
  [
    'a 500 with a page of HTML',
    { status: 500, contentType: 'text/html', body: '<h1>Ошибка</h1>' },
    'Не удалось отменить заказ',
  ],
  [
    'a 409 with its detail',
    { status: 409, contentType: 'application/json', body: '{"detail":"Заказ уже в работе"}' },
    'Заказ уже в работе',
  ],
] as const) {
  test(`a cancel refused with ${name} keeps the sheet open with its reason`, async () => {
    const session = await openApp();
    try {
      const { page } = session;
      await signedIn(session);
      const accepted = (await clientOrders(session)).find((o) => o.status === 'accepted');
      assert.ok(accepted);
      // The answer is made up in the browser's network layer and the request never reaches the
      // service, so the order there stays accepted until the route is removed.
      await page.route(`**/api/orders/${accepted.id}/cancel`, (route) => route.fulfill(answer));
      await openMyOrders(session);
      await byTestId(page, `order-${accepted.id}-cancel`).click();
      await shown(page, 'Отменить заказ?').waitFor();

      const reason = 'Перенесли стройку на осень';
      await byTestId(page, 'cancel-reason').fill(reason);
      await byTestId(page, 'cancel-confirm').click();
      await shown(page, message).waitFor();
      assert.ok(await byTestId(page, 'cancel-sheet').isVisible());
      assert.equal(await byTestId(page, 'cancel-reason').inputValue(), reason);
      assert.equal(
        (await clientOrders(session)).find((o) => o.id === accepted.id)?.status,
        'accepted',
      );

      // The service answers again: the same reason goes out and the order is cancelled.
      await page.unroute(`**/api/orders/${accepted.id}/cancel`);
      // The field is not filled again, so the reason that reaches the service can only be the one
      // the sheet kept.
      await byTestId(page, 'cancel-confirm').click();
      await shown(page, 'Заказ отменён').waitFor();
      const after = (await clientOrders(session)).find((o) => o.id === accepted.id);
      // If the order is missing, `after &&` gives `undefined`, which fails the comparison instead
      // of throwing on a property read.
      assert.deepEqual(after && [after.status, after.cancel_reason], ['cancelled', reason]);
      assert.deepEqual(
        session.errors.filter((e) => !/status of (500|409)/.test(e)),
        [],
      );
    } finally {
      await session.close();
    }
  });
}

test('the cancel and review sheets keep the same padding on the right as on the left', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    await signedIn(session);
    const orders = await clientOrders(session);
    const accepted = orders.find((o) => o.status === 'accepted');
    const reviewed = new Set(
      (await api<{ items: { order_id: number }[] }>(session, CLIENT, '/me/reviews')).items.map(
        (r) => r.order_id,
      ),
    );
    // The order must be done and not yet reviewed by this client, so a fresh review sheet can be
    // opened for it.
    const done = orders.find((o) => o.status === 'done' && !reviewed.has(o.id));
    assert.ok(accepted && done);
    await openMyOrders(session);

    await byTestId(page, `order-${accepted.id}-cancel`).click();
    await shown(page, 'Отменить заказ?').waitFor();
    // Boxes are read from the live layout, so the sheet is given time to come to rest before it is
    // measured.
    await page.waitForTimeout(400);
    await sameSidePadding(page, 'cancel-sheet', 'cancel-reason', 'cancel-confirm');
    await page.getByRole('button', { name: 'Оставить заказ', exact: true }).click();
    // The first sheet must leave the page before the next order's button is pressed, since it
    // could cover that button.
    await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });

    await byTestId(page, `order-${done.id}-review`).click();
    await shown(page, 'Ваш отзыв').waitFor();
    await page.waitForTimeout(400);
    await sameSidePadding(page, 'review-sheet', 'review-text', 'review-send');
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
