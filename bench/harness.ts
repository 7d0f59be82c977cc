// What every benchmark scenario shares: the sandbox serving the build, Chromium at a phone's
// size with the CPU slowed down, the bare comparison pages, marks taken inside the page, and
// the table of medians.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts';

export const THROTTLE = 4;
export const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));

/** A scenario of `npm run bench`: one file in bench/scenarios/, its default export. */
export interface Scenario {
  readonly title: string;
  run(bench: Harness): Promise<Table>;
}

/** Medians of one scenario: a row per phase, the application beside its bare page. */
export interface Table {
  readonly heading: string;
  readonly rows: readonly { label: string; app: number[]; bare: number[] }[];
  readonly notes?: readonly string[];
}

/** A thing to time inside the page: when `selector` (at least `count` of it) is first drawn. */
export interface Mark {
  readonly name: string;
  readonly selector: string;
  readonly count?: number;
  /** Only elements whose text contains this. */
  readonly text?: string;
}

/**
 * What a page recorded, in ms since navigation: when each mark was first in the page (`seen`)
 * and drawn (`marks`), the clicks and the requests through the host bridge.
 */
export interface PageRecord {
  seen: Record<string, number>;
  marks: Record<string, number>;
  clicks: number[];
  requests: { path: string; start: number; end: number }[];
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export class Harness {
  private constructor(
    readonly sandbox: RunningSandbox,
    private readonly browser: Browser,
  ) {}

  static async start(): Promise<Harness> {
    const dist = path.resolve('dist');
    if (!existsSync(path.join(dist, 'index.html'))) {
      throw new Error('No build in dist/: run `npm run build` first.');
    }
    const bareDir = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
    await build({
      configFile: false,
      root: path.resolve('bench/bare'),
      base: '/bench-bare/',
      logLevel: 'warn',
      build: { outDir: bareDir, emptyOutDir: true },
    });
    // The bare pages come from the same kind of file server as the application, compressed and
    // cached alike, and reach the same sandbox without crossing origins.
    const sandbox = await startSandbox({
      port: 0,
      distDir: dist,
      extraPages: { '/bench-bare': bareDir },
    });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    return new Harness(sandbox, browser);
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.sandbox.close();
  }

  /** A phone-sized context on the sandbox's origin, recording `marks` in every page. */
  async context(marks: readonly Mark[]): Promise<BrowserContext> {
    const context = await this.browser.newContext({
      ...phone,
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
      baseURL: this.sandbox.url,
    });
    await context.addInitScript({ content: `window.__benchMarks = ${JSON.stringify(marks)};` });
    await context.addInitScript({ path: path.resolve('bench/recorder.js') });
    return context;
  }

  /** Slows the page's CPU down; returns the way back to full speed. */
  async throttle(page: Page): Promise<() => Promise<void>> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    };
  }

  /** Waits until the page has recorded every named mark, then returns what it recorded. */
  async recorded(page: Page, names: readonly string[]): Promise<PageRecord> {
    await page.waitForFunction(
      (wanted) => {
        const marks = (window as unknown as { __bench?: PageRecord }).__bench?.marks ?? {};
        return wanted.every((name) => marks[name] !== undefined);
      },
      names,
      { timeout: 60_000, polling: 50 },
    );
    return page.evaluate(() => (window as unknown as { __bench: PageRecord }).__bench);
  }

  /** POSTs to the sandbox's control API (or sends `method` without a body). */
  async control(route: string, body: unknown, method = 'POST'): Promise<void> {
    const response = await fetch(`${this.sandbox.url}/sandbox/control/${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  }

  /** GETs from the sandbox's control API. */
  async query<T>(route: string): Promise<T> {
    const response = await fetch(`${this.sandbox.url}/sandbox/control/${route}`);
    if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** A DevTools session with the browser itself, to reach targets such as workers. */
  browserSession(): Promise<CDPSession> {
    return this.browser.newBrowserCDPSession();
  }

  /**
   * Runs the application's and the bare page's measurement `RUNS` times each, in turn, the
   * first of each pair alternating so that neither always runs on a warmer machine.
   */
  async interleave<T>(
    app: () => Promise<T>,
    bare: () => Promise<T>,
  ): Promise<{ app: T[]; bare: T[] }> {
    const results = { app: [] as T[], bare: [] as T[] };
    for (let run = 0; run < RUNS; run++) {
      if (run % 2 === 0) {
        results.app.push(await app());
        results.bare.push(await bare());
      } else {
        results.bare.push(await bare());
        results.app.push(await app());
      }
    }
    return results;
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function printTable(table: Table): void {
  console.log(`\n${table.heading}`);
  console.log(
    `${'phase'.padEnd(34)}${'app'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(9)}`,
  );
  for (const row of table.rows) {
    const app = median(row.app);
    const bare = median(row.bare);
    const ratio = bare > 0 ? `${(app / bare).toFixed(2)}x` : '-';
    const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
    console.log(
      `${row.label.padEnd(34)}${ms(app).padStart(10)}${ms(bare).padStart(10)}${ratio.padStart(9)}`,
    );
  }
  for (const note of table.notes ?? []) console.log(note);
}
