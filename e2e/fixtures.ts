import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts';

interface WorkerFixtures {
  sandbox: RunningSandbox;
}

// Each worker gets its own sandbox on a free port, so scenarios never leak between workers.
export const test = base.extend<object, WorkerFixtures>({
  sandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: path.resolve('dist') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
});

export { expect };
