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
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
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
  /** The scenario's figure against its goal, for the closing summary. */
  readonly verdicts: readonly Verdict[];
}

/**
 * One line of the closing summary: a figure (the median of `app`, or a single value) beside its
 * bare reference, and the goal it is held to, either a ratio to the bare reference or a bound.
 */
export interface Verdict {
  readonly label: string;
  readonly app: number | readonly number[];
  readonly bare: number | readonly number[] | null;
  readonly unit: 'ms' | 'kB';
  readonly goal: { readonly ratio: number } | { readonly atMost: number };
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
  requests: RecordedRequest[];
}

/** A request to the page's own origin that a bare page can send again as it stands. */
export interface RecordedRequest {
  /** The upstream path for the host bridge's forwarder, else the request's own. */
  path: string;
  /** The path asked of the page's origin ("/bridge/http", "/time"). */
  url: string;
  method: string;
  body: string | null;
  start: number;
  end: number;
}

/**
 * A request to send again, and the reply it waits for: `after` is the index (in this list) of
 * the latest reply that came in before the application sent it, -1 for none.
 */
export interface Replay {
  url: string;
  method: string;
  body: string | null;
  after: number;
}

/**
 * The requests in the order they were sent, each tied to the last reply before it, so that a
 * bare page sending them by this plan keeps the application's pattern: a chain stays a chain,
 * and requests sent together (a pool of N keeps N at the gateway) go out together.
 */
export function replayPlan(requests: readonly RecordedRequest[]): Replay[] {
  const sent = [...requests].sort((a, b) => a.start - b.start);
  return sent.map((request, i) => {
    let after = -1;
    for (let j = 0; j < i; j++) {
      const end = (sent[j] as RecordedRequest).end;
      if (end <= request.start && (after < 0 || end > (sent[after] as RecordedRequest).end)) {
        after = j;
      }
    }
    return { url: request.url, method: request.method, body: request.body, after };
  });
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export class Harness {
  private constructor(
    readonly sandbox: RunningSandbox,
    private readonly browser: Browser,
    /** The bare pages' build. */
    readonly bareDir: string,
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
    return new Harness(sandbox, browser, bareDir);
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.sandbox.close();
    rmSync(this.bareDir, { recursive: true, force: true });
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

  /**
   * Slows the page's CPU down, and with `latencyMs` adds that much to every round trip
   * (Chromium's network emulation); returns the way back to full speed.
   */
  async throttle(page: Page, latencyMs = 0): Promise<() => Promise<void>> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const network = (latency: number) =>
      cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    if (latencyMs > 0) {
      await cdp.send('Network.enable');
      await network(latencyMs);
    }
    return async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (latencyMs > 0) await network(0);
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

  /**
   * Traces the page's main thread from now until the returned function is called, which gives
   * the most main-thread work within one frame (the tasks between two frames begun on the main
   * thread) and the longest task.
   */
  async traceMainThread(
    page: Page,
  ): Promise<() => Promise<{ frameWork: number; longestTask: number }>> {
    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) =>
      events.push(...(data.value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
        ],
      },
    });
    return async () => {
      const complete = new Promise<void>((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve()),
      );
      await cdp.send('Tracing.end');
      await complete;
      await cdp.detach();
      return mainThreadWork(events);
    };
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The busiest renderer main thread of a trace: its worst frame's work and longest task, in ms. */
function mainThreadWork(events: readonly TraceEvent[]): { frameWork: number; longestTask: number } {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, { tasks: TraceEvent[]; frames: number[]; busy: number }>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!mains.has(thread)) continue;
    const entry = byThread.get(thread) ?? { tasks: [], frames: [], busy: 0 };
    byThread.set(thread, entry);
    if (e.name === 'RunTask' && e.ph === 'X') {
      entry.tasks.push(e);
      entry.busy += e.dur ?? 0;
    } else if (e.name === 'BeginMainThreadFrame') {
      entry.frames.push(e.ts);
    }
  }
  const main = [...byThread.values()].sort((a, b) => b.busy - a.busy)[0];
  if (!main) return { frameWork: 0, longestTask: 0 };
  const frames = [...main.frames].sort((a, b) => a - b);
  let frameWork = 0;
  for (let i = 0; i + 1 < frames.length; i++) {
    const from = frames[i] as number;
    const to = frames[i + 1] as number;
    let work = 0;
    for (const task of main.tasks) {
      const end = task.ts + (task.dur ?? 0);
      work += Math.max(0, Math.min(end, to) - Math.max(task.ts, from));
    }
    frameWork = Math.max(frameWork, work);
  }
  const longestTask = Math.max(0, ...main.tasks.map((t) => t.dur ?? 0));
  return { frameWork: frameWork / 1000, longestTask: longestTask / 1000 };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;

export function printTable(table: Table): void {
  console.log(`\n${table.heading}`);
  if (table.rows.length > 0)
    console.log(
      `${'phase'.padEnd(34)}${'app'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(9)}`,
    );
  for (const row of table.rows) {
    const app = median(row.app);
    const bare = median(row.bare);
    const ratio = bare > 0 ? `${(app / bare).toFixed(2)}x` : '-';
    console.log(
      `${row.label.padEnd(34)}${ms(app).padStart(10)}${ms(bare).padStart(10)}${ratio.padStart(9)}`,
    );
  }
  for (const note of table.notes ?? []) console.log(note);
}

/** The closing summary: a line per verdict, with its ratio, its goal and whether it is met. */
export function printSummary(verdicts: readonly { scenario: string; verdict: Verdict }[]): void {
  console.log('\nSummary (medians; goal met or missed)');
  for (const { scenario, verdict } of verdicts) {
    const value = (v: number | readonly number[]) => (typeof v === 'number' ? v : median(v));
    const app = value(verdict.app);
    const bare = verdict.bare === null ? null : value(verdict.bare);
    const show = (v: number) => (verdict.unit === 'ms' ? ms(v) : `${v.toFixed(1)} kB`);
    const ratio = bare !== null && bare > 0 ? app / bare : null;
    const { goal } = verdict;
    const met = 'ratio' in goal ? ratio !== null && ratio <= goal.ratio : app <= goal.atMost;
    const goalText = 'ratio' in goal ? `<= ${goal.ratio.toFixed(2)}x` : `<= ${show(goal.atMost)}`;
    console.log(
      `${scenario.padEnd(13)}${verdict.label.padEnd(42)}${show(app).padStart(10)}` +
        `${(bare === null ? '-' : show(bare)).padStart(10)}` +
        `${(ratio === null ? '-' : `${ratio.toFixed(2)}x`).padStart(8)}` +
        `  goal ${goalText.padEnd(10)} ${met ? 'met' : 'MISSED'}`,
    );
  }
}
