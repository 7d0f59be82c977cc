// A first start at the phone's size: from navigation to the start screen drawn with its ring,
// and to the login introduction once the ring is full; beside a bare React page whose ring
// fills in the same number of frames.
import type { Page } from 'playwright';
import { THROTTLE, RUNS, type Harness, type Mark, type Scenario } from '../harness.ts';

const marks: Mark[] = [
  { name: 'start', selector: '[data-testid="onboarding-page"] [role="progressbar"]' },
  { name: 'intro', selector: 'button', text: 'Войти или подать заявку' },
];

async function measure(bench: Harness, open: (page: Page) => Promise<unknown>) {
  // A fresh context each time: a first start, nothing cached, nothing stored.
  const context = await bench.context(marks);
  const page = await context.newPage();
  await bench.throttle(page);
  await open(page);
  const { marks: at } = await bench.recorded(page, ['start', 'intro']);
  await context.close();
  return { start: at.start ?? NaN, intro: at.intro ?? NaN };
}

const startScreen: Scenario = {
  title: 'start screen',
  async run(bench) {
    await bench.control('reset', {});
    const { app, bare } = await bench.interleave(
      () => measure(bench, (page) => page.goto('/')),
      () => measure(bench, (page) => page.goto('/bench-bare/#start')),
    );
    return {
      heading: `Start screen, CPU ${THROTTLE}x slower, medians of ${RUNS} interleaved runs (from navigation)`,
      rows: [
        {
          label: 'start screen painted',
          app: app.map((r) => r.start),
          bare: bare.map((r) => r.start),
        },
        {
          label: 'login introduction painted',
          app: app.map((r) => r.intro),
          bare: bare.map((r) => r.intro),
        },
      ],
    };
  },
};

export default startScreen;
