// The bare pages the benchmark compares the application with: plain React, no runtime, no
// state holders, no platform layer. "#start" fetches the remote configuration, as the
// application must before its first screen, then fills a ring one step per frame, as the start
// screen does, and shows an introduction; "#dashboard" waits the PIN screen's timers around the
// application's own requests, sent again in the application's pattern, then draws the same
// number of contract cards.
import { createElement as h, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** A request to send again once the reply at `after` is in (see `replayPlan`). */
interface Replay {
  url: string;
  method: string;
  body: string | null;
  after: number;
}

interface DashboardSetup {
  check: Replay[];
  load: Replay[];
  cards: number;
}

let setup: DashboardSetup | null = null;
(window as unknown as { __bareSetup: (s: DashboardSetup) => void }).__bareSetup = (s) => {
  setup = s;
};

function Ring({ onFull }: { onFull: () => void }): ReactNode {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (value >= 1) {
      onFull();
      return;
    }
    const frame = requestAnimationFrame(() => setValue(value + 0.01));
    return () => cancelAnimationFrame(frame);
  }, [value, onFull]);
  const r = 16;
  const c = 2 * Math.PI * r;
  return h(
    'svg',
    { role: 'progressbar', width: 36, height: 36, viewBox: '0 0 36 36' },
    h('circle', { cx: 18, cy: 18, r, fill: 'none', stroke: '#eee', strokeWidth: 4 }),
    h('circle', {
      cx: 18,
      cy: 18,
      r,
      fill: 'none',
      stroke: '#FF461B',
      strokeWidth: 4,
      strokeDasharray: c,
      strokeDashoffset: c * (1 - Math.min(value, 1)),
    }),
  );
}

function Start(): ReactNode {
  const [full, setFull] = useState(false);
  const [configured, setConfigured] = useState(false);
  useEffect(() => {
    void (async () => {
      const response = await fetch('/remote-config/template', { cache: 'no-store' });
      await response.json();
      setConfigured(true);
    })();
  }, []);
  if (!configured) return null;
  if (full) {
    return h(
      'main',
      { className: 'screen' },
      h('h1', null, 'Добро пожаловать'),
      h('button', null, 'Войти или подать заявку'),
    );
  }
  return h(
    'main',
    { className: 'screen', 'data-testid': 'onboarding-page' },
    h('div', { style: { flex: 1, display: 'flex', alignItems: 'center' } }, 'Велмора'),
    h(Ring, { onFull: () => setFull(true) }),
    h('p', null, 'Версия приложения: 1.0.0'),
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends one request as the application sent it, and reads its reply as the application does. */
async function send(request: Replay): Promise<void> {
  const response = await fetch(request.url, {
    method: request.method,
    cache: 'no-store',
    ...(request.body === null
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: request.body }),
  });
  const reply = JSON.parse(await response.text()) as { bodyBase64?: string };
  if (typeof reply.bodyBase64 !== 'string') return;
  const bytes = Uint8Array.from(atob(reply.bodyBase64), (c) => c.charCodeAt(0));
  JSON.parse(new TextDecoder().decode(bytes));
}

/** Every request of the plan, each once the reply it waits for is in. */
async function replay(plan: readonly Replay[]): Promise<void> {
  const replies: Promise<void>[] = [];
  for (const request of plan) {
    const before = request.after < 0 ? Promise.resolve() : replies[request.after];
    replies.push((before ?? Promise.resolve()).then(() => send(request)));
  }
  await Promise.all(replies);
}

function Card({ index }: { index: number }): ReactNode {
  const amount = String(5000 + 500 * index).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return h(
    'div',
    { className: 'card', 'data-testid': 'loan-cell' },
    h(
      'div',
      { className: 'top' },
      h('span', { className: 'pill' }, 'Активный'),
      h('span', null, 'от 01.05.2024'),
    ),
    h('div', null, 'Сумма займа'),
    h('div', { className: 'amount' }, `${amount} ₽`),
    h('div', { className: 'due' }, 'Вернуть до: 31.05.2024'),
  );
}

// The shell's first screen starts the load once it is there, as the dashboard's state holder
// does when the home tab is built.
function Home({ onLoaded }: { onLoaded: () => void }): ReactNode {
  useEffect(() => {
    void (async () => {
      if (!setup) return;
      await replay(setup.load);
      onLoaded();
    })();
  }, [onLoaded]);
  return null;
}

function Dashboard(): ReactNode {
  const [stage, setStage] = useState<'pin' | 'home' | 'cards'>('pin');
  const start = async () => {
    if (!setup) throw new Error('The bare dashboard has no setup');
    await wait(500);
    await replay(setup.check);
    await wait(1000);
    setStage('home');
  };
  if (stage === 'pin') return h('main', null, h('button', { onClick: () => void start() }, '4'));
  return h(
    'main',
    { 'data-testid': 'home-page' },
    stage === 'cards'
      ? h(
          'div',
          { className: 'list' },
          ...Array.from({ length: setup?.cards ?? 0 }, (_, i) => h(Card, { key: i, index: i })),
        )
      : h(Home, { onLoaded: () => setStage('cards') }),
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(h(location.hash === '#dashboard' ? Dashboard : Start));
