import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from './app/Application.tsx';
import { homeShellTabs } from './app/homeShellTabs.tsx';
import { installHomeShellTabs } from './core/presentation/home_page/homeShellTabs.ts';
import { installPlatform } from './platform/Platform.ts';
import { createWebPlatform } from './platform/web/createWebPlatform.ts';

installPlatform(createWebPlatform(window.location.origin));
installHomeShellTabs(homeShellTabs);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Application />
    </StrictMode>,
  );
}
