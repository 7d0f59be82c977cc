import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, loadScenario, receivedRequests, test } from './fixtures.ts';
import { sandboxDay } from './dayText.ts';
import { contractNumber } from '../sandbox/scenario/DashboardData.ts';
import { signInAndCreatePin } from './signInSteps.ts';

/** The demo's contracts: identifier, start as days from today, amount. */
const contracts: [string, number, number][] = [
  ['c-pdl-1', -10, 10000],
  ['c-pos-1', -75, 24000],
  ['c-inst-1', -40, 60000],
  ['c-closed-1', -70, 8000],
  ['c-closed-2', -100, 15000],
  ['c-closed-3', -420, 5000],
  ['c-closed-4', -460, 12000],
  ['c-closed-5', -800, 20000],
  ['c-closed-6', -1200, 3000],
];

const yearOf = (days: number): number => sandboxDay(days).getFullYear();

async function openHistory(page: Page): Promise<void> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell').first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-history').click();
  await expect(page.getByRole('heading', { name: 'История займов' })).toBeVisible();
}

const cells = (page: Page) => page.getByTestId('history-loan-cell');

test('lists the loans by month and narrows them by year and amount', async ({ page }) => {
  await openHistory(page);
  await expect(cells(page)).toHaveCount(contracts.length);
  await expect(cells(page).first()).toContainText(`№${contractNumber('ЗВ', 'c-pdl-1')}`);

  const year = yearOf(-420);
  const ofYear = contracts.filter(([, day]) => yearOf(day) === year);
  await page.getByRole('button', { name: 'Период' }).click();
  await page
    .getByTestId('date-filter')
    .getByRole('button', { name: String(year) })
    .click();
  await expect(page.getByTestId('date-filter')).toHaveCount(0);
  await expect(page.getByTestId('history-filter')).toContainText(String(year));
  await expect(cells(page)).toHaveCount(ofYear.length);
  await page.getByRole('button', { name: 'Сбросить период' }).click();
  await expect(cells(page)).toHaveCount(contracts.length);

  await page.getByRole('button', { name: 'Сумма' }).click();
  const sheet = page.getByTestId('amount-filter');
  const submit = sheet.getByRole('button', { name: /ПРОДОЛЖИТЬ/ });
  await sheet.getByPlaceholder('От').fill('50000');
  await sheet.getByPlaceholder('До').fill('20000');
  // An upper bound below the lower one: the button looks disabled and a tap does nothing.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await submit.click({ force: true });
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder('От').fill('10000');
  await sheet.getByPlaceholder('До').click();
  await expect(sheet.getByPlaceholder('От')).toHaveValue('10 000');
  await submit.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('history-filter')).toContainText('от 10000 до 20000');
  const inRange = contracts.filter(([, , amount]) => amount >= 10000 && amount <= 20000);
  await expect(cells(page)).toHaveCount(inRange.length);

  // A year of the sheet (this one and the four before) with none of those loans.
  const thisYear = yearOf(0);
  const emptyYear = [0, 1, 2, 3, 4]
    .map((back) => thisYear - back)
    .find((y) => !inRange.some(([, day]) => yearOf(day) === y));
  await page.getByRole('button', { name: 'Период' }).click();
  await page
    .getByTestId('date-filter')
    .getByRole('button', { name: String(emptyYear) })
    .click();
  await expect(page.getByText('По вашему запросу ничего не найдено')).toBeVisible();
  await expect(page.getByTestId('history-filter')).toBeVisible();
});

test('a closed loan shows its operations, its documents and orders a debt certificate', async ({
  page,
  sandbox,
}) => {
  await openHistory(page);
  await cells(page)
    .filter({ hasText: contractNumber('ЗВ', 'c-closed-2') })
    .click();
  const sheet = page.getByTestId('history-loan');
  await expect(sheet).toContainText('Cумма займа15 000 ₽');
  await expect(sheet.getByTestId('loan-status')).toHaveText('Закрыт');
  const operations = sheet.getByTestId('payment-cell');
  await expect(operations).toHaveCount(4);
  await expect(operations.first()).toContainText('Выдано: 15 000 ₽ (под 0.8%)');
  await expect(operations.nth(1)).toContainText('Оплата: 9 300 ₽');
  await expect(operations.last()).toContainText('Заём закрыт');
  await expect(page.getByTestId('bottom-bar')).toBeHidden();

  const certificate = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Заказать справку' }).click();
  const file = await certificate;
  expect(file.suggestedFilename()).toBe('Справка о состоянии задолженности.pdf');
  expect((await readFile((await file.path()) ?? '')).subarray(0, 5).toString()).toBe('%PDF-');
  const [order] = await receivedRequests(sandbox, 'GetCertificates');
  expect(JSON.parse(order?.body ?? '{}')).toEqual({
    contract: {
      type: 'CatalogRef.ДоговорыКонтрагентов',
      description: `Договор ${contractNumber('ЗВ', 'c-closed-2')}`,
      value: 'c-closed-2',
    },
  });

  await sheet.getByRole('button', { name: 'Подписанные документы' }).click();
  const documents = page.getByTestId('history-documents');
  const download = page.waitForEvent('download');
  await documents.getByRole('button', { name: 'Заявление на предоставление займа' }).click();
  expect((await download).suggestedFilename()).toBe('Заявление на предоставление займа.pdf');

  await page.keyboard.press('Escape');
  await page.getByTestId('history-loan').getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('a demonstration account has no loans and asks the gateway for none', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'demoClientIsTestUser');
  await signInAndCreatePin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('nav-history').click();
  await expect(page.getByText('У вас пока нет займов')).toBeVisible();
  await expect(page.getByTestId('history-filter')).toHaveCount(0);
  expect(await receivedRequests(sandbox, 'GetContracts')).toEqual([]);
});
