import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readAppVersion } from './scripts/appVersion.ts';

// Unit tests see the same zone as the browser tests, so local-date rules are checked for real.
process.env.TZ = 'Europe/Moscow';

export default defineConfig({
  plugins: [react()],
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
