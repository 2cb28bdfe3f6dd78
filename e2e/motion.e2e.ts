// Motion on the web build: a state switch draws the old and the new state together for a moment,
// and a selection's colour runs through the colours between.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, tokenFor, WEB_TOKEN_KEY, type AppSession } from './harness';

const CLIENT = 1;

async function signedInClient(): Promise<AppSession> {
  const session = await openApp();
  const token = tokenFor(session, CLIENT);
  await session.context.addInitScript(
    ([k, v]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(k, v);
      localStorage.setItem('dovra_role', 'client');
      sessionStorage.setItem('__seeded', '1');
    },
    [WEB_TOKEN_KEY, token] as const,
  );
  return session;
}

const present = (id: string) => `[data-testid="${id}"]`;

test('my orders: the skeleton and the list are on the page together while they cross-fade', async () => {
  const session = await signedInClient();
  try {
    const { page } = session;
    // The orders' answer waits until the skeleton is up.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/api\/orders\?/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(session.origin + '/my-orders');
    await page.locator(present('orders-body-skeleton')).waitFor();

    const both = page.waitForFunction(
      ([a, b]) => document.querySelector(a) !== null && document.querySelector(b) !== null,
      [present('orders-body-skeleton'), present('orders-body-list')] as const,
      { polling: 'raf', timeout: 15000 },
    );
    release();
    await both;
    // The old state is taken away once its fade has run.
    await page.locator(present('orders-body-skeleton')).waitFor({ state: 'detached' });
    await page.locator(present('orders-body-list')).getByText('ЗАПЛАНИРОВАНО').first().waitFor();
  } finally {
    await session.close();
  }
});

test("a role segment's background runs through the colours between off and on", async () => {
  const session = await signedInClient();
  try {
    const { page } = session;
    await page.goto(session.origin + '/profile');
    const segment = page.locator(present('role-segment-Я бизнес')).first();
    await segment.waitFor();
    const before = await segment.evaluate((el) => getComputedStyle(el).backgroundColor);

    // Every frame's colour from the tap on, for as long as the segment is on the page.
    const samples = segment.evaluate(async (el) => {
      const seen: string[] = [];
      const start = performance.now();
      while (el.isConnected && performance.now() - start < 2000) {
        seen.push(getComputedStyle(el).backgroundColor);
        await new Promise((next) => requestAnimationFrame(next));
      }
      return seen;
    });
    await page.getByRole('radio', { name: 'Я бизнес', exact: true }).click();
    const seen = await samples;

    const alpha = (c: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      assert.ok(m, c);
      const parts = m[1].split(',').map(Number);
      return parts.length === 4 ? parts[3] : 1;
    };
    assert.equal(alpha(before), 0, `off: ${before}`);
    const between = seen.filter((c) => alpha(c) > 0.05 && alpha(c) < 0.95);
    assert.ok(between.length > 0, `colours seen: ${[...new Set(seen)].join(' | ')}`);
  } finally {
    await session.close();
  }
});

test("the chat's scroll to the end after a send runs about 200 ms through the offsets between", async () => {
  const session = await signedInClient();
  try {
    const { page } = session;
    // A conversation of several screens, so there is room to scroll up.
    for (let i = 1; i <= 30; i++) {
      const res = await fetch(`${session.origin}/api/conversations/1/messages`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${tokenFor(session, 2)}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ text: `Строка ${i}` }),
      });
      assert.ok(res.ok);
    }
    await page.goto(`${session.origin}/chat/1?peer=Игорь`);
    await page.getByText('Строка 30', { exact: true }).waitFor();
    const scroller = page.locator(present('chat-list'));
    await scroller.waitFor();
    await page.waitForTimeout(800);
    // Up by most of a screen, then a send: the list runs back to its end.
    await scroller.evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
      if (!s) throw new Error('nothing scrolls');
      s.setAttribute('data-scroller', '1');
      s.scrollTop = Math.max(0, s.scrollHeight - s.clientHeight - 500);
    });
    await page.waitForTimeout(300);
    const samples = page.evaluate(async () => {
      const s = document.querySelector('[data-scroller="1"]')!;
      const seen: { t: number; y: number }[] = [];
      const start = performance.now();
      while (performance.now() - start < 1500) {
        seen.push({ t: performance.now(), y: s.scrollTop });
        await new Promise((next) => requestAnimationFrame(next));
      }
      return seen;
    });
    await page.locator(present('chat-input')).fill('Еду');
    await page.locator(present('chat-send')).click();
    const seen = await samples;

    const first = seen[0]!.y;
    const last = seen[seen.length - 1]!.y;
    assert.ok(last > first + 400, `from ${first} to ${last}`);
    const moving = seen.filter((s) => s.y > first + 1 && s.y < last - 1);
    const trace = seen.map((s) => Math.round(s.y)).join(' ');
    assert.ok(moving.length >= 5, `offsets: ${trace}`);
    // from the first frame off the start to the last short of the end: most of the 200 ms
    const ran = moving[moving.length - 1]!.t - moving[0]!.t;
    assert.ok(ran > 90 && ran < 300, `ran ${Math.round(ran)} ms: ${trace}`);
    // and no one frame takes it most of the way
    const steps = seen.slice(1).map((s, i) => s.y - seen[i]!.y);
    assert.ok(Math.max(...steps) < (last - first) / 2, `offsets: ${trace}`);
  } finally {
    await session.close();
  }
});

test("the search map's pin sheet stays where a slow drag leaves it between its heights", async () => {
  const session = await openApp({ storage: { dovra_role: 'client' } });
  try {
    const { page } = session;
    const answers: Promise<unknown>[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/equipment/map')) answers.push(r.json());
    });
    await page.goto(session.origin + '/search?mode=0');
    const map = page.getByTestId('search-map-layer');
    await map
      .getByTestId('map-pill')
      .getByText(/на карте$/)
      .waitFor();
    await page.waitForLoadState('networkidle');
    const pins = (await answers[answers.length - 1]) as { id: number; lat: number | null }[];
    const placed = pins.filter((p) => p.lat !== null);
    await map.getByTestId(`pin-${placed[placed.length - 1]!.id}`).click();
    const card = page.getByTestId('pin-sheet-card');
    await card.waitFor();
    await page.waitForTimeout(800);
    const top = async () => (await card.boundingBox())!.y;
    const opened = await top();

    // The handle, a little above the content, slowly up by 120 px, held, let go.
    const x = page.viewportSize()!.width / 2;
    const from = opened - 15;
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(x, from - 4 * i);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    const left = await top();
    const height = page.viewportSize()!.height;
    // not back at 60 % nor on to 92 %: where the finger left it
    assert.ok(opened - left > 80, `opened at ${opened}, left at ${left}`);
    assert.ok(left > height * 0.08 + 40, `left at ${left}`);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});
