// A support conversation of 2 000 messages opened from the bottom bar after a fresh start (to
// the first messages drawn, the longest frame meanwhile) and scrolled up to its first message
// (the longest frame), beside a bare page that fetches the same ticket and draws the same
// window of bubbles; then a minute of idle polling with the chat open: polls, main-thread time
// and the worker's own CPU time.
import type { CDPSession, Page } from 'playwright';
import { signInAndCreatePin, typePin } from '../../e2e/signInSteps.ts';
import { chatPageHtml } from '../bare/chatPage.ts';
import { THROTTLE, RUNS, type Harness, type Scenario } from '../harness.ts';

const MESSAGES = 2000;
const IDLE_MS = 60_000;
const PIN = '1234';

interface Chat {
  firstPaint: number;
  openFrame: number;
  scroll: number;
  scrollFrame: number;
}

// Scripts run inside the page, kept as text: the loader that runs this file would otherwise add
// its helpers to the functions in them, which the page does not have.

// The longest animation frame from now on (frames under 50 ms are not long animation frames
// and count as 0).
const watchFramesScript = `(() => {
  const watch = { longest: 0 };
  window.__frames = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longest = Math.max(watch.longest, entry.duration);
  }).observe({ type: 'long-animation-frame' });
})()`;

const longestFrameScript = `new Promise((resolve) =>
  requestAnimationFrame(() => setTimeout(() => resolve(window.__frames.longest))))`;

// The time `count` messages are painted.
const watchMessagesScript = (count: number) => `new Promise((resolve) => {
  const drawn = () => {
    if (document.querySelectorAll('[data-testid="chat-message"]').length < ${count}) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  };
  const observer = new MutationObserver(drawn);
  observer.observe(document.body, { childList: true, subtree: true });
  drawn();
})`;

// Scrolls the list up a screen a frame until its oldest message is drawn and in view.
const scrollToOldestScript = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="chat-messages"], #list');
  const started = performance.now();
  const step = () => {
    const drawn = list.querySelectorAll('[data-testid="chat-message"]').length;
    const atTop = list.scrollHeight - list.clientHeight + list.scrollTop <= 1;
    if (drawn >= ${MESSAGES} && atTop) return resolve(performance.now() - started);
    list.scrollTop -= list.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const watchFrames = (page: Page) => page.evaluate(watchFramesScript);
/** The host bridge's body for the ticket request the chat sends, from the configuration. */
async function ticketRequest(bench: Harness): Promise<string> {
  const template = (await (await fetch(`${bench.sandbox.url}/remote-config/template`)).json()) as {
    parameters: Record<string, string>;
  };
  const { tickets } = await bench.query<{ tickets: { id: number }[] }>('helpdesk');
  const ticket = tickets[0];
  if (!ticket) throw new Error('The help desk holds no ticket');
  const form = new URLSearchParams({
    api_token: template.parameters.api_token ?? '',
    accessible_for_agent_id: template.parameters.agent_id ?? '',
    ticket_id: String(ticket.id),
  });
  return JSON.stringify({
    method: 'POST',
    url: `${template.parameters.usedesk_url ?? ''}ticket`,
    headers: [['Content-Type', 'application/x-www-form-urlencoded']],
    bodyBase64: Buffer.from(form.toString()).toString('base64'),
  });
}

const longestFrame = (page: Page) => page.evaluate<number>(longestFrameScript);
const scrollToOldest = (page: Page) => page.evaluate<number>(scrollToOldestScript);

async function measure(bench: Harness, page: Page, open: () => Promise<number>): Promise<Chat> {
  const unthrottle = await bench.throttle(page);
  await watchFrames(page);
  const firstPaint = await open();
  const openFrame = await longestFrame(page);
  await watchFrames(page);
  const scroll = await scrollToOldest(page);
  const scrollFrame = await longestFrame(page);
  await unthrottle();
  return { firstPaint, openFrame, scroll, scrollFrame };
}

/** The worker's CPU time from now until the returned function is called, from its profile. */
async function profileWorker(bench: Harness): Promise<() => Promise<number>> {
  const cdp = await bench.browserSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  const worker = targetInfos.find(
    (t) => t.type === 'worker' && t.url.includes('chatPollingWorker'),
  );
  if (!worker) throw new Error('No polling worker is running');
  const { sessionId } = await cdp.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  let next = 0;
  const pending = new Map<number, (result: unknown) => void>();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) pending.get(message.id)?.(message.result);
  });
  const call = <T>(method: string) =>
    new Promise<T>((resolve) => {
      const id = ++next;
      pending.set(id, resolve as (result: unknown) => void);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params: {} }),
      });
    });
  await call('Profiler.enable');
  await call('Profiler.start');
  return async () => {
    const { profile } = await call<{
      profile: {
        nodes: { id: number; callFrame: { functionName: string } }[];
        samples: number[];
        timeDeltas: number[];
      };
    }>('Profiler.stop');
    const names = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]));
    let busy = 0;
    profile.samples.forEach((sample, i) => {
      if (names.get(sample) !== '(idle)') busy += profile.timeDeltas[i] ?? 0;
    });
    await cdp.detach();
    return busy / 1000;
  };
}

