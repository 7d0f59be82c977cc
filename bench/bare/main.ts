// The bare pages the benchmark compares the application with: plain React, no runtime, no
// state holders, no platform layer. "#start" fills a ring one step per frame, as the start
// screen does, then shows an introduction; "#dashboard" waits the PIN screen's timers around
// the same number of gateway requests, one after another, as the application makes, then
// draws the same number of contract cards.
import { createElement as h, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

interface DashboardSetup {
  checkRequests: number;
  loadRequests: number;
  cards: number;
  token: string;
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

async function gateway(token: string): Promise<void> {
  const response = await fetch('/bridge/http', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    cache: 'no-store',
    body: JSON.stringify({
      method: 'POST',
      url: `${location.origin}/gateway/HealthCheck`,
      headers: [
        ['Authorization', `Bearer ${token}`],
        ['Content-type', 'application/json'],
      ],
      bodyBase64: btoa('"{}"'),
    }),
  });
  const reply = JSON.parse(await response.text()) as { bodyBase64: string };
  JSON.parse(atob(reply.bodyBase64));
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
      for (let i = 0; i < setup.loadRequests; i++) await gateway(setup.token);
      onLoaded();
    })();
  }, [onLoaded]);
  return null;
}

function Dashboard(): ReactNode {
  const [stage, setStage] = useState<'pin' | 'home' | 'cards'>('pin');
  const start = async () => {
    if (!setup) throw new Error('The bare dashboard has no setup');
    const { checkRequests, token } = setup;
    await wait(500);
    for (let i = 0; i < checkRequests; i++) await gateway(token);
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
