// Times the web app's first start against an empty app on the same stack, in headless Chromium.
//
//   npm run bench:startup -- [--runs N] [--reuse]
//
// --reuse keeps existing exports (dist/ and the empty app's) instead of building them again.
// Each load runs in a new browser context (cold cache); the apps take turns, after one warm-up
// load each that is not counted. The time is from navigation start to the first text being laid
// out (entrance animations not counted); the bytes are those of the scripts loaded before it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../e2e/harness';
import { startStandIn, type RunningStandIn } from '../stand-in-api/server';
import { testSettings } from '../stand-in-api/settings';

const REPO = resolve(__dirname, '..');
/** One per checkout, so that benchmarks of two worktrees do not share it. */
const EMPTY_DIR = join(
  tmpdir(),
  `dovra-bench-empty-${createHash('sha1').update(REPO).digest('hex').slice(0, 8)}`,
);
const EMPTY_TEXT = 'Пустое приложение';
const OUR_TEXT = 'Я ищу услугу';

const EMPTY_LAYOUT = `import Stack from 'expo-router/js-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
`;

const EMPTY_INDEX = `import { Text } from 'react-native-paper';

export default function Index() {
  return <Text>${EMPTY_TEXT}</Text>;
}
`;

interface Options {
  runs: number;
  reuse: boolean;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { runs: 7, reuse: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--reuse') opts.reuse = true;
    else if (argv[i] === '--runs') opts.runs = Number(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]} (use --runs N, --reuse)`);
  }
  if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs takes a whole number');
  return opts;
}

function run(cmd: string, args: string[], cwd: string): void {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

/**
 * Metro's shared transform cache does not tell apart two projects outside the repo that reach
 * the same node_modules (the router's app folder would come from the other one): the empty app
 * keeps a cache of its own.
 */
const EMPTY_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: require('path').join(__dirname, '.metro-cache') })];
module.exports = config;
`;

/** The empty app: the same package, config and node_modules, one layout and one page. */
function writeEmptyApp(): void {
  for (const old of ['src', 'dist', 'node_modules'])
    rmSync(join(EMPTY_DIR, old), { recursive: true, force: true });
  mkdirSync(join(EMPTY_DIR, 'src', 'app'), { recursive: true });
  for (const f of ['package.json', 'app.json', 'tsconfig.json'])
    copyFileSync(join(REPO, f), join(EMPTY_DIR, f));
  symlinkSync(join(REPO, 'node_modules'), join(EMPTY_DIR, 'node_modules'), 'dir');
  writeFileSync(join(EMPTY_DIR, 'metro.config.js'), EMPTY_METRO_CONFIG);
  writeFileSync(join(EMPTY_DIR, 'src', 'app', '_layout.tsx'), EMPTY_LAYOUT);
  writeFileSync(join(EMPTY_DIR, 'src', 'app', 'index.tsx'), EMPTY_INDEX);
}

function buildExports(reuse: boolean): void {
  if (!reuse || !existsSync(join(REPO, 'dist', 'index.html'))) {
    console.log('building the app (npm run web:build)...');
    run('npm', ['run', '--silent', 'web:build'], REPO);
  }
  if (!reuse || !existsSync(join(EMPTY_DIR, 'dist', 'index.html'))) {
    console.log(`building the empty app in ${EMPTY_DIR}...`);
    writeEmptyApp();
    run('npx', ['expo', 'export', '-p', 'web'], EMPTY_DIR);
  }
}

interface Sample {
  ms: number;
  jsBytes: number;
  jsFiles: number;
}

declare global {
  interface Window {
    __benchFirstText?: number;
  }
}

/**
 * Runs in the page before its scripts and notes when the text is first laid out (a box of its
 * own, not hidden; opacity not counted). Kept as source text: tsx would wrap inner functions in
 * a helper that the page does not have.
 */
const WATCH_FOR_TEXT = `(text => {
  function laidOut() {
    const body = document.body;
    if (!body || !body.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent.includes(text)) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true }))
        return true;
    }
    return false;
  }
  let waiting = false;
  function check() {
    if (window.__benchFirstText !== undefined) return;
    if (laidOut()) {
      window.__benchFirstText = performance.now();
      observer.disconnect();
    } else if (document.body && document.body.textContent.includes(text) && !waiting) {
      // In the tree but not laid out yet: look again on the next frame.
      waiting = true;
      requestAnimationFrame(() => {
        waiting = false;
        check();
      });
    }
  }
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

async function loadOnce(browser: Browser, origin: string, text: string): Promise<Sample> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, colorScheme: 'light' });
  try {
    await context.addInitScript({ content: `${WATCH_FOR_TEXT}(${JSON.stringify(text)});` });
    const page = await context.newPage();
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstText !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const at = window.__benchFirstText ?? 0;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e): e is PerformanceResourceTiming =>
            e instanceof PerformanceResourceTiming &&
            (e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name)) &&
            e.responseEnd <= at,
        );
      return {
        ms: at,
        jsBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
        jsFiles: scripts.length,
      };
    });
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

interface AppUnderTest {
  name: string;
  webDir: string;
  text: string;
  server?: RunningStandIn;
  samples: Sample[];
}

function row(cells: string[]): string {
  const widths = [8, 14, 16, 18];
  return cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('');
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  buildExports(opts.reuse);
  const apps: AppUnderTest[] = [
    { name: 'ours', webDir: join(REPO, 'dist'), text: OUR_TEXT, samples: [] },
    { name: 'empty', webDir: join(EMPTY_DIR, 'dist'), text: EMPTY_TEXT, samples: [] },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const app of apps) app.server = await startStandIn(testSettings({ webDir: app.webDir }));
    for (let i = -1; i < opts.runs; i++) {
      for (const app of apps) {
        const sample = await loadOnce(browser, app.server!.origin, app.text);
        if (i >= 0) app.samples.push(sample);
      }
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.server?.close();
  }

  const summary = apps.map((app) => {
    const ms = app.samples.map((s) => s.ms);
    return {
      name: app.name,
      ms: median(ms),
      min: Math.min(...ms),
      max: Math.max(...ms),
      kib: median(app.samples.map((s) => s.jsBytes)) / 1024,
      files: median(app.samples.map((s) => s.jsFiles)),
    };
  });
  const [ours, empty] = summary;
  console.log(`\nfirst page, ${opts.runs} cold loads each (median, min–max):`);
  console.log(row(['app', 'first text', 'spread', 'JS before text']));
  for (const s of summary) {
    console.log(
      row([
        s.name,
        `${s.ms.toFixed(0)} ms`,
        `${s.min.toFixed(0)}–${s.max.toFixed(0)} ms`,
        `${s.kib.toFixed(0)} KiB in ${s.files}`,
      ]),
    );
  }
  console.log(
    row([
      'ratio',
      `${(ours.ms / empty.ms).toFixed(2)}×`,
      '',
      `${(ours.kib / empty.kib).toFixed(2)}×`,
    ]),
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
