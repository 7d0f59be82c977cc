import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server.ts';
import { expect, loadScenario, pushRecords } from './fixtures.ts';
import { reachDashboard } from './signInSteps.ts';

/** With push on, a first start to the dashboard, until the push service knows the device. */
export async function registeredDevice(page: Page, sandbox: RunningSandbox) {
  await loadScenario(sandbox, 'pushOn');
  await reachDashboard(page);
  await expect.poll(async () => (await pushRecords(sandbox)).devices).toHaveLength(1);
  return (await pushRecords(sandbox)).devices[0];
}
