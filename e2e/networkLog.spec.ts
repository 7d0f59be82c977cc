import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { defaultScenario } from '../sandbox/scenario/defaultScenario.ts';
import { expect, loadScenario, test } from './fixtures.ts';
import { reachDashboard } from './signInSteps.ts';

const cells = (page: Page) => page.getByTestId('logger-page').getByRole('listitem');

/** The "Response time" of each shown cell, in milliseconds (a waiting one counts as none). */
async function responseTimes(page: Page): Promise<number[]> {
  const texts = await cells(page).allInnerTexts();
  return texts.map((text) => {
    const time = /Response time: (.*)/.exec(text)?.[1] ?? '';
    const short = /^(\d+) milliseconds$/.exec(time);
    if (short) return Number(short[1]);
    const long = /^00:(\d\d):(\d\d) \+(\d{3}) мс$/.exec(time);
    return long ? (Number(long[1]) * 60 + Number(long[2])) * 1000 + Number(long[3]) : -1;
  });
}

test('in the development status the log’s circle counts the requests, and the log lists, filters, sorts and shares them without a secret', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'development');
  await reachDashboard(page);
  await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });

  const circle = page.getByTestId('logger-circle');
  await expect(circle).toBeVisible();
  const count = Number(await circle.textContent());
  expect(count).toBeGreaterThan(5);
  await page.screenshot({ path: 'test-results/network-log-circle.png' });

  await circle.click();
  const log = page.getByTestId('logger-page');
  await expect(log.getByRole('heading', { name: 'Logger' })).toBeVisible();
  await expect(circle).toHaveCount(0);
  await expect(cells(page)).toHaveCount(count);
  await expect(cells(page).filter({ hasText: 'Path: GetContracts' }).first()).toContainText(
    'HTTP: 200',
  );
  await expect(cells(page).filter({ hasText: 'Path: token' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/network-log.png' });

  // Filter by a code: only its records; choosing it again shows all.
  await log.getByRole('button', { name: 'Фильтр по коду' }).click();
  await expect(page.getByRole('menuitem', { name: '200' })).toBeVisible();
  await page.getByRole('menuitem', { name: '200' }).click();
  const filtered = await cells(page).allInnerTexts();
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered.every((text) => text.includes('HTTP: 200'))).toBe(true);

  // Sort by time: the slowest first.
  await log.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('menuitem', { name: 'Sort by time' }).click();
  const times = await responseTimes(page);
  expect(times).toEqual([...times].sort((a, b) => b - a));

  // Sharing hands over the whole log as a file, every secret masked.
  const shared = page.waitForEvent('download');
  await log.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('menuitem', { name: 'Share file' }).click();
  const file = await shared;
  expect(file.suggestedFilename()).toBe('logs.txt');
  const text = await readFile((await file.path()) ?? '', 'utf8');
  expect(text.match(/^-{32}$/gm)?.length).toBe(count);
  expect(text).toContain('Path: /copy/gateway/GetContracts');
  expect(text).toContain('"Authorization": "***"');
  expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
  const { config } = defaultScenario();
  for (const secret of [config.client_secret_copy, config.api_token]) {
    expect(text).not.toContain(secret);
  }

  // The details of one request: its overview, request and answer.
  await cells(page).filter({ hasText: 'Path: GetContracts' }).first().click();
  const details = page.getByTestId('logger-details-page');
  await expect(details.getByRole('heading', { name: 'GetContracts' })).toBeVisible();
  await expect(details.getByText('Status code: 200')).toBeVisible();
  await details.getByRole('tab', { name: 'Запрос' }).click();
  await expect(details.getByText(/"Authorization": "\*\*\*"/)).toBeVisible();
  await details.getByRole('tab', { name: 'Ответ' }).click();
  await expect(details.getByText(/"success": true/)).toBeVisible();
  await page.screenshot({ path: 'test-results/network-log-details.png' });
  await details.getByRole('button', { name: 'Назад' }).click();

  // "Remove" empties the list; back on the dashboard the circle shows what came since.
  await log.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  await expect(cells(page)).toHaveCount(0);
  await log.getByRole('button', { name: 'Назад' }).click();
  await expect(circle).toHaveText('0');
});

test('outside the development status there is no circle', async ({ page }) => {
  await reachDashboard(page);
  await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('logger-circle')).toHaveCount(0);
});
