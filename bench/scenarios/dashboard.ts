// The correct PIN to the dashboard with twenty contracts (sandbox preset "manyContracts"), by
// phase, beside a bare page that waits the same timers and makes the same number of gateway
// requests one after another.
import type { Page } from 'playwright';
import { signInAndCreatePin, typePin } from '../../e2e/signInSteps.ts';
import {
  THROTTLE,
  RUNS,
  type Harness,
  type Mark,
  type PageRecord,
  type Scenario,
} from '../harness.ts';

const CARDS = 20;
let bareRuns = 0;
const PIN = '1234';

const marks: Mark[] = [
  { name: 'home', selector: '[data-testid="home-page"]' },
  { name: 'cards', selector: '[data-testid="loan-cell"]', count: CARDS },
];

interface Phases {
  timers: number;
  check: number;
  load: number;
  render: number;
  total: number;
  checkRequests: number;
  loadRequests: number;
}

// From the last tap: the PIN screen's timers, the client check (its first request to its last
// reply), the dashboard load (the shell in the page to the last reply), the render (to the
// cards drawn). A request belongs to the check when it began before the shell was there.
function phases(record: PageRecord): Phases {
  const tap = record.clicks.at(-1) ?? NaN;
  const home = record.seen.home ?? NaN;
  const cards = record.marks.cards ?? NaN;
  const gateway = record.requests.filter((r) => r.path.includes('/gateway/') && r.start >= tap);
  const check = gateway.filter((r) => r.start < home);
  const load = gateway.filter((r) => r.start >= home && r.end <= cards);
  const checkSpan = check.length
    ? Math.max(...check.map((r) => r.end)) - Math.min(...check.map((r) => r.start))
    : 0;
  const lastReply = load.length ? Math.max(...load.map((r) => r.end)) : home;
  return {
    timers: home - tap - checkSpan,
    check: checkSpan,
    load: lastReply - home,
    render: cards - lastReply,
    total: cards - tap,
    checkRequests: check.length,
    loadRequests: load.length,
  };
}

async function clientToken(bench: Harness): Promise<string> {
  // The client-credentials token the start screen's health check uses, from the sandbox's own
  // configuration template, so that the bare page's requests are served like the app's.
  const template = (await (await fetch(`${bench.sandbox.url}/remote-config/template`)).json()) as {
    parameters: Record<string, string>;
  };
  const reply = await fetch(template.parameters.token_url_prod ?? '', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: 'velmora-mobile',
      client_secret: template.parameters.client_secret_prod ?? '',
    }),
  });
  const { access_token: token } = (await reply.json()) as { access_token?: string };
  if (!token) throw new Error(`No client-credentials token: ${reply.status}`);
  return token;
}

async function measureApp(bench: Harness, page: Page): Promise<Phases> {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Введите пароль' }).waitFor();
  await typePin(page, PIN.slice(0, -1));
  const unthrottle = await bench.throttle(page);
  await typePin(page, PIN.slice(-1));
  const record = await bench.recorded(page, ['home', 'cards']);
  await unthrottle();
  return phases(record);
}

async function measureBare(
  bench: Harness,
  page: Page,
  setup: { checkRequests: number; loadRequests: number; token: string },
): Promise<Phases> {
  // A new document each run (a change of the fragment alone would not load one).
  await page.goto(`/bench-bare/?run=${++bareRuns}#dashboard`);
  await page.evaluate(
    (s) => (window as unknown as { __bareSetup(setup: unknown): void }).__bareSetup(s),
    { ...setup, cards: CARDS },
  );
  const unthrottle = await bench.throttle(page);
  await page.getByRole('button', { name: '4' }).click();
  const record = await bench.recorded(page, ['home', 'cards']);
  await unthrottle();
  return phases(record);
}

const dashboard: Scenario = {
  title: 'dashboard',
  async run(bench) {
    await bench.control('reset', {});
    await bench.control('scenario', { preset: 'manyContracts' });
    const appContext = await bench.context(marks);
    const appPage = await appContext.newPage();
    await signInAndCreatePin(appPage, PIN);
    await appPage
      .getByTestId('loan-cell')
      .nth(CARDS - 1)
      .waitFor({ timeout: 60_000 });
    // A first run warms the caches and tells how many requests each phase makes.
    const warm = await measureApp(bench, appPage);
    const setup = {
      checkRequests: warm.checkRequests,
      loadRequests: warm.loadRequests,
      token: await clientToken(bench),
    };
    const bareContext = await bench.context(marks);
    const barePage = await bareContext.newPage();
    const { app, bare } = await bench.interleave(
      () => measureApp(bench, appPage),
      () => measureBare(bench, barePage, setup),
    );
    await appContext.close();
    await bareContext.close();
    const row = (label: string, key: keyof Phases) => ({
      label,
      app: app.map((r) => r[key]),
      bare: bare.map((r) => r[key]),
    });
    return {
      heading:
        `PIN to dashboard with ${CARDS} contracts, CPU ${THROTTLE}x slower, ` +
        `medians of ${RUNS} interleaved runs (from the last digit)`,
      rows: [
        row("PIN screen's timers", 'timers'),
        row(`client check (${setup.checkRequests} requests)`, 'check'),
        row(`dashboard load (${setup.loadRequests} requests)`, 'load'),
        row('render (last reply to cards)', 'render'),
        row('total', 'total'),
      ],
      notes: [
        'bare: the same timers and the same number of gateway requests, one after another, ' +
          'then the cards in plain React.',
      ],
    };
  },
};

export default dashboard;
