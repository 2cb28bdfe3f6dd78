// Steps the end-to-end tests share: finding what is on screen, waiting for a page, signing in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession, type OpenOptions } from './harness';

/** The first visible element with exactly this text. */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The first visible element with this test id. */
export function byTestId(page: Page, id: string) {
  return page.getByTestId(id).filter({ visible: true }).first();
}

/** Waits until the address is this path (or matches it). */
export async function landsOn(page: Page, path: string | RegExp): Promise<void> {
  await page.waitForURL(
    (url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)),
    { timeout: 15000 },
  );
}

/** On the login page: the phone, "Получить код", the demo code and "Войти". */
export async function enterPhoneAndCode(page: Page, phone: string): Promise<void> {
  await byTestId(page, 'phone-input').fill(phone);
  await page.getByRole('button', { name: 'Получить код', exact: true }).click();
  await shown(page, 'Код отправлен по СМС').waitFor();
  await byTestId(page, 'code-input').fill('1234');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

/** Signs in on the login page, waits for the home and gives the stored token. */
export async function signInForToken(page: Page, phone: string): Promise<string> {
  await enterPhoneAndCode(page, phone);
  await landsOn(page, '/');
  const token = await page.evaluate((k) => localStorage.getItem(k), WEB_TOKEN_KEY);
  assert.ok(token);
  return token;
}

/** A fresh app whose browser holds a demo user's token and role before the first page loads. */
export async function openSignedIn(
  userId: number,
  role: 'client' | 'business',
  opts: OpenOptions = {},
): Promise<AppSession> {
  const session = await openApp(opts);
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

/** An item of the demo data with photos in its reviews. */
export async function itemWithReviewMedia(session: AppSession): Promise<number> {
  for (let id = 1; id <= 40; id++) {
    const res = await fetch(`${session.origin}/api/equipment/${id}/review-media`);
    if (!res.ok) continue;
    const media = (await res.json()) as { photos?: string[] };
    if ((media.photos ?? []).length > 0) return id;
  }
  throw new Error('no item with review photos in the demo data');
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every frame's box of the flying copy, from now until it has been gone a while. */
export function watchFlight(page: Page): Promise<Box[]> {
  // a string, so that the test runner's transform leaves the page's code alone
  return page.evaluate(`new Promise((resolve) => {
    const boxes = [];
    let seen = false;
    let quiet = 0;
    let frames = 0;
    const step = () => {
      const el = document.querySelector('[data-testid="hero-flight"]');
      if (el) {
        seen = true;
        quiet = 0;
        const r = el.getBoundingClientRect();
        boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      } else if (seen && ++quiet > 10) return resolve(boxes);
      if (++frames < 240) requestAnimationFrame(step);
      else resolve(boxes);
    };
    requestAnimationFrame(step);
  })`) as Promise<Box[]>;
}
