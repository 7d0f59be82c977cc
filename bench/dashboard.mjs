// Dashboard benchmark: from the correct PIN to the dashboard with 20 contracts painted, and the
// dashboard's render time, in Chromium at 4x CPU slowdown, beside a bare page that renders the
// same number of cards. Run with `npm run bench` (it builds first).
import { chromium } from 'playwright';
import path from 'node:path';
import { existsSync } from 'node:fs';
import { startSandbox } from '../sandbox/server.ts';
import { signInAndCreatePin, typePin } from '../e2e/signInSteps.ts';
import { barePageHtml } from './barePage.mjs';

const CARDS = 20;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PIN = '1234';

const dist = path.resolve('dist');
// Checked before the sandbox and the browser start, so this exit leaves neither running.
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}

/**
 * Throws on any non-2xx answer, so a scenario that was not applied stops the benchmark instead of
 * being measured with other data.
 */
async function control(sandbox, route, body) {
  const response = await fetch(`${sandbox.url}/sandbox/control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
}

/**
 * The session is returned because the caller needs it to set the rate back to 1 after the run.
 */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

// Resolves, inside the page, with the time the n-th card was painted, and with the end of the
// last gateway reply that came before it.
function watchCards(page, count) {
  return page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll('[data-testid="loan-cell"]').length < n) return false;
          observer.disconnect();
          // The frame callback runs before the browser paints and the timeout after it, so the
          // time taken there includes the paint.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const painted = performance.now();
              // Resource times and performance.now() count from the same origin. With cards
              // painted at 900 and replies ending at 400, 700 and 950, the last reply is 700 and
              // the render time 200.
              const replies = performance
                .getEntriesByType('resource')
                .filter((e) => /\/(gateway|bridge)\//.test(e.name) && e.responseEnd <= painted);
              const lastReply = Math.max(...replies.map((e) => e.responseEnd));
              resolve({ painted, lastReply });
            }, 0),
          );
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true });
        // Covers cards already present, which would cause no further mutation. It has to follow
        // the observer's declaration, since check disconnects it.
        check();
      }),
    count,
  );
}

async function measureApp(browser, sandbox) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    baseURL: sandbox.url,
  });
  const page = await context.newPage();
  // The PIN is created once; every run below reuses this context and so meets the PIN prompt on
  // reload.
  await signInAndCreatePin(page, PIN);
  await page
    .getByTestId('loan-cell')
    .nth(CARDS - 1)
    .waitFor({ timeout: 60_000 });

  const results = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/');
    await page.getByRole('heading', { name: 'Введите пароль' }).waitFor();
    // With 1234, the digits 123 go in at full speed; only the last digit and what it sets off are
    // slowed down and timed.
    await typePin(page, PIN.slice(0, -1));
    const cdp = await throttle(page);
    const started = await page.evaluate(() => performance.now());
    // Not awaited yet: the cards come only after the last digit, so waiting here would never end.
    // Starting first also has the observer in place before they appear.
    const watching = watchCards(page, CARDS);
    await typePin(page, PIN.slice(-1));
    const { painted, lastReply } = await watching;
    // Back to full speed, so the next run's reload and first digits are not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    results.push({ toDashboard: painted - started, render: painted - lastReply });
  }
  await context.close();
  return results;
}

async function measureBare(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    // Clears the previous run's cards before the clock starts.
    await page.setContent('<!doctype html><title>blank</title>');
    const cdp = await throttle(page);
    // Node's clock is used because the span includes loading the page itself, while the render
    // time comes from the page's own clock.
    const started = Date.now();
    await page.setContent(barePageHtml(CARDS));
    const render = await page.evaluate(() => window.__renderCards());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    results.push({ toDashboard: Date.now() - started, render });
  }
  await page.close();
  return results;
}

const median = (values) => {
  // Sorts a copy, by number rather than as text. Five values give index 2, the middle one; four
  // also give index 2, the upper of the middle two.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  // Must come before measureApp, which waits for the twentieth card right after signing in.
  await control(sandbox, 'scenario', { preset: 'manyContracts' });
  const app = await measureApp(browser, sandbox);
  const bare = await measureBare(browser);
  const rows = [
    ['PIN to dashboard painted', 'toDashboard'],
    ['dashboard render', 'render'],
  ].map(([label, key]) => {
    // Each row takes its own median per key, so the two rows may come from different runs. Medians
    // of 1200 and 150 print as 8.0x.
    const a = median(app.map((r) => r[key]));
    const b = median(bare.map((r) => r[key]));
    return { label, app: a, bare: b, ratio: a / b };
  });
  console.log(`Dashboard with ${CARDS} contracts, CPU ${THROTTLE}x slower, median of ${RUNS} runs`);
  console.log('(app: last PIN digit to 20 cards painted, through the PIN check and every gateway');
  console.log(' reply of the load; render: last gateway reply to paint. bare: no application.)');
  for (const r of rows) {
    console.log(
      `${r.label.padEnd(26)} app ${r.app.toFixed(0).padStart(6)} ms   bare ${r.bare.toFixed(0).padStart(5)} ms   ratio ${r.ratio.toFixed(1)}x`,
    );
  }
} finally {
  // Runs also when a measurement throws, so neither the browser nor the server outlives the
  // script.
  await browser.close();
  await sandbox.close();
}
