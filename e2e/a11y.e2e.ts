// What a screen reader is told, checked with axe-core's rules: controls say their state, and no
// control sits inside another (a card's own button never holds the card's buttons).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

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
  await page.addScriptTag({ path: AXE });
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

async function signedIn(userId: number, role: 'client' | 'business'): Promise<AppSession> {
  const session = await openApp();
  const token = tokenFor(session, userId);
  await session.context.addInitScript(
    ([k, v, r]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(k, v);
      localStorage.setItem('dovra_role', r);
      sessionStorage.setItem('__seeded', '1');
    },
    [WEB_TOKEN_KEY, token, role] as const,
  );
  return session;
}

const CLIENT_PAGES: [string, string, (page: Page) => Promise<unknown>][] = [
  ['the home', '/', (p) => p.locator('[data-testid^="feed-card-"]').first().waitFor()],
  ['the profile', '/profile', (p) => p.getByRole('radio', { name: 'Я клиент' }).first().waitFor()],
];

test('the client pages tell a screen reader each control and its state', async () => {
  const session = await signedIn(1, 'client');
  try {
    const { page, origin } = session;
    for (const [name, path, ready] of CLIENT_PAGES) {
      await page.goto(origin + path);
      await ready(page);
      await page.waitForTimeout(800);
      assert.deepEqual(await violations(page), [], name);
    }
  } finally {
    await session.close();
  }
});
