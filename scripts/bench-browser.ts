// A headless Chromium for timing page loads, driven over its own debugging pipe.
//
// A test driver turns on the page's script inspector, and with it on the engine records where each
// function on the stack stands in its source whenever an error is made, even one that is caught.
// For the top of a script of several megabytes this means reading the whole script again: the first
// caught error of a page (the style sheet library's first rule that the browser refuses) then takes
// about 200 ms instead of 2 ms at full speed. That is the driver's cost, not the page's, and it
// grows with the script, so page loads are timed here without the inspector: only the page, device
// and slow-down commands are sent until the first text is seen.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';

import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../e2e/harness';

type Params = Record<string, unknown>;
// Answers of the protocol, as far as the benchmark reads them.
type Answer = Record<string, unknown> & { result?: { value?: unknown } };

interface Waiting {
  resolve: (value: Answer) => void;
  reject: (error: Error) => void;
}

export class PipeBrowser {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private received = '';
  // A character may be split between two chunks of the pipe.
  private readonly decoder = new StringDecoder('utf8');

  private constructor(
    private readonly proc: ChildProcess,
    private readonly input: Writable,
    private readonly profileDir: string,
  ) {
    (proc.stdio[4] as Readable).on('data', (chunk: Buffer) =>
      this.onData(this.decoder.write(chunk)),
    );
    proc.on('exit', () => {
      for (const w of this.waiting.values()) w.reject(new Error('the browser exited'));
      this.waiting.clear();
    });
  }

  static launch(): PipeBrowser {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const proc = spawn(
      chromiumPath(),
      [
        ...CHROMIUM_ARGS,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new PipeBrowser(proc, proc.stdio[3] as Writable, profileDir);
  }

  /** One protocol command; `session` addresses a page. */
  send(method: string, params: Params = {}, session?: string): Promise<Answer> {
    const id = this.nextId++;
    const message = JSON.stringify({
      id,
      method,
      params,
      ...(session ? { sessionId: session } : {}),
    });
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.input.write(message + '\0');
    });
  }

  private onData(text: string): void {
    this.received += text;
    let end = this.received.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this.received.slice(0, end)) as {
        id?: number;
        result?: Answer;
        error?: { message: string };
      };
      this.received = this.received.slice(end + 1);
      end = this.received.indexOf('\0');
      const w = message.id !== undefined ? this.waiting.get(message.id) : undefined;
      if (!w || message.id === undefined) continue;
      this.waiting.delete(message.id);
      if (message.error) w.reject(new Error(message.error.message));
      else w.resolve(message.result ?? {});
    }
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    if (this.proc.exitCode === null) await new Promise((r) => this.proc.once('exit', r));
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

export interface BenchPage {
  /** The value of a script expression in the page. */
  evaluate<T>(expression: string): Promise<T>;
  /** JS heap in use after a full collection, in bytes. */
  heapAfterGc(): Promise<number>;
  close(): Promise<void>;
}

/**
 * A phone-sized page in a context of its own (cold cache), slowed down `slowdown` times, that runs
 * `initScripts` before the page's own scripts and then opens `url`.
 */
export async function openPhonePage(
  browser: PipeBrowser,
  url: string,
  slowdown: number,
  initScripts: string[],
): Promise<BenchPage> {
  const { browserContextId } = (await browser.send('Target.createBrowserContext')) as {
    browserContextId: string;
  };
  const { targetId } = (await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  })) as { targetId: string };
  const { sessionId } = (await browser.send('Target.attachToTarget', {
    targetId,
    flatten: true,
  })) as { sessionId: string };
  const page = (method: string, params: Params = {}) => browser.send(method, params, sessionId);
  await page('Page.enable');
  for (const source of initScripts) await page('Page.addScriptToEvaluateOnNewDocument', { source });
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = PHONE_CONTEXT;
  await page('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    deviceScaleFactor,
    mobile: isMobile,
  });
  await page('Emulation.setTouchEmulationEnabled', { enabled: hasTouch });
  await page('Emulation.setLocaleOverride', { locale });
  await page('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-color-scheme', value: 'light' }],
  });
  await page('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page('Page.navigate', { url });
  return {
    async evaluate<T>(expression: string) {
      const answer = await page('Runtime.evaluate', { expression, returnByValue: true });
      return answer.result?.value as T;
    },
    async heapAfterGc() {
      await page('HeapProfiler.collectGarbage');
      const { usedSize } = (await page('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    },
    async close() {
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}
