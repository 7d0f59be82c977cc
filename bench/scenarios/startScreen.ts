// The start at the phone's size, from navigation to the start screen drawn with its ring, and
// to the login introduction once the ring is full; beside a bare React page that fetches the
// same remote configuration, then fills its ring in the same number of frames. Measured for a first start (nothing cached or stored) and for
// a start again (the files cached, as an installed application has them at hand).
import type { BrowserContext } from 'playwright';
import { THROTTLE, RUNS, type Harness, type Mark, type Scenario } from '../harness.ts';

const marks: Mark[] = [
  { name: 'start', selector: '[data-testid="onboarding-page"] [role="progressbar"]' },
  { name: 'intro', selector: 'button', text: 'Войти или подать заявку' },
];

async function measure(bench: Harness, context: BrowserContext, url: string) {
  const page = await context.newPage();
  await bench.throttle(page);
  await page.goto(url);
  const { marks: at } = await bench.recorded(page, ['start', 'intro']);
  await page.close();
  return { start: at.start ?? NaN, intro: at.intro ?? NaN };
}

async function firstStart(bench: Harness, url: string) {
  const context = await bench.context(marks);
  const result = await measure(bench, context, url);
  await context.close();
  return result;
}

const startScreen: Scenario = {
  title: 'start screen',
  async run(bench) {
    await bench.control('reset', {});
    const first = await bench.interleave(
      () => firstStart(bench, '/'),
      () => firstStart(bench, '/bench-bare/#start'),
    );
    // Nothing but the status is stored by a start without sign-in, so every start leads to the
    // introduction again.
    const appContext = await bench.context(marks);
    const bareContext = await bench.context(marks);
    await measure(bench, appContext, '/');
    await measure(bench, bareContext, '/bench-bare/#start');
    const again = await bench.interleave(
      () => measure(bench, appContext, '/'),
      () => measure(bench, bareContext, '/bench-bare/#start'),
    );
    await appContext.close();
    await bareContext.close();
    const row = (label: string, runs: typeof first, key: 'start' | 'intro') => ({
      label,
      app: runs.app.map((r) => r[key]),
      bare: runs.bare.map((r) => r[key]),
    });
    return {
      heading: `Start screen, CPU ${THROTTLE}x slower, medians of ${RUNS} interleaved runs (from navigation)`,
      rows: [
        row('first start: start screen', first, 'start'),
        row('first start: login introduction', first, 'intro'),
        row('start again: start screen', again, 'start'),
        row('start again: login introduction', again, 'intro'),
      ],
      verdicts: [
        {
          label: 'first start: start screen',
          app: first.app.map((r) => r.start),
          bare: first.bare.map((r) => r.start),
          unit: 'ms',
          goal: { ratio: 1.3 },
        },
      ],
    };
  },
};

export default startScreen;
