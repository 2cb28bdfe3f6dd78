// The forms' mends on the web build: the add form's first error in view, the browser's back on a
// draft, and the promotion cards' labels whole on a narrow phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { byTestId, landsOn, shown, signInForToken } from './steps';

/**
 * Gives a page signed in as the owner, at a size the test picks. The viewport replaces the
 * harness's 390 by 844 before the first navigation, so the app lays itself out at the test's size
 * from the start. The caller owns the returned session and closes it in its `finally`.
 */
async function ownerSession(viewport: { width: number; height: number }): Promise<AppSession> {
  const session = await openApp({ storage: { dovra_role: 'business' } });
  await session.page.setViewportSize(viewport);
  await session.page.goto(session.origin + '/login');
  await signInForToken(session.page, '+7 999 000-00-02');
  return session;
}

/**
 * Expects the signed-in owner's page with "Ресурсы" in view. Each click is followed by a wait for
 * its address, so the next lookup can't hit the page being left.
 */
async function openAddForm(page: Page): Promise<void> {
  await shown(page, 'Ресурсы').click();
  await landsOn(page, '/business/resources');
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  await landsOn(page, '/business/add');
  await shown(page, 'Шаг 1 из 2 · Данные').waitFor();
}

/** Whether the element with this test id is the focused one and lies inside the viewport. */
function focusedInView(page: Page, id: string): Promise<boolean> {
  // The callback runs inside the browser and can't see this function's variables, so the id is
  // passed as an argument. It takes a single reading without waiting.
  return page.evaluate((testId) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el.getAttribute('data-testid') !== testId) return false;
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  }, id);
}

test('the add form brings its first field in error into view and focuses it', async () => {
  // The low 520 px screen matters: the form has to be taller than it, or the title would never
  // scroll away.
  const session = await ownerSession({ width: 360, height: 520 });
  try {
    const { page } = session;
    await openAddForm(page);
    await byTestId(page, 'add-extra').click();
    // Two fields are now wrong at once, the empty title and the price of -5. The first save must
    // stop at the title; once that is filled, the second must stop at the price.
    await byTestId(page, 'add-price').fill('-5');
    const save = byTestId(page, 'add-save');
    await save.scrollIntoViewIfNeeded();
    // The title is out of view once the form is scrolled to its button.
    const title = await byTestId(page, 'add-title').boundingBox();
    // The box is measured from the viewport's top, so a title at y = -80 and 48 high ends at -32
    // and counts as scrolled away.
    assert.ok(title && title.y + title.height <= 0, 'the title is scrolled away');
    await save.click();
    await shown(page, 'Укажите название').waitFor();
    // Polls instead of reading once, since focus and scrolling may settle after the message shows.
    await page.waitForFunction(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el?.getAttribute('data-testid') !== 'add-title') return false;
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });

    await byTestId(page, 'add-title').fill('Кран');
    await save.scrollIntoViewIfNeeded();
    await save.click();
    await shown(page, 'Цена должна быть числом больше нуля').waitFor();
    assert.equal(await byTestId(page, 'add-price').inputValue(), '-5');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'add-price',
    );
    assert.ok(await focusedInView(page, 'add-price'));
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('the browser\'s back on a draft asks first; "Выйти" leaves exactly one page', async () => {
  const session = await ownerSession({ width: 390, height: 844 });
  try {
    const { page } = session;
    await openAddForm(page);
    await byTestId(page, 'add-title').fill('Каток ДУ-47');
    await byTestId(page, 'add-price').fill('1 200');
    await byTestId(page, 'add-save').click();
    await shown(page, 'Шаг 2 из 2 · Фото').waitFor();

    // `history.back()` returns before the step is taken, so the wait for the question is what
    // keeps the test in step.
    await page.evaluate(() => history.back());
    await shown(page, 'Выйти без публикации?').waitFor();
    assert.equal(new URL(page.url()).pathname, '/business/add');
    await page.getByRole('button', { name: 'Остаться', exact: true }).click();
    await shown(page, 'Выйти без публикации?').waitFor({ state: 'hidden' });
    await shown(page, 'Шаг 2 из 2 · Фото').waitFor();
    assert.equal(new URL(page.url()).pathname, '/business/add');

    // The second back shows that staying didn't use up the question.
    await page.evaluate(() => history.back());
    await shown(page, 'Выйти без публикации?').waitFor();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await landsOn(page, '/business/resources');
    await shown(page, 'Материалы и снабжение').waitFor();
    // `landsOn` is content with the first arrival, so the pause gives a surplus step back time to
    // show before the address is read again.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/business/resources');
    assert.equal(await shown(page, 'Выйти без публикации?').count(), 0);
    // One page was left, and the entry held for the form is gone: the next back reaches the home.
    await page.evaluate(() => history.back());
    await landsOn(page, '/');
    await byTestId(page, 'greeting').waitFor();
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

/** The labels of the campaign cards' buttons that do not show whole. */
function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const card of document.querySelectorAll('[data-testid^="campaign-"]')) {
      for (const button of card.querySelectorAll('[role="button"]')) {
        const box = button.getBoundingClientRect();
        for (const el of button.querySelectorAll<HTMLElement>('*')) {
          const text = el.textContent?.trim() ?? '';
          // Only innermost elements are judged; a parent's `textContent` repeats its children's,
          // so one label would be reported several times.
          if (!text || el.children.length > 0) continue;
          const r = el.getBoundingClientRect();
          // One pixel is allowed for rounding: a text 96 wide in a 95 box passes, 97 is cut.
          const clipped = el.scrollWidth > el.clientWidth + 1;
          const outside = r.left < box.left - 1 || r.right > box.right + 1;
          if (clipped || outside) cut.push(text);
        }
      }
    }
    return cut;
  });
}

test('every label of the promotion cards shows whole at 360 px and up', async () => {
  const session = await ownerSession({ width: 360, height: 800 });
  try {
    const { page, origin } = session;
    await page.goto(origin + '/promotion');
    await landsOn(page, '/promotion');
    await byTestId(page, 'campaign-1').getByText('Экскаваторы в поиске').waitFor();
    for (const width of [360, 390, 412, 600]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForTimeout(250);
      const labels = await page
        .getByTestId(/^campaign-\d+$/)
        .getByRole('button')
        .allTextContents();
      // `cutLabels` also returns an empty list when no card is drawn, so these two checks make
      // sure there are buttons to measure at this width.
      assert.ok(labels.some((l) => l.includes('Пополнить')));
      assert.ok(labels.some((l) => l.includes('Возобновить')));
      assert.deepEqual(await cutLabels(page), [], `at ${width} px`);
      for (const button of await page
        .getByTestId(/^campaign-\d+$/)
        .getByRole('button')
        .all()) {
        const box = await button.boundingBox();
        // Rounding accepts 46.4 but not 46.5, and a button without a box fails.
        assert.ok(box && Math.round(box.height) === 46, `46 px high at ${width} px`);
      }
    }
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
