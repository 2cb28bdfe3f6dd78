// The client's orders as the demo client walks them: confirm, cancel with a reason, review with a
// photo picked in the file chooser, then the review on the item's page and in "Мои отзывы".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, WEB_TOKEN_KEY, type AppSession } from './harness';
import { byTestId, shown } from './steps';
import { encodePng } from '../stand-in-api/png';

interface OrderJson {
  id: number;
  equipment_id: number;
  status: string;
  client_confirmed_at: string | null;
  cancel_reason: string | null;
  equipment: { title: string };
}

async function apiGet<T>(session: AppSession, token: string, path: string): Promise<T> {
  const res = await fetch(`${session.origin}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/**
 * Asks for the first 20 orders in one request, so an order beyond them would not be found by the
 * lookups below.
 */
const clientOrders = (s: AppSession, token: string) =>
  apiGet<OrderJson[]>(s, token, '/orders?role=client&limit=20&offset=0');

/**
 * Goes through the real login form and returns the token the app itself stored, so the direct
 * service calls act as the same user as the page.
 */
async function signIn(session: AppSession): Promise<string> {
  const { page } = session;
  await page.goto(session.origin + '/login');
  await byTestId(page, 'phone-input').fill('+7 999 000-00-01');
  await page.getByRole('button', { name: 'Получить код', exact: true }).click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await byTestId(page, 'code-input').fill('1234');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  // Arriving at `/` is the sign that the login has finished; the token is read from storage after
  // that and not before.
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
  const token = await page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY);
  assert.ok(token);
  return token;
}

async function openMyOrders(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/my-orders');
  await shown(page, 'Мои заявки').waitFor();
  await shown(page, 'ЗАПЛАНИРОВАНО').waitFor({ timeout: 15000 });
}

/**
 * The colours stay within a byte: at the last pixel, 7, the value is 7 * 30 = 210.
 */
const PHOTO = encodePng(8, 8, (x, y) => [x * 30, y * 30, 120]);

test('the demo client confirms, cancels with a reason and reviews with a photo', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    const token = await signIn(session);
    const before = await clientOrders(session, token);
    // The `!` here and on the next lookups just quiets the type checker; the assertion below is
    // what stops the test when an order is missing.
    const inWork = before.find((o) => o.status === 'in_progress')!;
    const accepted = before.find((o) => o.status === 'accepted')!;
    const reviewed = new Set(
      (await apiGet<{ items: { order_id: number }[] }>(session, token, '/me/reviews')).items.map(
        (r) => r.order_id,
      ),
    );
    // Must have no review yet, because the test first expects a review to be accepted and then a
    // second one for the same order to be refused.
    const done = before.find((o) => o.status === 'done' && !reviewed.has(o.id))!;
    assert.ok(inWork && accepted && done);

    await openMyOrders(page, session.origin);
    // All the stage headings are checked before anything changes, while the list still holds
    // orders in each of these stages.
    for (const stage of ['ИСПОЛНЯЕТСЯ', 'СДЕЛАНО', 'ОТМЕНЕНО']) await shown(page, stage).waitFor();

    // Confirm the order in work.
    await byTestId(page, `order-${inWork.id}-confirm`).click();
    await shown(page, 'Принять работу?').waitFor();
    await page.getByRole('button', { name: 'Да, работа принята', exact: true }).click();
    await shown(page, 'Выполнение подтверждено, оплата отправлена исполнителю').waitFor();
    // The success message can show before the list is redrawn; the button's removal proves that
    // the order itself was updated on the page.
    await page.getByTestId(`order-${inWork.id}-confirm`).waitFor({ state: 'detached' });

    // Cancel the accepted one with a reason.
    await byTestId(page, `order-${accepted.id}-cancel`).click();
    await shown(page, 'Отменить заказ?').waitFor();
    await byTestId(page, 'cancel-reason').fill('Нашли технику ближе к объекту');
    await byTestId(page, 'cancel-confirm').click();
    await shown(page, 'Заказ отменён').waitFor();

    // One read after both actions checks them together, and shows that cancelling the second order
    // left the confirmation of the first in place.
    const after = await clientOrders(session, token);
    const confirmed = after.find((o) => o.id === inWork.id)!;
    assert.equal(confirmed.status, 'done');
    // The status alone would not tell who closed the order, so the time of the client's own
    // confirmation must be set too.
    assert.ok(confirmed.client_confirmed_at);
    const cancelled = after.find((o) => o.id === accepted.id)!;
    assert.equal(cancelled.status, 'cancelled');
    assert.equal(cancelled.cancel_reason, 'Нашли технику ближе к объекту');

    // Review the done one, with a photo from the file chooser.
    const text = 'Техника пришла вовремя, оператор всё сделал аккуратно';
    await byTestId(page, `order-${done.id}-review`).click();
    await shown(page, 'Ваш отзыв').waitFor();
    await byTestId(page, 'review-star-4').click();
    await shown(page, 'Хорошо').waitFor();
    await byTestId(page, 'review-text').fill(text);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byTestId(page, 'review-add-photo').click(),
    ]);
    await chooser.setFiles({ name: 'kran.png', mimeType: 'image/png', buffer: PHOTO });
    // The picked photo has to be listed in the sheet before sending, or the review could go out
    // without it.
    await shown(page, 'Фото 1').waitFor();
    await byTestId(page, 'review-send').click();
    await shown(page, 'Спасибо за отзыв').waitFor({ timeout: 15000 });

    const mine = await apiGet<{ items: { order_id: number; text: string; photos: string[] }[] }>(
      session,
      token,
      '/me/reviews',
    );
    const sent = mine.items.find((r) => r.order_id === done.id)!;
    assert.equal(sent.text, text);
    assert.equal(sent.photos.length, 1);
    // The stored path is relative to `/api`, so the prefix is added here. The request carries no
    // token: the photo must open for someone who is not signed in.
    const photo = await fetch(`${session.origin}/api${sent.photos[0]}`);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');

    // A second review of the same order.
    await byTestId(page, `order-${done.id}-review`).click();
    await shown(page, 'Ваш отзыв').waitFor();
    // Nothing is filled in this time; the untouched sheet is sent just to get the refusal.
    await byTestId(page, 'review-send').click();
    await shown(page, 'Вы уже оставили отзыв').waitFor();

    // The review with its photo on the item's reviews page and in "Мои отзывы".
    const photoSrc = `img[src$="${sent.photos[0]}"], [style*="${sent.photos[0]}"]`;
    await page.goto(`${session.origin}/equipment/${done.equipment_id}/reviews`);
    await shown(page, text).waitFor({ timeout: 15000 });
    // The photo may be drawn as an `img` or as a background in a style, so the selector accepts
    // both. `src` has to end with the stored path, while a style may hold it anywhere.
    await page.locator(photoSrc).first().waitFor({ state: 'attached' });

    await page.goto(`${session.origin}/my-reviews`);
    await shown(page, 'Мои отзывы').waitFor();
    await shown(page, text).waitFor({ timeout: 15000 });
    await shown(page, done.equipment.title).waitFor();
    // Four stars were chosen above, and the rating is shown with one decimal and a comma.
    await shown(page, '4,0').waitFor();
    await page.locator(photoSrc).first().waitFor({ state: 'attached' });
    // The browser logs the expected 409 of the second review; nothing else may fail.
    assert.deepEqual(
      session.errors.filter((e) => !e.includes('status of 409')),
      [],
    );
  } finally {
    await session.close();
  }
});
