// Scrolls the home feed through 100 cards and the search list through 200 results in headless
// Chromium at 4x CPU slow-down, and reports the frame times seen while scrolling.
//
//   npm run bench:scroll -- [--rounds N] [--reuse] [--web-dir DIR] [--only feed|search]
//
// The stand-in's listings are copied until it holds enough of them; the search list asks for 50
// at a time, so for this benchmark its request is answered with two pages of 100 from the stand-in.
// Frames are timed inside the page: one requestAnimationFrame loop moves the list by a fixed step
// each frame and notes the time between frames, until the last wanted card is on screen. It also
// counts the frames in which a row of the list on screen is still an empty box.
import { chromium, type Browser, type Page } from 'playwright-core';

import {
  buildApp,
  growMarket,
  median,
  padRow,
  quantile,
  seedStorage,
  throttledPage,
} from './bench-kit';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, WEB_TOKEN_KEY } from '../e2e/harness';
import { marketOf } from '../stand-in-api/data/market';
import { searchEquipment } from '../stand-in-api/data/search';
import { startStandIn, type RunningStandIn } from '../stand-in-api/server';
import { testSettings } from '../stand-in-api/settings';

const FEED_CARDS = 100;
const SEARCH_RESULTS = 200;
const CLIENT_ID = 1;
/** px per frame */
const STEP = 40;

interface Options {
  rounds: number;
  reuse: boolean;
  /** another export to measure, instead of building dist/ */
  webDir: string | null;
  only: 'feed' | 'search' | null;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { rounds: 3, reuse: false, webDir: null, only: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--reuse') opts.reuse = true;
    else if (argv[i] === '--rounds') opts.rounds = Number(argv[++i]);
    else if (argv[i] === '--web-dir') opts.webDir = argv[++i];
    else if (argv[i] === '--only') {
      const list = argv[++i];
      if (list !== 'feed' && list !== 'search') throw new Error('--only takes feed or search');
      opts.only = list;
    } else
      throw new Error(
        `unknown argument ${argv[i]} (use --rounds N, --reuse, --web-dir DIR, --only feed|search)`,
      );
  }
  if (!Number.isInteger(opts.rounds) || opts.rounds < 1)
    throw new Error('--rounds takes a whole number');
  return opts;
}

declare global {
  interface Window {
    __benchFrames?: number[];
    __benchEmpty?: number;
    __benchDone?: boolean;
  }
}

/**
 * Scrolls the nearest scrollable ancestor of the first card matching `first` until an element
 * matching `last` is on screen, noting the time between frames. Source text, run in the page.
 */
const SCROLL_AND_TIME = `((first, last, step) => {
  const card = document.querySelector(first);
  let scroller = card;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrollable list around ' + first);
  const frames = [];
  window.__benchFrames = frames;
  window.__benchEmpty = 0;
  window.__benchDone = false;
  const started = performance.now();
  let prev = started;
  // These checks run in every frame, so they must cost next to nothing, or they would be timed
  // as the app's: only the rows on screen are looked into, found by halving (the rows stack from
  // top to bottom), and a row's text is read only up to its first letter.
  function hasText(row) {
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.data !== '') return true;
    return false;
  }
  const rows = scroller.firstElementChild.children;
  /** Whether a row on screen is still an empty box, and whether the last card is on screen. */
  function lookAtScreen() {
    const top = scroller.getBoundingClientRect().top;
    const bottom = top + scroller.clientHeight;
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].getBoundingClientRect().bottom <= top) lo = mid + 1;
      else hi = mid;
    }
    const seen = { empty: false, last: false };
    for (let k = lo; k < rows.length; k++) {
      const row = rows[k];
      const r = row.getBoundingClientRect();
      if (r.top >= bottom) break;
      if (r.height > 0 && !hasText(row) && !row.querySelector('img, canvas')) seen.empty = true;
      const card = seen.last ? null : row.querySelector(last);
      if (card) {
        const c = card.getBoundingClientRect();
        seen.last = c.bottom > top && c.top < bottom;
      }
    }
    return seen;
  }
  function tick(now) {
    frames.push(now - prev);
    prev = now;
    const seen = lookAtScreen();
    if (seen.empty) window.__benchEmpty += 1;
    if (seen.last || now - started > 180000) {
      window.__benchDone = true;
      return;
    }
    scroller.scrollTop += step;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame((now) => {
    prev = now;
    requestAnimationFrame(tick);
  });
})`;

interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over50: number;
  over100: number;
  /** frames in which a row on screen was still empty */
  empty: number;
}

function stats(frames: number[], empty: number): FrameStats {
  return {
    empty,
    frames: frames.length,
    p50: median(frames),
    p95: quantile(frames, 0.95),
    max: Math.max(...frames),
    over50: frames.filter((f) => f > 50).length,
    over100: frames.filter((f) => f > 100).length,
  };
}

