// Motion in the browser: the pull to refresh of a list, the theme's fade and the viewer's zoom.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { byTestId, itemWithReviewMedia, openSignedIn } from './steps';

/** A finger put down at (x, y), moved down by `by` in steps, and lifted. */
async function fingerDrag(page: Page, x: number, y: number, by: number): Promise<void> {
  // Touches are sent through the browser's debugging protocol, so the page receives them as real
  // input, not as events made by a script.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, so `at` has no effect for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Twelve equal moves, about one per frame at 60 Hz, make this a drag and not a jump. For `by` =
  // 260 each is about 21.7 px, and the last lands exactly on y + 260.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', y + (by * step) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + by);
  await cdp.detach();
}

/**
 * Compares the path alone, so a query string does not matter, and the method check leaves out
 * other requests to the same address.
 */
const isOrdersGet = (url: string, method: string) =>
  method === 'GET' && new URL(url).pathname.endsWith('/orders');

test('a pull at the top of "Мои заявки" shows the indicator and asks for the orders again', async () => {
  const session = await openSignedIn(1, 'client');
  try {
    const { page, origin } = session;
    let asked = 0;
    // Attached before the page opens, so that its first load is counted as well.
    page.on('request', (r) => {
      if (isOrdersGet(r.url(), r.method())) asked++;
    });
    await page.goto(origin + '/my-orders');
    const list = page.locator('[data-testid="orders-list"], [data-testid="orders-empty"]').first();
    await list.waitFor();
    await page.waitForTimeout(500);
    // Later checks compare with this count and not with 1, so more than one request during loading
    // is fine.
    const before = asked;
    assert.ok(before >= 1, 'the page asked for the orders once');

    // The second answer is held back, so that the running indicator can be seen.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // next line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the first load, so only later requests wait here. A held request has already
    // been counted in `asked`, which lets the count be checked before the release.
    await page.route(
      (url) => new URL(url).pathname.endsWith('/orders'),
      async (route) => {
        await held;
        await route.continue();
      },
    );

    const indicator = byTestId(page, 'refresh-indicator');
    const box = await list.boundingBox();
    assert.ok(box);
    // A short pull does nothing.
    await fingerDrag(page, box.x + box.width / 2, box.y + 40, 60);
    // Leaves time for a late request to appear; an immediate check could pass too early.
    await page.waitForTimeout(300);
    assert.equal(asked, before, 'a short pull asks for nothing');

    await fingerDrag(page, box.x + box.width / 2, box.y + 40, 260);
    await indicator.locator('[role="progressbar"]').waitFor({ timeout: 5000 });
    assert.equal(asked, before + 1, 'the pull asked for the orders again');
    await page.waitForTimeout(300);
    // Computed opacity is a string, and the wait before it lets the indicator reach its final
    // value, since '0.98' would fail.
    assert.equal(await indicator.evaluate((el) => getComputedStyle(el).opacity), '1');

    release();
    await indicator.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(400);
    assert.equal(await indicator.evaluate((el) => getComputedStyle(el).opacity), '0');
    await list.waitFor();
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

/** The colour of one pixel in a PNG screenshot, read by the page's own canvas. */
async function pixelOf(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  // The screenshot travels as base64 because arguments are serialised on their way to the page. A
  // data URL also keeps the canvas readable. The result is red, green and blue, without alpha.
  return page.evaluate(
    async ([data, px, py]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // The size and the pixels are available only once the picture is decoded.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(px, py, 1, 1).data.slice(0, 3));
    },
    [png.toString('base64'), x, y] as const,
  );
}

/**
 * Each channel must lie more than 8 inside both ends. Between 240 and 20, values from 29 to 231
 * pass. A channel whose ends differ by 16 or less lets nothing through.
 */
const between = (c: number[], a: number[], b: number[]) =>
  c.every((v, i) => v > Math.min(a[i], b[i]) + 8 && v < Math.max(a[i], b[i]) - 8);

test('the theme switch fades the page from one background to the other, 200 ms, linear', async () => {
  const session = await openApp({ storage: { dovra_theme: 'light' } });
  try {
    const { page, origin } = session;
    await page.goto(origin + '/');
    await page.getByText('Я ищу услугу', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    // A spot of bare page background, read from screenshots (the browser fades pictures of it).
    const spot = { x: 8, y: 420 };
    // One CSS pixel, taken at CSS scale, gives a picture of a single pixel, which is why pixelOf
    // is asked for 0, 0.
    const clip = { ...spot, width: 1, height: 1 };
    const shot = () => page.screenshot({ clip, scale: 'css', animations: 'allow' });
    const light = await pixelOf(page, await shot(), 0, 0);

    // Slowed down tenfold, so that screenshots can catch the fade between its ends.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a tenth of the speed a 200 ms fade lasts about 2000 ms, which the later wait of 2500 ms
    // covers. The timing read from the effects still says 200, as the playback rate is not part of
    // it.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await byTestId(page, 'theme-toggle').click();
    const shots: Buffer[] = [];
    // Only captured here and decoded after the fade, so that reading pixels takes no time from it.
    for (let i = 0; i < 8; i++) shots.push(await shot());
    // Has to run while the fade is still going, because finished animations drop out of this list.
    const timing = await page.evaluate(() =>
      document
        .getAnimations()
        .map((a) => a.effect as KeyframeEffect)
        .filter((e) => e.pseudoElement?.startsWith('::view-transition'))
        .map((e) => ({ duration: e.getTiming().duration, easing: e.getTiming().easing })),
    );
    await page.waitForTimeout(2500);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    const dark = await pixelOf(page, await shot(), 0, 0);

    assert.ok(dark[0] < light[0] - 100, `the page turned dark: ${light} to ${dark}`);
    // Without this check an empty list would let the loop below pass with nothing compared.
    assert.ok(timing.length > 0, 'the browser cross-fades the page');
    for (const t of timing) assert.deepEqual(t, { duration: 200, easing: 'linear' });
    const seen = [];
    for (const png of shots) seen.push(await pixelOf(page, png, 0, 0));
    const middle = seen.filter((c) => between(c, light, dark));
    assert.ok(middle.length >= 2, `colours between the ends: ${JSON.stringify(seen)}`);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

/** The scale of the viewer's picture on screen. */
function shownScale(page: Page): Promise<number> {
  // Several pictures may be in the document, so the first whose parent overlaps the window
  // sideways by more than a pixel is taken. The parent is measured because the zoom transform sits
  // on the element itself.
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid="zoom-content"]')) {
      const box = el.parentElement?.getBoundingClientRect();
      if (!box || box.right <= 1 || box.left >= innerWidth - 1) continue;
      // `a` is the horizontal scale of the matrix. A transform of 'none' gives the identity, so an
      // unzoomed picture reads as 1.
      return new DOMMatrix(getComputedStyle(el).transform).a;
    }
    throw new Error('no picture on screen');
  });
}

test('a wheel and a double click zoom the picture of the media viewer', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page, origin } = session;
    const id = await itemWithReviewMedia(session);
    await page.goto(`${origin}/equipment/${id}/reviews`);
    await byTestId(page, 'media-tile-photo').click();
    await byTestId(page, 'media-viewer').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await shownScale(page), 1);

    // Wheel events go to whatever is under the pointer, so it is placed over the picture first.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(200);
    const wheeled = await shownScale(page);
    assert.ok(wheeled > 1.2, `the wheel zoomed in: ${wheeled}`);
    // Far more than the 300 scrolled in, so the zoom runs into its lower limit, and the check for
    // exactly 1 tests that limit.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
    assert.equal(await shownScale(page), 1, 'and back out, no smaller than the page');

    await page.mouse.dblclick(195, 420);
    await page.waitForTimeout(600);
    assert.equal(await shownScale(page), 2.5, 'a double click zooms in');
    await page.mouse.dblclick(195, 420);
    await page.waitForTimeout(600);
    assert.equal(await shownScale(page), 1, 'and out again');
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('the home banners slide to the next one over about 450 ms, not in one jump', async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page, origin } = session;
    await page.goto(origin + '/');
    const pages = byTestId(page, 'banner-pages');
    await pages.waitFor();
    // The carousel turns every 5 s: the positions of its scroller, frame by frame, until it has.
    await pages.evaluate((el) => el.setAttribute('data-watched', ''));
    // Written as text: the test runner's compiler would name the page's functions after itself.
    const track = (await page.evaluate(`new Promise((resolve, reject) => {
      const el = document.querySelector('[data-watched]');
      const seen = [];
      const start = performance.now();
      requestAnimationFrame(function step(t) {
        seen.push({ t, x: el.scrollLeft });
        if (el.scrollLeft >= el.clientWidth - 1) resolve(seen);
        else if (t - start > 9000) reject(new Error('no slide: ' + el.scrollLeft));
        else requestAnimationFrame(step);
      });
    })`)) as { t: number; x: number }[];
    const end = track[track.length - 1];
    // Drops the frames at rest on either page. A jump would leave nearly none, while a slide of
    // 450 ms at 60 Hz leaves about 27.
    const moving = track.filter((s) => s.x > 1 && s.x < end.x - 1);
    assert.ok(moving.length >= 10, `frames between the pages: ${moving.length}`);
    // Counted from the first moving frame, so the carousel's pause before turning is left out.
    // Frames at 5016 and 5466 ms give 450.
    const took = end.t - moving[0].t;
    assert.ok(took > 350 && took < 650, `the slide took ${Math.round(took)} ms`);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
