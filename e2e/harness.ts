// Starts a fresh stand-in serving the web export, and a phone-sized Chromium page against it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn, type RunningStandIn } from '../stand-in-api/server';
import { testSettings, type Settings } from '../stand-in-api/settings';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium's flags for every test page (software WebGL, no background traffic). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized, touch, Russian-locale page. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
} as const;

export interface AppSession {
  standIn: RunningStandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  origin: string;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  settings?: Partial<Settings>;
  /** localStorage entries set before the app loads (preferences and the web token key). */
  storage?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
}

/** Keys the web build keeps in localStorage. */
export const WEB_TOKEN_KEY = 'dovra_secure:dovra_token';

export async function openApp(opts: OpenOptions = {}): Promise<AppSession> {
  const standIn = await startStandIn(testSettings({ webDir: 'dist', ...opts.settings }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    colorScheme: opts.colorScheme ?? 'light',
  });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, opts.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return {
    standIn,
    browser,
    context,
    page,
    origin: standIn.origin,
    errors,
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}

/** A token for a demo user, issued by the stand-in directly. */
export function tokenFor(session: AppSession, userId: number): string {
  return session.standIn.app.store.issueToken(userId);
}