async function scrollAndTime(page: Page, first: string, last: string): Promise<FrameStats> {
  // The first wait sets up Playwright's own script in the page, which at this slow-down takes
  // a frame of 60 ms or more; it is done here, before the frames are timed.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(500);
  await page.evaluate(
    `${SCROLL_AND_TIME}(${JSON.stringify(first)}, ${JSON.stringify(last)}, ${STEP})`,
  );
  await page.waitForFunction(() => window.__benchDone === true, null, {
    timeout: 240_000,
    polling: 500,
  });
  const frames = await page.evaluate(() => window.__benchFrames ?? []);
  return stats(frames, await page.evaluate(() => window.__benchEmpty ?? 0));
}

/** The id of the n-th item (1-based) the stand-in gives for a query. */
function nthId(standIn: RunningStandIn, n: number): number {
  const answer = searchEquipment(marketOf(standIn.app), {
    categoryId: null,
    q: null,
    lat: null,
    lng: null,
    radiusKm: null,
    minRating: null,
    sort: 'new',
    limit: 1,
    offset: n - 1,
  });
  return Number(answer.items[0]?.id);
}

async function feedRound(browser: Browser, standIn: RunningStandIn): Promise<FrameStats> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  try {
    await seedStorage(context, {
      dovra_role: 'client',
      [WEB_TOKEN_KEY]: standIn.app.store.issueToken(CLIENT_ID),
    });
    const page = await throttledPage(context);
    await page.goto(standIn.origin + '/');
    await page.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    const last = nthId(standIn, FEED_CARDS);
    return await scrollAndTime(
      page,
      '[data-testid^="feed-card-"]',
      `[data-testid="feed-card-${last}"]`,
    );
  } finally {
    await context.close();
  }
}

async function searchRound(browser: Browser, standIn: RunningStandIn): Promise<FrameStats> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  try {
    await seedStorage(context, {
      dovra_role: 'client',
      [WEB_TOKEN_KEY]: standIn.app.store.issueToken(CLIENT_ID),
    });
    await context.route(/\/api\/equipment\?/, async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('limit') !== '50') return route.continue();
      // The stand-in gives at most 100 a page: two pages make the answer.
      const pages = [];
      for (const offset of [0, 100]) {
        url.searchParams.set('limit', '100');
        url.searchParams.set('offset', String(offset));
        const res = await route.fetch({ url: url.toString() });
        pages.push((await res.json()) as { items: unknown[]; total: number });
      }
      return route.fulfill({
        json: { items: pages.flatMap((p) => p.items), total: pages[0].total },
      });
    });
    const page = await throttledPage(context);
    await page.goto(standIn.origin + '/search-tab');
    await page.getByText(`Найдено: ${SEARCH_RESULTS}`, { exact: true }).first().waitFor({
      timeout: 120_000,
    });
    await page.waitForTimeout(1500);
    const last = nthId(standIn, SEARCH_RESULTS);
    return await scrollAndTime(page, '[data-testid^="result-"]', `[data-testid="result-${last}"]`);
  } finally {
    await context.close();
  }
}

function report(name: string, rounds: FrameStats[]): string[] {
  const m = (pick: (s: FrameStats) => number) => median(rounds.map(pick));
  const widths = [26, 10, 10, 10, 10, 12, 12, 12];
  return [
    padRow(
      [
        name,
        `${m((s) => s.frames).toFixed(0)} fr`,
        `p50 ${m((s) => s.p50).toFixed(0)}`,
        `p95 ${m((s) => s.p95).toFixed(0)}`,
        `max ${m((s) => s.max).toFixed(0)}`,
        `>50ms ${m((s) => s.over50).toFixed(0)}`,
        `>100ms ${m((s) => s.over100).toFixed(0)}`,
        `empty ${m((s) => s.empty).toFixed(0)}`,
      ],
      widths,
    ),
  ];
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  if (!opts.webDir) buildApp(opts.reuse);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const standIn = await startStandIn(testSettings({ webDir: opts.webDir ?? 'dist' }));
  try {
    growMarket(standIn, SEARCH_RESULTS);
    const feed: FrameStats[] = [];
    const search: FrameStats[] = [];
    const line = (name: string, x: FrameStats) =>
      `${name} p95 ${x.p95.toFixed(0)} ms, ${x.over50} over 50 ms, ${x.over100} over 100 ms, ` +
      `longest ${x.max.toFixed(0)} ms, ${x.empty} with an empty row`;
    for (let round = 0; round < opts.rounds; round++) {
      const parts: string[] = [];
      if (opts.only !== 'search') {
        feed.push(await feedRound(browser, standIn));
        parts.push(line('feed', feed[round]));
      }
      if (opts.only !== 'feed') {
        search.push(await searchRound(browser, standIn));
        parts.push(line('search', search[round]));
      }
      console.log(`round ${round + 1}: ${parts.join('; ')}`);
    }
    console.log(
      `\nscrolling at 4x CPU slow-down, ${STEP} px a frame, medians over ${opts.rounds} rounds (ms):`,
    );
    if (feed.length) console.log(report(`home feed, ${FEED_CARDS} cards`, feed).join('\n'));
    if (search.length)
      console.log(report(`search list, ${SEARCH_RESULTS} results`, search).join('\n'));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
