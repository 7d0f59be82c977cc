import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readAppVersion } from './scripts/appVersion.ts';

// Unit tests see the same zone as the browser tests, so local-date rules are checked for real.
process.env.TZ = 'Europe/Moscow';

export default defineConfig({
  plugins: [
    react(),
    // The browser host's service worker (src/platform/web/offlineWorker.ts, built as
    // /offlineWorker.js), given the list of the files it keeps: the page and the hashed assets,
    // never the source maps or the build's own manifest. The application registers it itself.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/web',
      filename: 'offlineWorker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['index.html', 'assets/*.{js,css,woff2}'],
        // Hashed names are their own revision.
        dontCacheBustURLsMatching: /-[\w-]{8,}\.\w+$/,
      },
    }),
  ],
  // The version is read from its file here, so the application carries it as text.
  define: { 'import.meta.env.APP_VERSION': JSON.stringify(readAppVersion()) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Read by the size report (scripts/size-report.mjs).
    manifest: true,
    chunkSizeWarningLimit: 1024,
  },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
});
