// The correct PIN to the dashboard with twenty contracts (sandbox preset "manyContracts"), by
// phase, beside a bare page that waits the same timers and sends the same requests in the same
// pattern (each sent once the reply the application waited for is in), then draws the cards.
// Shared by the scenarios that measure it on a fast and on a slow link.
import type { Page } from 'playwright';
import { signInAndCreatePin, typePin } from '../e2e/signInSteps.ts';
import {
  RUNS,
  replayPlan,
  type Harness,
  type Mark,
  type PageRecord,
  type RecordedRequest,
  type Replay,
  type Table,
} from './harness.ts';

export const CARDS = 20;
/** The PIN screen's own timers: 500 ms before the check, 1 s after it. */
export const PIN_TIMERS_MS = 1500;
const PIN = '1234';
let bareRuns = 0;

const marks: Mark[] = [
  { name: 'home', selector: '[data-testid="home-page"]' },
  { name: 'cards', selector: '[data-testid="loan-cell"]', count: CARDS },
];

export interface Phases {
  timers: number;
  check: number;
  load: number;
  render: number;
  total: number;
  /** The total less the PIN screen's timers. */
  beyondTimers: number;
  checkRequests: number;
  loadRequests: number;
}

interface Run {
  phases: Phases;
  check: RecordedRequest[];
  load: RecordedRequest[];
}

const span = (requests: readonly RecordedRequest[]) =>
  requests.length
    ? Math.max(...requests.map((r) => r.end)) - Math.min(...requests.map((r) => r.start))
    : 0;

// From the last tap: the PIN screen's timers, the client check (its first request to its last
// reply), the dashboard load (the shell in the page to the last reply), the render (to the
// cards drawn). A request belongs to the check when it was over before the shell was there;
// one that the shell's first drawing sent, just before it showed, belongs to the load.
function runOf(record: PageRecord): Run {
  const tap = record.clicks.at(-1) ?? NaN;
  const home = record.seen.home ?? NaN;
  const cards = record.marks.cards ?? NaN;
  const after = record.requests.filter((r) => r.start >= tap);
  const check = after.filter((r) => r.end <= home);
  const load = after.filter((r) => r.end > home && r.end <= cards);
  const lastReply = load.length ? Math.max(...load.map((r) => r.end)) : home;
  const gateway = (list: RecordedRequest[]) => list.filter((r) => r.path.includes('/gateway/'));
  return {
    phases: {
      timers: home - tap - span(check),
      check: span(check),
      load: lastReply - home,
      render: cards - lastReply,
      total: cards - tap,
      beyondTimers: cards - tap - PIN_TIMERS_MS,
      checkRequests: gateway(check).length,
      loadRequests: gateway(load).length,
    },
    check,
    load,
  };
}

async function measureApp(bench: Harness, page: Page, latencyMs: number): Promise<Run> {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Введите пароль' }).waitFor();
  await typePin(page, PIN.slice(0, -1));
  const unthrottle = await bench.throttle(page, latencyMs);
  await typePin(page, PIN.slice(-1));
  const record = await bench.recorded(page, ['home', 'cards']);
  await unthrottle();
  return runOf(record);
}

async function measureBare(
  bench: Harness,
  page: Page,
  plan: { check: Replay[]; load: Replay[] },
  latencyMs: number,
): Promise<Run> {
  // A new document each run (a change of the fragment alone would not load one).
  await page.goto(`/bench-bare/?run=${++bareRuns}#dashboard`);
  await page.evaluate(
    (setup) => (window as unknown as { __bareSetup(setup: unknown): void }).__bareSetup(setup),
    { ...plan, cards: CARDS },
  );
  const unthrottle = await bench.throttle(page, latencyMs);
  await page.getByRole('button', { name: '4' }).click();
  const record = await bench.recorded(page, ['home', 'cards']);
  await unthrottle();
  return runOf(record);
}

/** The interleaved runs; the bare page sends what the application's latest run sent. */
export async function pinToDashboard(
  bench: Harness,
  latencyMs: number,
): Promise<{ app: Phases[]; bare: Phases[]; checkRequests: number; loadRequests: number }> {
  await bench.control('reset', {});
  await bench.control('scenario', { preset: 'manyContracts' });
  const appContext = await bench.context(marks);
  const appPage = await appContext.newPage();
  await signInAndCreatePin(appPage, PIN);
  await appPage
    .getByTestId('loan-cell')
    .nth(CARDS - 1)
    .waitFor({ timeout: 60_000 });
  // A first run warms the caches and gives the bare page its first requests (its token among
  // them); each later run of the application gives the next ones.
  let latest = await measureApp(bench, appPage, latencyMs);
  const bareContext = await bench.context(marks);
  const barePage = await bareContext.newPage();
  const { app, bare } = await bench.interleave(
    async () => {
      latest = await measureApp(bench, appPage, latencyMs);
      return latest.phases;
    },
    async () => {
      const plan = { check: replayPlan(latest.check), load: replayPlan(latest.load) };
      return (await measureBare(bench, barePage, plan, latencyMs)).phases;
    },
  );
  await appContext.close();
  await bareContext.close();
  return {
    app,
    bare,
    checkRequests: latest.phases.checkRequests,
    loadRequests: latest.phases.loadRequests,
  };
}

/** The phase rows of a table. */
export function phaseRows(
  runs: { app: Phases[]; bare: Phases[]; checkRequests: number; loadRequests: number },
  keys: readonly (keyof Phases)[] = ['timers', 'check', 'load', 'render', 'total'],
): Table['rows'] {
  const labels: Record<string, string> = {
    timers: "PIN screen's timers",
    check: `client check (${runs.checkRequests} requests)`,
    load: `dashboard load (${runs.loadRequests} requests)`,
    render: 'render (last reply to cards)',
    total: 'total',
    beyondTimers: 'total beyond the timers',
  };
  return keys.map((key) => ({
    label: labels[key] ?? key,
    app: runs.app.map((r) => r[key]),
    bare: runs.bare.map((r) => r[key]),
  }));
}

export const runsNote = `medians of ${RUNS} interleaved runs (from the last digit)`;
export const bareNote =
  'bare: the same timers and the same requests as the application, each sent once the reply ' +
  'the application waited for is in, then the cards in plain React.';
