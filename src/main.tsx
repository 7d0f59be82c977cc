import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from './app/Application.tsx';
import { installPlatform } from './platform/Platform.ts';
import { createWebPlatform } from './platform/web/createWebPlatform.ts';

installPlatform(createWebPlatform(window.location.origin));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Application />
    </StrictMode>,
  );
}
