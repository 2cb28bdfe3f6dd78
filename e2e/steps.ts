// Steps the end-to-end tests share: finding what is on screen, waiting for a page, signing in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { WEB_TOKEN_KEY } from './harness';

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
