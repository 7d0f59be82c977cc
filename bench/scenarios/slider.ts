// A finger drags the calculator's sum slider across its range: the 95th-percentile time from a
// move to the paint that shows it, the most main-thread work in one frame and the longest task,
// beside a bare page with a plain range input and the same figures.
import type { Locator, Page } from 'playwright';
import { signInAndCreatePin } from '../../e2e/signInSteps.ts';
import { sliderPageHtml } from '../bare/sliderPage.ts';
import { THROTTLE, RUNS, type Harness, type Scenario } from '../harness.ts';

const MOVES = 60;

interface Drag {
  p95: number;
  /** The most main-thread work in one frame, from a trace of the drag. */
  frameWork: number;
  longestTask: number;
}

// Scripts run inside the page, kept as text: the loader that runs this file would otherwise add
// its helpers to the functions in them, which the page does not have.

// Every pointer move is timed to the paint after it (the task that follows the next animation
// frame).
const installProbeScript = `(() => {
  const probe = { moves: [] };
  const channel = new MessageChannel();
  const pending = [];
  channel.port1.onmessage = () => {
    const painted = performance.now();
    for (const start of pending.splice(0)) probe.moves.push(painted - start);
  };
  document.addEventListener('pointermove', (e) => {
    if (pending.length === 0) requestAnimationFrame(() => channel.port2.postMessage(null));
    pending.push(e.timeStamp);
  }, { capture: true, passive: true });
  window.__sliderProbe = probe;
})()`;

const p95Script = `(() => {
  const sorted = [...window.__sliderProbe.moves].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
})()`;

/** A finger from the right end of the slider to its left end, one move a frame. */
async function drag(bench: Harness, page: Page, slider: Locator): Promise<Drag> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not drawn');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 12;
  const to = box.x + 12;
  const unthrottle = await bench.throttle(page);
  await page.evaluate(installProbeScript);
  const stopTrace = await bench.traceMainThread(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= MOVES; i++) {
    await touch('touchMove', from + ((to - from) * i) / MOVES);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to);
  await page.waitForTimeout(100);
  const { frameWork, longestTask } = await stopTrace();
  const p95 = await page.evaluate<number>(p95Script);
  await cdp.detach();
  await unthrottle();
  return { p95, frameWork, longestTask };
}

const slider: Scenario = {
  title: 'slider',
  async run(bench) {
    await bench.control('reset', {});
    await bench.control('scenario', { preset: 'calculatorNewClient' });
    const appContext = await bench.context([]);
    const appPage = await appContext.newPage();
    await signInAndCreatePin(appPage);
    const appSlider = appPage
      .getByTestId('calculator-page')
      .getByRole('slider', { name: 'Сумма займа' });
    await appSlider.waitFor({ timeout: 60_000 });
    const bareContext = await bench.context([]);
    const barePage = await bareContext.newPage();
    const { app, bare } = await bench.interleave(
      async () => {
        // Back to the top of the range for each run.
        await appSlider.focus();
        await appPage.keyboard.press('End');
        return drag(bench, appPage, appSlider);
      },
      async () => {
        await barePage.setContent(sliderPageHtml());
        return drag(bench, barePage, barePage.getByRole('slider', { name: 'Сумма займа' }));
      },
    );
    await appContext.close();
    await bareContext.close();
    const row = (label: string, key: keyof Drag) => ({
      label,
      app: app.map((r) => r[key]),
      bare: bare.map((r) => r[key]),
    });
    return {
      heading:
        `Sum slider dragged by a finger, ${MOVES} moves, CPU ${THROTTLE}x slower, ` +
        `medians of ${RUNS} interleaved runs`,
      rows: [
        row('move to paint, 95th pct', 'p95'),
        row('main-thread work, worst frame', 'frameWork'),
        row('longest task', 'longestTask'),
      ],
      notes: ["app: the new client's calculator; bare: a plain range input with the same figures."],
      verdicts: [
        {
          label: 'move to paint, 95th pct',
          app: app.map((r) => r.p95),
          bare: bare.map((r) => r.p95),
          unit: 'ms',
          goal: { atMost: 45 },
        },
        {
          label: 'main-thread work, worst frame',
          // Each run's worst frame, its median over the runs.
          app: app.map((r) => r.frameWork),
          bare: bare.map((r) => r.frameWork),
          unit: 'ms',
          goal: { atMost: 16 },
        },
      ],
    };
  },
};

export default slider;
