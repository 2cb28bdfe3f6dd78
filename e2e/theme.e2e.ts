/*
 * Checks that a stored theme wins over the system colour scheme by measuring how bright the
 * rendered welcome page is. Each measurement opens its own app session with the theme already in
 * storage, reads a background colour in the browser and turns it into one number for the test to
 * compare.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

/** The luminance (0..1) of the first opaque background under the welcome page's choice. */
async function pageLuminance(theme: 'light' | 'dark', colorScheme: 'light' | 'dark') {
  const session = await openApp({ storage: { dovra_theme: theme }, colorScheme });
  try {
    await session.page.goto(session.origin + '/');
    const choice = session.page.getByText('Я ищу услугу', { exact: true });
    await choice.waitFor();
    const rgb = await choice.evaluate((el) => {
      // Climbs from the text to the root, since an element without a background of its own reports
      // a transparent one.
      for (let n: Element | null = el; n; n = n.parentElement) {
        const bg = getComputedStyle(n).backgroundColor;
        const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(bg);
        if (m && (m[4] === undefined || Number(m[4]) > 0.9)) return [+m[1], +m[2], +m[3]];
      }
      return null;
    });
    assert.ok(rgb, 'an opaque page background');
    assert.deepEqual(session.errors, []);
    const [r, g, b] = rgb.map((c) => c / 255);
    // Weighted sum without gamma correction: white gives 1, black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  } finally {
    await session.close();
  }
}

test('the stored theme applies on the first page, whatever the system look', async () => {
  // The system look is the opposite of the stored mode each time.
  const light = await pageLuminance('light', 'dark');
  const dark = await pageLuminance('dark', 'light');
  assert.ok(light > 0.8, `light page background, luminance ${light}`);
  assert.ok(dark < 0.2, `dark page background, luminance ${dark}`);
});
