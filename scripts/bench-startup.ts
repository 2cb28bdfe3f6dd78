// Times the web app's first text against an empty app on the same stack, in headless Chromium
// at 4x CPU slow-down: the first start (the welcome page) and a signed-in client's home.
//
//   npm run bench:startup -- [--rounds N] [--reuse]
//
// --reuse keeps existing exports (dist/ and the empty app's) instead of building them again.
// Each load runs in a new browser context (cold cache). In every round each app loads once, the
// order flipping from round to round, after one warm-up round that is not counted; the ratio is
// taken per round and its median reported with the spread. The time is noted inside the page, from
// navigation start to the first text being laid out (entrance animations not counted); the bytes
// are those of the scripts loaded before it; the heap is measured after a collection, 2 s later.
// The pages are driven without a test driver's script inspector (see bench-browser.ts).
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openPhonePage, PipeBrowser } from './bench-browser';
import {
  buildApp,
  CPU_SLOWDOWN,
  median,
  padRow,
  quantile,
  REPO,
  run,
  seedingScript,
} from './bench-kit';
import { WEB_TOKEN_KEY } from '../e2e/harness';
import { startStandIn, type RunningStandIn } from '../stand-in-api/server';
import { testSettings } from '../stand-in-api/settings';

/** One per checkout, so that benchmarks of two worktrees do not share it. */
const EMPTY_DIR = join(
  tmpdir(),
  `dovra-bench-empty-${createHash('sha1').update(REPO).digest('hex').slice(0, 8)}`,
);
const EMPTY_TEXT = 'Пустое приложение';
const WELCOME_TEXT = 'Я ищу услугу';
const HOME_TEXT = 'Категории';
/** A client of the demo data. */
const CLIENT_ID = 1;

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
  rounds: number;
  reuse: boolean;
}

function parseArgs(argv: string[]): Options {
  // The slow-down makes single loads of one page differ by up to 3x here: 21 rounds by default.
  const opts: Options = { rounds: 21, reuse: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--reuse') opts.reuse = true;
    else if (argv[i] === '--rounds' || argv[i] === '--runs') opts.rounds = Number(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]} (use --rounds N, --reuse)`);
  }
  if (!Number.isInteger(opts.rounds) || opts.rounds < 1)
    throw new Error('--rounds takes a whole number');
  return opts;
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
  for (const f of ['app.json', 'tsconfig.json']) copyFileSync(join(REPO, f), join(EMPTY_DIR, f));
  // The same package, started by the router's own entry (the app's entry file is not copied).
  const pkg = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { main?: string };
  writeFileSync(
    join(EMPTY_DIR, 'package.json'),
    JSON.stringify({ ...pkg, main: 'expo-router/entry' }, null, 2),
  );
  symlinkSync(join(REPO, 'node_modules'), join(EMPTY_DIR, 'node_modules'), 'dir');
  writeFileSync(join(EMPTY_DIR, 'metro.config.js'), EMPTY_METRO_CONFIG);
  writeFileSync(join(EMPTY_DIR, 'src', 'app', '_layout.tsx'), EMPTY_LAYOUT);
  writeFileSync(join(EMPTY_DIR, 'src', 'app', 'index.tsx'), EMPTY_INDEX);
}

function buildExports(reuse: boolean): void {
  buildApp(reuse);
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
  heap: number;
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

interface Target {
  origin: string;
  text: string;
  storage?: Record<string, string>;
}

/** What the page noted by the time its first text was laid out. */
const TIMING = `(() => {
  const at = window.__benchFirstText;
  if (at === undefined) return null;
  const scripts = performance
    .getEntriesByType('resource')
    .filter(e => (e.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(e.name)) && e.responseEnd <= at);
  return {
    ms: at,
    jsBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
    jsFiles: scripts.length,
  };
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function loadOnce(browser: PipeBrowser, target: Target): Promise<Sample> {
  const scripts = [
    ...(target.storage ? [seedingScript(target.storage)] : []),
    `${WATCH_FOR_TEXT}(${JSON.stringify(target.text)});`,
  ];
  const page = await openPhonePage(browser, target.origin + '/', CPU_SLOWDOWN, scripts);
  try {
    const started = Date.now();
    let timing: Omit<Sample, 'heap'> | null = null;
    while (!(timing = await page.evaluate<Omit<Sample, 'heap'> | null>(TIMING))) {
      if (Date.now() - started > 120_000) throw new Error(`no "${target.text}" after 120 s`);
      await sleep(200);
    }
    await sleep(2000);
    return { ...timing, heap: await page.heapAfterGc() };
  } finally {
    await page.close();
  }
}

interface Scenario {
  name: string;
  ours: Target;
  empty: Target;
  samples: { ours: Sample; empty: Sample }[];
}

function summary(s: Scenario): string[] {
  const ratios = s.samples.map((x) => x.ours.ms / x.empty.ms);
  const col = (pick: (x: { ours: Sample; empty: Sample }) => number) => median(s.samples.map(pick));
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const mib = (v: number) => `${(v / 1048576).toFixed(1)} MiB`;
  const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
  const widths = [10, 12, 12, 16, 14];
  return [
    `\n${s.name}, ${s.samples.length} alternated rounds at 4x CPU slow-down (medians):`,
    padRow(['app', 'first text', 'heap', 'JS before text', ''], widths),
    padRow(
      [
        'ours',
        ms(col((x) => x.ours.ms)),
        mib(col((x) => x.ours.heap)),
        kib(col((x) => x.ours.jsBytes)),
      ],
      widths,
    ),
    padRow(
      [
        'empty',
        ms(col((x) => x.empty.ms)),
        mib(col((x) => x.empty.heap)),
        kib(col((x) => x.empty.jsBytes)),
      ],
      widths,
    ),
    `ratio ours/empty: median ${median(ratios).toFixed(2)}x, ` +
      `quartiles ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}x, ` +
      `range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x`,
  ];
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  buildExports(opts.reuse);
  const browser = PipeBrowser.launch();
  const servers: RunningStandIn[] = [];
  try {
    const ours = await startStandIn(testSettings({ webDir: join(REPO, 'dist') }));
    const empty = await startStandIn(testSettings({ webDir: join(EMPTY_DIR, 'dist') }));
    servers.push(ours, empty);
    const signedIn = {
      dovra_role: 'client',
      [WEB_TOKEN_KEY]: ours.app.store.issueToken(CLIENT_ID),
    };
    const emptyTarget = { origin: empty.origin, text: EMPTY_TEXT };
    const scenarios: Scenario[] = [
      {
        name: 'first start (welcome page)',
        ours: { origin: ours.origin, text: WELCOME_TEXT },
        empty: emptyTarget,
        samples: [],
      },
      {
        name: "signed-in client's home",
        ours: { origin: ours.origin, text: HOME_TEXT, storage: signedIn },
        empty: emptyTarget,
        samples: [],
      },
    ];
    for (let round = -1; round < opts.rounds; round++) {
      for (const sc of scenarios) {
        const flip = round % 2 !== 0;
        const first = await loadOnce(browser, flip ? sc.empty : sc.ours);
        const second = await loadOnce(browser, flip ? sc.ours : sc.empty);
        const sample = flip ? { ours: second, empty: first } : { ours: first, empty: second };
        if (round >= 0) sc.samples.push(sample);
        process.stdout.write(
          `round ${round < 0 ? 'warm-up' : round + 1}, ${sc.name}: ` +
            `${sample.ours.ms.toFixed(0)} / ${sample.empty.ms.toFixed(0)} ms\n`,
        );
      }
    }
    for (const sc of scenarios) console.log(summary(sc).join('\n'));
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
