/*
 * Checks the search page against the server behind it: a test puts the same question to the API,
 * or catches the page's own answer, and compares that with what is drawn. The list and the map are
 * separate layers of one page, so lookups are scoped to one of them. Waiting for the result count
 * comes before reading the cards, since the reading itself does not wait. Both tests run inside a
 * wrapper that opens the session, looks at the collected errors and closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { openApp, type AppSession } from './harness';

interface StandInItem {
  id: number;
  title: string;
}

/**
 * The errors are checked only when the body has passed, so a failing step is reported under its
 * own message. The session is closed in either case.
 */
async function withSearch(run: (s: AppSession) => Promise<void>) {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    await run(session);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
}

/**
 * The path has to begin with a slash, as it is appended to "/api" unchanged. The type parameter is
 * only a cast; the answer's shape is not verified.
 */
async function standIn<T>(s: AppSession, path: string): Promise<T> {
  const res = await fetch(s.origin + '/api' + path);
  assert.equal(res.status, 200);
  return (await res.json()) as T;
}

const listLayer = (page: Page) => page.getByTestId('search-list-layer');
const mapLayer = (page: Page) => page.getByTestId('search-map-layer');

/** The ids of the result cards drawn, in order. */
async function shownIds(list: Locator): Promise<number[]> {
  // Keeps the order of the elements in the page and cuts the prefix off, so "result-12" becomes
  // 12. It reads at once and gives an empty list if nothing is drawn yet.
  const ids = await list
    .locator('[data-testid^="result-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((t) => Number(t.slice('result-'.length)));
}

async function waitForResults(page: Page, count: number) {
  // The exact match matters: without it a wait for 3 would also be satisfied by "Найдено: 30".
  await listLayer(page).getByText(`Найдено: ${count}`, { exact: true }).waitFor();
}

test('a category and a query narrow the list to what the stand-in holds', async () => {
  await withSearch(async (s) => {
    const { page } = s;
    // The expected count is the length of one answer, which is capped at 50 items.
    const all = await standIn<{ items: StandInItem[] }>(s, '/equipment?sort=new&limit=50&offset=0');
    await page.goto(s.origin + '/search-tab');
    await waitForResults(page, all.items.length);

    const roots = await standIn<{ id: number; name: string }[]>(s, '/categories/roots');
    const lifting = roots.find((c) => c.name === 'Подъёмная техника');
    assert.ok(lifting);
    const inCategory = await standIn<{ items: StandInItem[] }>(
      s,
      `/equipment?category_id=${lifting.id}&sort=new&limit=50&offset=0`,
    );
    await page.getByTestId('category-bar').getByLabel('Подъёмная техника', { exact: true }).click();
    await waitForResults(page, inCategory.items.length);

    const q = 'кран';
    const narrowed = await standIn<{ items: StandInItem[] }>(
      s,
      `/equipment?category_id=${lifting.id}&q=${encodeURIComponent(q)}&sort=new&limit=50&offset=0`,
    );
    // Guards the test itself: the query must leave something, yet less than the category alone.
    // With equal counts the label would look the same whether or not the query was applied.
    assert.ok(narrowed.items.length > 0 && narrowed.items.length < inCategory.items.length);
    // The query is percent-encoded in the URL, so the encoded form is searched for. The wait
    // starts before typing.
    const sent = page.waitForRequest((r) => r.url().includes('q=' + encodeURIComponent(q)));
    await page.getByTestId('search-field').fill(q);
    const request = await sent;
    // Typing a query must keep the category already chosen, so both have to travel in the same
    // request.
    assert.match(request.url(), new RegExp(`category_id=${lifting.id}`));
    await waitForResults(page, narrowed.items.length);
    // Compares the ids in sequence, so a list with the right items in another order fails as well.
    assert.deepEqual(
      await shownIds(listLayer(page)),
      narrowed.items.map((i) => i.id),
    );
    await listLayer(page).getByText(narrowed.items[0].title, { exact: true }).first().waitFor();
  });
});

test('the map shows the pins of its area with their count, and a pin opens its item', async () => {
  await withSearch(async (s) => {
    const { page } = s;
    // The map may ask more than once: the answer to the request sent last is the one shown.
    const asked: Request[] = [];
    // Attached before the navigation, or the map's first request would be lost.
    page.on('request', (r) => {
      if (r.url().includes('/api/equipment/map')) asked.push(r);
    });
    await page.goto(s.origin + '/search?mode=0');
    const map = mapLayer(page);
    await map
      .getByTestId('map-pill')
      .getByText(/на карте$/)
      .waitFor();
    // The map's requests must have died down before the last one is picked; otherwise a later
    // answer could replace the pins being compared.
    await page.waitForLoadState('networkidle');
    assert.ok(asked.length > 0, 'the map asked for its pins');
    const pins = (await (await asked[asked.length - 1].response())?.json()) as {
      id: number;
      lat: number | null;
      lng: number | null;
    }[];
    // A pin without both coordinates cannot be placed, so it is left out of the expected count.
    const placed = pins.filter((p) => p.lat !== null && p.lng !== null);
    assert.ok(placed.length > 1, 'the stand-in has pins around the centre');

    const pill = await map.getByTestId('map-pill').innerText();
    // The ending depends on the number in Russian: 21 единица, 3 единицы, 5 единиц. The optional
    // letter accepts all three.
    assert.match(pill, new RegExp(`^${placed.length} единиц[аы]? на карте$`));
    assert.equal(await map.locator('[data-testid^="pin-"]').count(), placed.length);

    // The list goes over the map and back: the map comes back as it was, pins and all.
    await page.getByTestId('mode-Список').click();
    await listLayer(page)
      .getByText(/^Найдено: \d+$/)
      .waitFor();
    // isVisible answers at once without waiting, which is why the list's count is awaited first.
    assert.equal(await map.getByTestId('map-pill').isVisible(), false);
    await page.getByTestId('mode-Карта').click();
    await map.getByTestId('map-pill').getByText(pill, { exact: true }).waitFor();
    assert.equal(await map.locator('[data-testid^="pin-"]').count(), placed.length);

    // The top-most pin is the last one drawn.
    const id = placed[placed.length - 1].id;
    const item = page.waitForResponse((r) => r.url().endsWith(`/api/equipment/${id}`));
    await map.getByTestId(`pin-${id}`).click();
    // The title comes from the item's own response, as the pins are read only for id and
    // coordinates. The sheet must show that title, and a tap on it must open the same id.
    const detail = (await (await item).json()) as { title: string };
    const card = page.getByTestId('pin-sheet-card');
    await card.getByText(detail.title, { exact: true }).waitFor();
    await card.getByText(detail.title, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === `/equipment/${id}`);
  });
});
