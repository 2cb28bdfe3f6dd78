// What a screen reader is told, checked with axe-core's rules: controls say their state, and no
// control sits inside another (a card's own button never holds the card's buttons).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn } from './steps';

/**
 * An ES module has no built-in `require`, so one is made from this file's URL. It is used just to
 * resolve the path of axe's browser script on disk; the script itself runs in the page.
 */
const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Passed to axe as `runOnly`, so these rules alone are judged; a page with some other
 * accessibility problem still passes.
 */
const RULES = [
  'nested-interactive',
  'aria-required-attr',
  'aria-allowed-attr',
  'aria-valid-attr-value',
];

interface Found {
  rule: string;
  count: number;
  first: string;
}

/** The rules' violations on the page as it stands. */
async function violations(page: Page): Promise<Found[]> {
  // The script lives in the current document and is lost on a full page load, so it is added again
  // on every call, even when a stop stays on the same document.
  await page.addScriptTag({ path: AXE });
  // This callback runs inside the browser and cannot see the module's constants, so `RULES` goes
  // in as an argument. What it returns must survive serialization, hence the plain objects built
  // below.
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: Function } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules } });
    return (result.violations as { id: string; nodes: { html: string }[] }[]).map((v) => ({
      rule: v.id,
      count: v.nodes.length,
      first: v.nodes[0]?.html.slice(0, 160) ?? '',
    }));
  }, RULES);
}

type Ready = (page: Page) => Promise<unknown>;
/**
 * Opening and being ready are separate steps, because a finished navigation or click does not mean
 * the content to be checked is drawn.
 */
type Stop = [name: string, open: (page: Page, origin: string) => Promise<unknown>, ready: Ready];

const first =
  (selector: string): Ready =>
  (p) =>
    p.locator(selector).first().waitFor();
const go =
  (path: string) =>
  (p: Page, origin: string): Promise<unknown> =>
    p.goto(origin + path);

/** Looks at each page in turn; the rules must find nothing on any of them. */
async function walk(userId: number, role: 'client' | 'business', stops: Stop[]): Promise<void> {
  // One session serves all the stops, so a stop may rely on the page the previous one left open.
  // The first stop that fails ends the walk.
  const session = await openSignedIn(userId, role);
  try {
    const { page, origin } = session;
    for (const [name, open, ready] of stops) {
      await open(page, origin);
      await ready(page);
      // The ready element proves one part of the page is drawn; the pause gives the rest time to
      // settle before the rules run.
      await page.waitForTimeout(800);
      assert.deepEqual(await violations(page), [], name);
    }
  } finally {
    await session.close();
  }
}

test('the client pages tell a screen reader each control and its state', async () => {
  // Order matters here: the tasks stop has no address of its own and clicks a button on the feed
  // that the groups stop opened.
  await walk(1, 'client', [
    ['the home', go('/'), first('[data-testid^="feed-card-"]')],
    ['the search list', go('/search-tab'), first('[data-testid^="result-"]')],
    ['my orders', go('/my-orders'), first('[data-testid^="order-"]')],
    ['the feed: groups', go('/feed'), first('[data-testid^="group-card-"]')],
    [
      'the feed: tasks',
      (p) => p.getByRole('button', { name: 'Задачи' }).filter({ visible: true }).first().click(),
      first('[data-testid^="task-card-"]'),
    ],
    ['the new task form', go('/task/new'), (p) => p.getByRole('radio').first().waitFor()],
    [
      'the profile',
      go('/profile'),
      (p) => p.getByRole('radio', { name: 'Я клиент' }).first().waitFor(),
    ],
  ]);
});

test("the owner's pages tell a screen reader each control and its state", async () => {
  await walk(2, 'business', [
    ["the owner's home", go('/'), first('[data-testid$="-pill"]')],
    ['the resources', go('/business/resources'), first('[data-testid$="-switch"]')],
    ['the analytics', go('/analytics'), (p) => p.getByRole('radio').first().waitFor()],
    ['the promotion', go('/promotion'), (p) => p.getByRole('tab').first().waitFor()],
    [
      'the profile',
      go('/profile'),
      (p) => p.getByRole('radio', { name: 'Я бизнес' }).first().waitFor(),
    ],
  ]);
});

test('the availability switch on the resources switches without opening the item', async () => {
  const session = await openSignedIn(2, 'business');
  try {
    const { page, origin } = session;
    await page.goto(origin + '/business/resources');
    const toggle = page.locator('[data-testid^="resource-"][data-testid$="-switch"]').first();
    await toggle.waitFor();
    // The id is the middle part of the test id: `resource-12-switch` splits into `resource`, `12`
    // and `switch`, giving `12`.
    const id = ((await toggle.getAttribute('data-testid')) ?? '').split('-')[1];
    const card = page.getByTestId(`resource-${id}`).filter({ visible: true }).first();
    // `count()` does not wait, but the card's switch is already visible by now. Reading the
    // current state first lets the test run from either position of the switch.
    const before = (await card.getByText('Доступна для заявок', { exact: true }).count()) > 0;
    const after = before ? 'Скрыта из поиска' : 'Доступна для заявок';

    // The wait is set up before the click; a quick answer could otherwise arrive unnoticed.
    const sent = page.waitForResponse(
      (r) =>
        r.request().method() === 'PATCH' &&
        new URL(r.url()).pathname === `/api/equipment/${id}/status`,
    );
    await toggle.click();
    assert.equal((await sent).status(), 200);
    await card.getByText(after, { exact: true }).waitFor();
    // A click that also opened the item might navigate a moment later, so the path is read after a
    // pause and not straight after the switch.
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/business/resources');
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
