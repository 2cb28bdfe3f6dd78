// An owner adds a listing with a photo and publishes it; a client's search finds it with its photo
// and price; switched off on the owner's resources screen, it leaves the client's search.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, PHONE_CONTEXT, type AppSession } from './harness';
import { byTestId, landsOn, shown, signInForToken } from './steps';
import { encodePng } from '../stand-in-api/png';

const TITLE = 'Виброплита Зубр ТВ-77';
/**
 * A part of `TITLE`, so the listing must be found by a fragment and not just by its full name.
 */
const QUERY = 'Зубр ТВ-77';

/**
 * A second context has its own storage, so the owner and the client stay signed in side by side in
 * one browser. The owner page's errors go into the shared `session.errors` with a prefix, so one
 * assertion at the end covers them too.
 */
async function ownerBrowser(session: AppSession): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  // Init scripts run before the page's own code on every load. The mark in `sessionStorage` makes
  // the role be written once per tab, so later navigations keep whatever the app has stored since.
  await context.addInitScript(() => {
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

/** The client's search for the new listing, opened afresh; the list drawn from its answer. */
async function searchFor(page: Page, origin: string) {
  await page.goto(origin + '/search-tab');
  const list = page.getByTestId('search-list-layer').filter({ visible: true }).first();
  // The first, unfiltered list must be drawn before the query is typed, so that the text awaited
  // below belongs to the new search.
  await list.getByText(/^Найдено: \d+$/).waitFor();
  // Matching `q` against the whole query skips the answers to the unfiltered list and to any
  // half-typed text. The wait is registered before `fill`, which may trigger the request at once.
  const answered = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/api/equipment' &&
      new URL(r.url()).searchParams.get('q') === QUERY,
  );
  await byTestId(page, 'search-field').fill(QUERY);
  const answer = (await (await answered).json()) as { items: { id: number }[] };
  const count = answer.items.length;
  // The answer alone does not show that the screen has caught up, so the matching heading is
  // awaited as well. An empty answer has its own text; one item gives `Найдено: 1`, and `exact`
  // keeps that from matching `Найдено: 12`.
  await list
    .getByText(count === 0 ? 'Ничего не найдено' : `Найдено: ${count}`, { exact: true })
    .waitFor();
  return { list, ids: answer.items.map((i) => i.id) };
}

interface Mine {
  id: number;
  title: string;
  status: string;
  photos: string[];
}

/**
 * Reads the owner's listings straight from the service, drafts included, which is how the tests
 * get at an item the public search does not return.
 */
async function mine(origin: string, token: string): Promise<Mine[]> {
  const res = await fetch(`${origin}/api/equipment/mine`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200);
  return (await res.json()) as Mine[];
}

test('an owner publishes a listing with a photo; the client finds it; switched off it leaves the search', async () => {
  // The session's own page plays the client; the owner gets a separate context further down.
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page: client, origin } = session;
    await client.goto(origin + '/login');
    await signInForToken(client, '+7 999 000-00-01');

    // The owner goes from the home's "Ресурсы" tile to the add form.
    const { page } = await ownerBrowser(session);
    await page.goto(origin + '/login');
    const ownerToken = await signInForToken(page, '+7 999 000-00-02');
    await shown(page, 'Ресурсы').click();
    await landsOn(page, '/business/resources');
    await shown(page, 'Материалы и снабжение').waitFor();
    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    await landsOn(page, '/business/add');

    // Step one: the data, with a category picked from the service's list.
    await shown(page, 'Шаг 1 из 2 · Данные').waitFor();
    const categories = (await (await fetch(`${origin}/api/categories`)).json()) as {
      id: number;
      name: string;
    }[];
    // The second category is taken from the live list, so no name is fixed here, but the service
    // must offer at least two.
    const category = categories[1];
    await byTestId(page, 'add-title').fill(TITLE);
    await byTestId(page, 'add-category').click();
    await page.getByRole('menuitem', { name: category.name, exact: true }).click();
    // Typed with a decimal comma. The cards are later expected to read `2750 ₽/час`, without the
    // fraction.
    await byTestId(page, 'add-price').fill('2750,50');
    await byTestId(page, 'add-address').fill('Москва, Варшавское шоссе, 170');
    await byTestId(page, 'add-hours').fill('Пн-Сб 8:00-20:00');
    const created = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/equipment',
    );
    await byTestId(page, 'add-save').click();
    // The id from this answer ties together everything that follows: the owner's card, the search
    // result, the photo and the status request.
    const draft = (await (await created).json()) as { id: number; is_published: boolean };
    assert.equal(draft.is_published, false);
    await shown(page, 'Шаг 2 из 2 · Фото').waitFor();
    await shown(page, 'необязательно').waitFor();

    // Not published yet: the client's search does not list it.
    assert.deepEqual((await searchFor(client, origin)).ids, []);

    // Step two: a photo through the file chooser, then publishing.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byTestId(page, 'add-photo').click(),
    ]);
    // The picture is built in memory, so no fixture file is needed. Its red channel grows with `x`
    // and stays within a byte: even at `x = 23` it is 40 + 23 * 8 = 224.
    await chooser.setFiles({
      name: 'plate.png',
      mimeType: 'image/png',
      buffer: Buffer.from(encodePng(24, 16, (x) => [40 + x * 8, 120, 60])),
    });
    await shown(page, '1 шт.').waitFor();
    // `count()` answers at once, so it is read after the photo counter has appeared; before that
    // the button for publishing without a photo could still be there.
    assert.equal(await shown(page, 'Опубликовать без фото').count(), 0);
    await byTestId(page, 'publish').click();
    await landsOn(page, '/business/resources');
    await shown(page, 'Опубликовано').waitFor();
    const card = byTestId(page, `resource-${draft.id}`);
    await card.getByText(TITLE, { exact: true }).waitFor();
    await card.getByText('2750 ₽/час', { exact: true }).waitFor();
    // The service's record supplies the stored photo path, which is compared with the client's
    // image below.
    const item = (await mine(origin, ownerToken)).find((i) => i.id === draft.id);
    assert.ok(item);
    assert.equal(item.photos.length, 1);

    // The client's search finds it with its photo and price.
    const found = await searchFor(client, origin);
    assert.deepEqual(found.ids, [draft.id]);
    const result = found.list.getByTestId(`result-${draft.id}`).first();
    await result.getByText(TITLE, { exact: true }).waitFor();
    await result.getByText('2750 ₽/час', { exact: true }).waitFor();
    const photo = result.getByTestId('equipment-photo').locator('img').first();
    // Waiting for `attached` asks that the image element exists, not that it is visible, since the
    // next check needs just its `src`.
    await photo.waitFor({ state: 'attached' });
    // The pattern is tied to the end of `src`, so the stored path may have an origin or a prefix
    // in front of it.
    assert.match((await photo.getAttribute('src')) ?? '', new RegExp(`${item.photos[0]}$`));

    // Switched off on the resources screen, it leaves the client's search.
    const sent = page.waitForResponse(
      (r) =>
        r.request().method() === 'PATCH' &&
        new URL(r.url()).pathname === `/api/equipment/${draft.id}/status`,
    );
    // The owner's page has stayed on the resources screen since publishing, so the card located
    // earlier still applies.
    await card.getByTestId(`resource-${draft.id}-switch`).click();
    const patch = await sent;
    assert.equal(patch.status(), 200);
    // Hiding changes two fields together, and the comparison is strict: a body with one of them
    // missing, or with an extra one, fails.
    assert.deepEqual(patch.request().postDataJSON(), { status: 'hidden', is_published: false });
    await card.getByText('Скрыта из поиска', { exact: true }).waitFor();
    assert.deepEqual((await searchFor(client, origin)).ids, []);

    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('with a draft saved, the back arrow asks before leaving; "Выйти" leaves the draft unpublished', async () => {
  const session = await openApp({ storage: { dovra_role: 'business' } });
  try {
    const { page, origin } = session;
    await page.goto(origin + '/login');
    const token = await signInForToken(page, '+7 999 000-00-02');
    await shown(page, 'Ресурсы').click();
    await landsOn(page, '/business/resources');
    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    await landsOn(page, '/business/add');
    await byTestId(page, 'add-title').fill('Бетономешалка СБР-500');
    await byTestId(page, 'add-price').fill('900');
    await byTestId(page, 'add-save').click();
    await shown(page, 'Шаг 2 из 2 · Фото').waitFor();
    // Takes the first visible button, so one that is in the document but hidden is not clicked. It
    // is used twice: once to stay and once to leave.
    const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();

    await back().click();
    await shown(page, 'Выйти без публикации?').waitFor();
    await page.getByRole('button', { name: 'Остаться', exact: true }).click();
    // The dialog has to be gone before the second press of the arrow; waiting for it also means
    // the path is read after the choice has been handled.
    await shown(page, 'Выйти без публикации?').waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/business/add');

    await back().click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await landsOn(page, '/business/resources');
    // This test does not catch the create answer, so the draft is found by its title in the
    // owner's own list. That it is there shows that leaving did not delete it.
    const draft = (await mine(origin, token)).find((i) => i.title === 'Бетономешалка СБР-500');
    assert.ok(draft);
    await byTestId(page, `resource-${draft.id}`).getByText('Бетономешалка СБР-500').waitFor();
    // Asked without a token, as a visitor would. The Cyrillic query must be percent-encoded to go
    // into the address.
    const res = await fetch(`${origin}/api/equipment?q=${encodeURIComponent('СБР-500')}`);
    assert.deepEqual(((await res.json()) as { items: unknown[] }).items, []);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
