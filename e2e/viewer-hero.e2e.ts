// A tile's picture flies into its full-screen viewer and back to the tile when the viewer closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';
import { byTestId, itemWithReviewMedia, shown, watchFlight, type Box } from './steps';

/**
 * All four differences must be strictly below `by`, so position and size are both held. With 24,
 * an x of 100 against 123 passes and against 124 fails.
 */
const near = (a: Box, b: Box, by = 12) =>
  Math.abs(a.x - b.x) < by &&
  Math.abs(a.y - b.y) < by &&
  Math.abs(a.width - b.width) < by &&
  Math.abs(a.height - b.height) < by;

/**
 * Records the opening flight, then the closing one, and compares their first and last boxes with
 * the tile and with each other. `close` has to trigger the viewer's closing, and `pageText` is a
 * text of the page underneath.
 */
async function flightThere(
  page: Page,
  tile: Locator,
  close: () => Promise<void>,
  viewer: string,
  pageText: string,
) {
  await tile.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the box is relative to the viewport, as are the boxes that
  // watchFlight records.
  const from = (await tile.boundingBox())!;
  // Started before the click and awaited after it. Awaiting it here would run out its 240 frames
  // with no copy on screen.
  const opening = watchFlight(page);
  await tile.click();
  const there = await opening;
  assert.ok(there.length > 5, `the copy flew in for ${there.length} frames`);
  assert.ok(near(there[0]!, from, 24), `starts on the tile: ${JSON.stringify([there[0], from])}`);
  // The last recorded box also serves as the expected starting point of the flight back.
  const landed = there[there.length - 1]!;
  assert.ok(landed.width > from.width * 1.5, 'grows to the viewer’s picture');
  await byTestId(page, viewer).waitFor();

  const closing = watchFlight(page);
  await close();
  const back = await closing;
  assert.ok(back.length > 5, `the copy flew back for ${back.length} frames`);
  assert.ok(near(back[0]!, landed, 24), 'leaves from the viewer’s picture');
  assert.ok(near(back[back.length - 1]!, from, 24), 'lands on the tile');
  // Without the visibility filter of byTestId, since the viewer has to leave the document, not
  // merely be hidden.
  await page.getByTestId(viewer).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('hero-flight').count(), 0);
  // the page under the viewer stays
  await page.waitForTimeout(500);
  await shown(page, pageText).waitFor({ timeout: 2000 });
  assert.ok(await tile.isVisible());
}

test('a portfolio tile flies into its viewer and back', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page, origin } = session;
    await page.goto(`${origin}/equipment/1`);
    await shown(page, 'Портфель').waitFor();
    await flightThere(
      page,
      page.getByTestId('portfolio-tile').filter({ visible: true }).first(),
      () => page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).last().click(),
      'portfolio-viewer',
      'Портфель',
    );
    assert.deepEqual(session.errors, []);
  } finally {
    // Printed here too, so that page errors still show when an earlier step throws before the
    // check on them.
    if (session.errors.length) console.log(session.errors.join('\n'));
    await session.close();
  }
});

test('a review photo flies into the media viewer and back', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page, origin } = session;
    const id = await itemWithReviewMedia(session);
    await page.goto(`${origin}/equipment/${id}/reviews`);
    await flightThere(
      page,
      page.getByTestId('media-tile-photo').filter({ visible: true }).first(),
      () => byTestId(page, 'viewer-close').click(),
      'media-viewer',
      'Оценки и отзывы',
    );
    assert.deepEqual(session.errors, []);
  } finally {
    if (session.errors.length) console.log(session.errors.join('\n'));
    await session.close();
  }
});
