// A similar offer's picture flies into the gallery of the page it opens, and back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';
import { shown, watchFlight } from './steps';

test('a similar card’s picture flies from its tile to the gallery and back', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  const { page } = session;
  try {
    await page.goto(session.origin);
    await shown(page, 'Подъёмная техника').click();
    await page
      .getByTestId('search-list-layer')
      .getByText('Автокран Галичанин 25 т', { exact: true })
      .first()
      .click();
    await shown(page, 'Автокран Галичанин 25 т').waitFor();
    const card = page.locator('[data-testid^="similar-"]:has(img)').first();
    await card.scrollIntoViewIfNeeded();
    const tile = (await card.boundingBox())!;
    // every frame's box of the flying copy, from the tap until it has been gone a while
    // a string, so that the test runner's transform leaves the page's code alone
    const watching = watchFlight(page);
    await card.click();
    const boxes = await watching;
    assert.ok(boxes.length > 5, `the copy was drawn for ${boxes.length} frames`);
    const first = boxes[0]!;
    const last = boxes[boxes.length - 1]!;
    assert.ok(Math.abs(first.y - tile.y) < 40, `starts on the tile: ${first.y} vs ${tile.y}`);
    assert.ok(last.width > first.width * 1.5, 'grows to the gallery');
    const gallery = (await page
      .getByTestId('gallery-pager')
      .filter({ visible: true })
      .first()
      .boundingBox())!;
    assert.ok(
      Math.abs(last.x - gallery.x) < 24 && Math.abs(last.y - gallery.y) < 24,
      'lands on the gallery',
    );
    assert.equal(await page.getByTestId('hero-flight').count(), 0);

    // Back: the copy flies from the gallery to the tile of the page underneath.
    const returning = watchFlight(page);
    await page.goBack();
    const back = await returning;
    assert.ok(back.length > 5, `the copy flew back for ${back.length} frames`);
    const home = back[back.length - 1]!;
    assert.ok(back[0]!.width > home.width * 1.5, 'leaves the gallery');
    assert.ok(
      Math.abs(home.x - first.x) < 24 && Math.abs(home.y - first.y) < 24,
      `lands where it left: ${JSON.stringify([home, first])}`,
    );
    assert.deepEqual(session.errors, []);
  } finally {
    if (session.errors.length) console.log(session.errors.join('\n'));
    await session.close();
  }
});
