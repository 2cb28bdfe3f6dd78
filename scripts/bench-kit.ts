// What the benchmarks share: the web export, a throttled phone page, a bigger market, statistics.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { isPublic, marketOf } from '../stand-in-api/data/market';
import type { RunningStandIn } from '../stand-in-api/server';

export const REPO = resolve(__dirname, '..');

/** CPU slow-down of every measured page. */
export const CPU_SLOWDOWN = 4;

/**
 * The empty app is the fixed yardstick: a plain export, as it has always been built, whatever
 * bundler settings `npm run web:build` uses.
 */
const BUILD_ENV = { CI: '1', EXPO_OFFLINE: '1' };

export function run(cmd: string, args: string[], cwd: string): void {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, ...BUILD_ENV } });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** Builds dist/ unless it is there and `reuse` is set. */
export function buildApp(reuse: boolean): void {
  if (reuse && existsSync(join(REPO, 'dist', 'index.html'))) return;
  console.log('building the app (npm run web:build)...');
  run('npm', ['run', '--silent', 'web:build'], REPO);
}

/** A new page of the context, slowed down before anything loads in it. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Source text that sets localStorage entries before the app's first load (not on a reload). */
export function seedingScript(entries: Record<string, string>): string {
  return `(e => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  })(${JSON.stringify(entries)});`;
}

/** localStorage entries set once, before the app's first load. */
export async function seedStorage(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  await context.addInitScript({ content: seedingScript(entries) });
}

/**
 * Copies the stand-in's public listings (new ids, same data) until it holds at least `count`,
 * so that the lists have that many rows to scroll.
 */
export function growMarket(standIn: RunningStandIn, count: number): void {
  const m = marketOf(standIn.app);
  const originals = [...m.equipment.values()].filter(isPublic);
  let copies = 0;
  while (originals.length + copies < count) {
    const src = originals[copies % originals.length];
    const id = m.next.equipment++;
    m.equipment.set(id, {
      ...src,
      id,
      specs: { ...src.specs },
      photos: [...src.photos],
      title: `${src.title} · ${Math.floor(copies / originals.length) + 2}`,
    });
    copies++;
  }
}

export function median(xs: readonly number[]): number {
  return quantile(xs, 0.5);
}

/** Linear-interpolated quantile, q in 0..1. */
export function quantile(xs: readonly number[], q: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

export function padRow(cells: string[], widths: number[]): string {
  return cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('');
}
