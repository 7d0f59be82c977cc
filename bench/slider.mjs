// Slider benchmark: a finger drags the calculator's sum slider across its range in Chromium at
// 4x CPU slowdown; the longest frame and the 95th-percentile time from a move to the paint that
// shows it, beside a bare page with a plain range input and the same figures, as ratios. Run
// with `npm run bench` (it builds first).
import { chromium } from 'playwright';
import path from 'node:path';
import { existsSync } from 'node:fs';
import { startSandbox } from '../sandbox/server.ts';
import { signInAndCreatePin } from '../e2e/signInSteps.ts';
import { sliderBarePageHtml } from './sliderBarePage.mjs';

const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MOVES = 60;

const dist = path.resolve('dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}

async function control(sandbox, route, body) {
  const response = await fetch(`${sandbox.url}/sandbox/control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
}

// Inside the page: every pointer move is timed to the paint after it (the task that follows
// the next animation frame), and the frames' lengths are kept while the drag lasts.
function installProbe(page) {
  return page.evaluate(() => {
    const probe = { moves: [], frames: [], last: 0, running: true };
    const channel = new MessageChannel();
    const pending = [];
    channel.port1.onmessage = () => {
      const painted = performance.now();
      for (const start of pending.splice(0)) probe.moves.push(painted - start);
    };
    document.addEventListener(
      'pointermove',
      (e) => {
        if (pending.length === 0) {
          requestAnimationFrame(() => channel.port2.postMessage(null));
        }
        pending.push(e.timeStamp);
      },
      { capture: true, passive: true },
    );
    const frame = (t) => {
      if (probe.last) probe.frames.push(t - probe.last);
      probe.last = t;
      if (probe.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__sliderProbe = probe;
  });
}

function readProbe(page) {
  return page.evaluate(() => {
    const probe = window.__sliderProbe;
    probe.running = false;
    const sorted = [...probe.moves].sort((a, b) => a - b);
    return {
      p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
      longestFrame: Math.max(0, ...probe.frames),
      moves: sorted.length,
    };
  });
}

/** A finger from the right end of the slider to its left end, one move a frame. */
async function drag(page, slider) {
  const box = await slider.boundingBox();
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 12;
  const to = box.x + 12;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await installProbe(page);
  const touch = (type, x) =>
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return result;
}

const contextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
};

async function measureApp(browser, sandbox) {
  await control(sandbox, 'scenario', { preset: 'calculatorNewClient' });
  const context = await browser.newContext({ ...contextOptions, baseURL: sandbox.url });
  const page = await context.newPage();
  await signInAndCreatePin(page);
  const slider = page.getByTestId('calculator-page').getByRole('slider', { name: 'Сумма займа' });
  await slider.waitFor({ timeout: 60_000 });
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    // Back to the top of the range for each run.
    await slider.focus();
    await page.keyboard.press('End');
    results.push(await drag(page, slider));
  }
  await context.close();
  return results;
}

async function measureBare(browser) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    await page.setContent(sliderBarePageHtml());
    results.push(await drag(page, page.getByRole('slider', { name: 'Сумма займа' })));
  }
  await context.close();
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const app = await measureApp(browser, sandbox);
  const bare = await measureBare(browser);
  console.log(
    `Sum slider dragged by a finger, ${MOVES} moves, CPU ${THROTTLE}x slower, median of ${RUNS} runs`,
  );
  console.log(
    "(app: the new client's calculator; bare: a plain range input with the same figures.)",
  );
  for (const [label, key] of [
    ['longest frame', 'longestFrame'],
    ['move to paint, 95th pct', 'p95'],
  ]) {
    const a = median(app.map((r) => r[key]));
    const b = median(bare.map((r) => r[key]));
    console.log(
      `${label.padEnd(26)} app ${a.toFixed(1).padStart(6)} ms   bare ${b.toFixed(1).padStart(6)} ms   ratio ${(a / b).toFixed(1)}x`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
}
