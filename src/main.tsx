// First, so that what the first screen waits for is under way while the rest is evaluated.
import { earlyAdapters } from './platform/web/earlyAdapters.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from './app/Application.tsx';
import { homeShellTabs } from './app/homeShellTabs.tsx';
import { startUp } from './app/startUp.ts';
import type { StartupResult } from './app/StartupResult.ts';
import { installHomeShellTabs } from './core/presentation/home_page/homeShellTabs.ts';
import { installPlatform } from './platform/Platform.ts';
import { createWebPlatform } from './platform/web/createWebPlatform.ts';
import { registerOfflineWorker } from './platform/web/registerOfflineWorker.ts';

installPlatform(createWebPlatform(earlyAdapters.origin, earlyAdapters));
installHomeShellTabs(homeShellTabs);

// The first start-up runs while React mounts; the root takes it over, and a retry starts anew.
let first: Promise<StartupResult> | null = startUp();
// Keeps an early failure from being reported as unhandled; `first` itself still rejects for
// whoever receives it from `run`.
first.catch(() => undefined);
const run = (): Promise<StartupResult> => {
  const running = first ?? startUp();
  first = null;
  return running;
};

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Application startUp={run} />
    </StrictMode>,
  );
}
registerOfflineWorker();
