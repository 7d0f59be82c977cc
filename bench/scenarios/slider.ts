// A finger drags the calculator's sum slider across its range: the longest frame and the
// 95th-percentile time from a move to the paint that shows it, beside a bare page with a plain
// range input and the same figures.
import type { Locator, Page } from 'playwright';
import { signInAndCreatePin } from '../../e2e/signInSteps.ts';
import { sliderPageHtml } from '../bare/sliderPage.ts';
import { THROTTLE, RUNS, type Harness, type Scenario } from '../harness.ts';

const MOVES = 60;

interface Probe {
  moves: number[];
  frames: number[];
  last: number;
  running: boolean;
}

interface Drag {
  p95: number;
  longestFrame: number;
}

// Inside the page: every pointer move is timed to the paint after it (the task that follows
// the next animation frame), and the frames' lengths are kept while the drag lasts.
function installProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe: Probe = { moves: [], frames: [], last: 0, running: true };
    const channel = new MessageChannel();
    const pending: number[] = [];
    channel.port1.onmessage = () => {
      const painted = performance.now();
      for (const start of pending.splice(0)) probe.moves.push(painted - start);
    };
    document.addEventListener(
      'pointermove',
      (e) => {
        if (pending.length === 0) requestAnimationFrame(() => channel.port2.postMessage(null));
        pending.push(e.timeStamp);
      },
      { capture: true, passive: true },
    );
    const frame = (t: number) => {
      if (probe.last) probe.frames.push(t - probe.last);
      probe.last = t;
      if (probe.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as { __sliderProbe: Probe }).__sliderProbe = probe;
  });
}

function readProbe(page: Page): Promise<Drag> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __sliderProbe: Probe }).__sliderProbe;
    probe.running = false;
    const sorted = [...probe.moves].sort((a, b) => a - b);
    return {
      p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
      longestFrame: Math.max(0, ...probe.frames),
    };
  });
}

/** A finger from the right end of the slider to its left end, one move a frame. */
async function drag(bench: Harness, page: Page, slider: Locator): Promise<Drag> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not drawn');
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 12;
  const to = box.x + 12;
  const unthrottle = await bench.throttle(page);
  await installProbe(page);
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
  const result = await readProbe(page);
  await cdp.detach();
  await unthrottle();
  return result;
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
      rows: [row('longest frame', 'longestFrame'), row('move to paint, 95th pct', 'p95')],
      notes: ["app: the new client's calculator; bare: a plain range input with the same figures."],
    };
  },
};

export default slider;
