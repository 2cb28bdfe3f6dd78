// The owner's lists and a task's responses with answers of 3000 entries: each page shows its
// first row soon after the answer comes and still takes a tab tap within a second.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession } from './harness';
import { openSignedIn } from './steps';

const FIRST_ROWS = {
  resource: '[data-testid^="resource-"]',
  fleet: '[data-testid^="fleet-"]:not([data-testid="fleet-skeleton"])',
  order: '[data-testid^="order-"]',
  response: '[data-testid^="response-"]',
} as const;

type RowKind = keyof typeof FIRST_ROWS;

/**
 * A user signed in before the app loads, with a page that notes, from its first frame, when a
 * row of each kind first shows.
 */
async function signedIn(userId: number, role: 'client' | 'business'): Promise<AppSession> {
  const session = await openSignedIn(userId, role, { settings: { oversized: 3000 } });
  // Given as text: the test runner's compiler would add helpers the page lacks.
  await session.context.addInitScript({
    content: `
      performance.setResourceTimingBufferSize(10000);
      window.__seen = {};
      (function look() {
        for (const [kind, selector] of Object.entries(${JSON.stringify(FIRST_ROWS)})) {
          if (window.__seen[kind] === undefined && document.querySelector(selector))
            window.__seen[kind] = performance.now();
        }
        requestAnimationFrame(look);
      })();
    `,
  });
  return session;
}

/**
 * The time from the end of the answer at `apiPath` to the first frame showing a row of `kind`,
 * both taken inside the page, and how many elements the page holds then.
 */
async function firstRowAfterAnswer(page: Page, kind: RowKind, apiPath: string) {
  await page.locator(FIRST_ROWS[kind]).first().waitFor({ timeout: 30_000 });
  return page.evaluate(
    ([k, path]) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming[];
      const answered = answers[answers.length - 1]?.responseEnd ?? NaN;
      const seen = (window as unknown as { __seen: Record<string, number> }).__seen[k];
      return { took: seen - answered, elements: document.querySelectorAll('*').length };
    },
    [kind, apiPath] as const,
  );
}

async function tabTapTakes(page: Page, tab: string, shows: string): Promise<number> {
  const started = Date.now();
  await page.getByTestId('shell-tab-bar').getByLabel(tab, { exact: true }).click();
  await page.getByRole('radio', { name: shows, exact: true }).first().waitFor({ timeout: 10_000 });
  return Date.now() - started;
}

/** Scrolls the list to its end until `text`, below the last card, is drawn. */
async function reachesEnd(page: Page, listId: string, text: string): Promise<boolean> {
  const list = page.getByTestId(listId).filter({ visible: true }).first();
  const end = page.getByText(text, { exact: true }).filter({ visible: true });
  for (let i = 0; i < 40 && (await end.count()) === 0; i++) {
    await list.evaluate((n) => {
      n.scrollTop = n.scrollHeight;
    });
    await page.waitForTimeout(250);
  }
  return (await end.count()) > 0;
}

interface Road {
  name: string;
  userId: number;
  role: 'client' | 'business';
  path: string;
  kind: RowKind;
  apiPath: string;
  profileRadio: string;
  /** the list and a text below its last card */
  end?: [string, string];
}

const ROADS: Road[] = [
  {
    name: '"Ресурсы"',
    userId: 2,
    role: 'business',
    path: '/business/resources',
    kind: 'resource',
    apiPath: '/api/equipment/mine',
    profileRadio: 'Я бизнес',
    end: ['resources-list', 'Материалы и снабжение'],
  },
  {
    name: "the owner's home",
    userId: 2,
    role: 'business',
    path: '/',
    kind: 'fleet',
    apiPath: '/api/equipment/mine',
    profileRadio: 'Я бизнес',
    end: ['business-home-list', 'Разделы'],
  },
  {
    name: 'the cabinet',
    userId: 2,
    role: 'business',
    path: '/business',
    kind: 'order',
    apiPath: '/api/orders',
    profileRadio: 'Я бизнес',
  },
  {
    name: "a task's responses",
    userId: 1,
    role: 'client',
    path: '/task/1',
    kind: 'response',
    apiPath: '/api/tasks/1/responses',
    profileRadio: 'Я клиент',
  },
];

for (const { name, userId, role, path, kind, apiPath, profileRadio, end } of ROADS) {
  test(`${name} with 3000 entries shows its first row soon and takes a tab tap within a second`, async () => {
    const session = await signedIn(userId, role);
    try {
      const { page } = session;
      await page.goto(session.origin + path);
      const first = await firstRowAfterAnswer(page, kind, apiPath);
      assert.ok(
        first.took < 1000,
        `the first row showed ${Math.round(first.took)} ms after the answer (${first.elements} elements)`,
      );
      if (end) assert.ok(await reachesEnd(page, ...end), `"${end[1]}" is drawn at the end`);
      const took = await tabTapTakes(page, 'Профиль', profileRadio);
      assert.ok(took < 1000, `the tab took ${took} ms`);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
}