async function idlePolling(bench: Harness, page: Page): Promise<string> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
    return { tasks: value('TaskDuration'), script: value('ScriptDuration') };
  };
  await bench.control('requests', undefined, 'DELETE');
  const stopProfile = await profileWorker(bench);
  const before = await metrics();
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics();
  const workerMs = await stopProfile();
  const polls = (await bench.query<{ requests: unknown[] }>('requests?target=/helpdesk/ticket'))
    .requests.length;
  await cdp.detach();
  const ms = (seconds: number) => `${(seconds * 1000).toFixed(0)} ms`;
  return (
    `idle polling, chat open, ${IDLE_MS / 1000} s at full speed: ${polls} polls, main thread ` +
    `${ms(after.tasks - before.tasks)} (script ${ms(after.script - before.script)}), ` +
    `worker ${workerMs.toFixed(0)} ms`
  );
}

const chat: Scenario = {
  title: 'chat',
  async run(bench) {
    await bench.control('reset', {});
    const appContext = await bench.context([]);
    const appPage = await appContext.newPage();
    await signInAndCreatePin(appPage, PIN);
    await appPage.getByTestId('home-page').waitFor({ timeout: 60_000 });
    // The first message opens the conversation; the help desk fills in what came before it.
    await appPage.getByTestId('nav-support').click();
    await appPage.getByRole('textbox', { name: 'Сообщение' }).fill('Здравствуйте! Вопрос по займу');
    await appPage.getByRole('button', { name: 'Отправить' }).click();
    for (let i = 0; i < 100; i++) {
      const { tickets } = await bench.query<{ tickets: unknown[] }>('helpdesk');
      if (tickets.length > 0) break;
      await appPage.waitForTimeout(100);
    }
    await bench.control('helpdesk/conversation', { count: MESSAGES - 1 });
    const bareHtml = chatPageHtml(await ticketRequest(bench));
    const bareContext = await bench.context([]);
    const barePage = await bareContext.newPage();
    // The bare page's documents stay on the sandbox's origin, where the host bridge answers.
    await barePage.goto('/bench-bare/?chat');

    const { app, bare } = await bench.interleave(
      async () => {
        // A fresh start: the chat holds nothing until it is opened.
        await appPage.goto('/');
        await appPage.getByRole('heading', { name: 'Введите пароль' }).waitFor();
        await typePin(appPage, PIN);
        await appPage.getByTestId('home-page').waitFor({ timeout: 60_000 });
        return measure(bench, appPage, async () => {
          const started = await appPage.evaluate(() => performance.now());
          const painted = appPage.evaluate<number>(watchMessagesScript(20));
          await appPage.getByTestId('nav-support').click();
          return (await painted) - started;
        });
      },
      async () => {
        await barePage.setContent('<!doctype html><title>blank</title>');
        return measure(bench, barePage, async () => {
          await barePage.setContent(bareHtml);
          return barePage.evaluate<number>('window.__renderMessages()');
        });
      },
    );
    const idle = await idlePolling(bench, appPage);
    await appContext.close();
    await bareContext.close();
    const row = (label: string, key: keyof Chat) => ({
      label,
      app: app.map((r) => r[key]),
      bare: bare.map((r) => r[key]),
    });
    return {
      heading:
        `Support chat of ${MESSAGES} messages, CPU ${THROTTLE}x slower, ` +
        `medians of ${RUNS} interleaved runs`,
      rows: [
        row('open: first messages drawn', 'firstPaint'),
        row('open: longest frame', 'openFrame'),
        row('scroll up to the first message', 'scroll'),
        row('scroll: longest frame', 'scrollFrame'),
      ],
      notes: [
        'app: from the tap on the support item, the ticket fetched through the host bridge;',
        'bare: the same ticket fetched through the host bridge, the newest 25 bubbles drawn and ' +
          '25 more as the reader nears the oldest. Frames under 50 ms count as 0.',
        idle,
      ],
      verdicts: [
        {
          label: 'open: first messages drawn',
          app: app.map((r) => r.firstPaint),
          bare: bare.map((r) => r.firstPaint),
          unit: 'ms',
          goal: { ratio: 1.3 },
        },
      ],
    };
  },
};

export default chat;
