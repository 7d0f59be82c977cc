import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, frontOf, loadScenario, receivedRequests, test } from './fixtures.ts';
import { paymentDayText } from './dayText.ts';
import {
  hostedPage,
  INSTALMENTS,
  openLoan,
  OVERDUE,
  payByCard,
  PDL,
  startPayment,
} from './paymentSteps.ts';
import { signInAndCreatePin } from './signInSteps.ts';

const tile = (screen: Locator, caption: string) =>
  screen.getByTestId('my-loan-tiles').locator('div', { hasText: caption }).last();

test('a contract card opens the loan screen with its figures, chart and actions', async ({
  page,
}) => {
  const screen = await openLoan(page, PDL);
  // The bonus pill says what its figure is.
  await expect(screen.getByTestId('my-loan-bonuses')).toHaveText('Бонусы: 250');
  await expect(screen.getByTestId('my-loan-chart')).toContainText('до даты оплаты');
  await expect(screen.getByTestId('loan-status')).toHaveText('Активный');
  await expect(tile(screen, 'Сумма займа')).toContainText('10 000 ₽');
  // The discount: its sum with the whole debt struck through, the rate lowered by a tenth.
  await expect(tile(screen, 'Осталось выплатить')).toContainText('12 000 ₽');
  await expect(tile(screen, 'Осталось выплатить').locator('s')).toHaveText('без скидки 12 400 ₽');
  await expect(tile(screen, 'Ставка')).toContainText('0.72 %');
  await expect(tile(screen, 'Вернуть до')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Перенести платеж' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Внести платёж' })).toBeVisible();

  // Prolongation is opened by name, with the contract.
  await screen.getByRole('button', { name: 'Перенести платеж' }).click();
  await expect(page.getByTestId('prolongation-page')).toBeVisible();
});

test('an instalment loan counts its payments; an overdue loan warns and counts its days', async ({
  page,
}) => {
  let screen = await openLoan(page, INSTALMENTS);
  await expect(screen.getByTestId('my-loan-chart')).toContainText('1 из 12');
  await expect(screen.getByTestId('my-loan-chart')).toContainText('платежей');
  await expect(tile(screen, 'Ближайший платёж')).toContainText('8 600 ₽ - ');
  await expect(screen.getByText('Осталось выплатить')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByTestId('loan-cell').nth(OVERDUE).click();
  screen = frontOf(page).getByTestId('my-loan-page');
  await expect(screen.getByTestId('my-loan-overdue')).toContainText('Ваш платёж просрочен');
  await expect(screen.getByTestId('my-loan-chart')).toContainText('15 дней');
  await expect(screen.getByTestId('my-loan-chart')).toContainText('просрочки');
  // The payment to make is the one 15 days late.
  await expect(tile(screen, 'Вернуть до')).toContainText(paymentDayText(-15));
  await expect(screen.getByTestId('loan-status')).toHaveText('Просрочен');
  await screen.getByRole('button', { name: 'Перенести платеж' }).click();
  await expect(page.getByTestId('reissue-page')).toBeVisible();
});

test('the schedule opens its rows, and a signed document downloads as a PDF', async ({ page }) => {
  const screen = await openLoan(page, INSTALMENTS);
  await screen.getByRole('button', { name: 'График платежей' }).click();
  const schedule = page.getByTestId('schedule-page');
  await expect(schedule.getByTestId('schedule-cell')).toHaveCount(12);
  await expect(schedule.getByTestId('schedule-cell').first()).toHaveAttribute(
    'data-highlighted',
    'false',
  );
  await expect(schedule.getByTestId('schedule-cell').nth(1)).toHaveAttribute(
    'data-highlighted',
    'true',
  );
  await schedule.getByTestId('schedule-cell').nth(1).getByRole('button').click();
  const card = schedule.getByTestId('schedule-card');
  await expect(card).toContainText('Основной долг5 000 ₽');
  await expect(card).toContainText('Общий платеж8 600 ₽');
  await schedule.getByRole('button', { name: 'Назад' }).click();

  await screen.getByRole('button', { name: 'Подписанные документы' }).click();
  const documents = page.getByTestId('documents-page');
  await expect(documents.getByRole('button')).toHaveCount(3);
  const download = page.waitForEvent('download');
  await documents.getByRole('button', { name: 'Индивидуальные условия договора займа' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Индивидуальные условия договора займа.pdf');
  const bytes = await readFile((await file.path()) ?? '');
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
});

test('pays part of the loan with bonus points on the hosted page, then sees the new balance', async ({
  page,
  sandbox,
}) => {
  const screen = await openLoan(page, PDL);
  await startPayment(page, screen, '2000');
  const payment = page.getByTestId('loan-payment-page');
  await expect(payment).toContainText('Списать 200 бонусов');
  await expect(payment).toContainText('У вас 250 бонусов');
  await payment.getByRole('switch', { name: 'Списать бонусы' }).click();
  await payment.getByRole('button', { name: 'Внести 1 800 ₽' }).click();

  await expect(hostedPage(page).getByText('К оплате: 1 800,00 ₽')).toBeVisible();
  const [debit] = await receivedRequests(sandbox, 'CreateRequestDebitingBonusPointsByContract');
  expect(JSON.parse(debit?.body ?? '{}')).toMatchObject({
    number_of_points: 200,
    payment_amount: 1800,
  });
  await payByCard(page, '5100 0000 0000 0008');

  const final = page.getByTestId('final-greeting-page');
  await expect(final.getByText('Оплата прошла успешно')).toBeVisible();
  await final.getByRole('button', { name: 'На главную' }).click();
  // The new dashboard comes in over the one that was left, which then goes.
  await expect(async () => {
    await expect(page.getByTestId('bonuses-tile')).toHaveCount(1);
    await expect(page.getByTestId('bonuses-tile')).toContainText('50');
  }).toPass();
  await page.getByTestId('loan-cell').first().click();
  const reopened = frontOf(page).getByTestId('my-loan-page');
  // 12 400 less 1 800 by card and 200 in points; the discount was for the debt as it stood.
  await expect(tile(reopened, 'Осталось выплатить')).toContainText('10 400 ₽');
  await expect(tile(reopened, 'Осталось выплатить').locator('s')).toHaveCount(0);
});

test.describe('a payment that does not go through', () => {
  for (const [what, act] of [
    ['a declined card', (page: Page) => payByCard(page, '4000 0000 0000 0002')],
    [
      'the cancelled page',
      (page: Page) => hostedPage(page).getByRole('link', { name: 'Отменить' }).click(),
    ],
  ] as const) {
    test(`shows the failure for ${what} and goes back to the payment screen`, async ({
      page,
      sandbox,
    }) => {
      const screen = await openLoan(page, PDL);
      await startPayment(page, screen, '1500');
      await page
        .getByTestId('loan-payment-page')
        .getByRole('button', { name: /Внести/ })
        .click();
      await expect(hostedPage(page).getByText('К оплате: 1 500,00 ₽')).toBeVisible();
      await act(page);

      const overlay = page.getByTestId('error-overlay');
      await expect(overlay.getByText('Повторите попытку позже')).toBeVisible();
      await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
      await overlay.getByRole('button', { name: 'Назад' }).click();
      // The payment screen reloads the balance and the limits.
      await expect(page.getByTestId('loan-payment-page')).toBeVisible();
      await expect
        .poll(async () => (await receivedRequests(sandbox, 'GetBonusPointsForClient')).length)
        .toBe(3);
    });
  }
});

test('cancels a started prolongation at once and reloads the restructuring', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'prolongationStarted');
  const screen = await openLoan(page, PDL);
  await expect(screen.getByRole('button', { name: 'Продолжить оформление' })).toBeVisible();
  await screen.getByRole('button', { name: 'Отменить продление' }).click();
  await expect(screen.getByRole('button', { name: 'Перенести платеж' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Отменить продление' })).toHaveCount(0);
  const [cancel] = await receivedRequests(sandbox, 'ProlongationContractCancel');
  expect(JSON.parse(cancel?.body ?? '{}')).toEqual({
    loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-prolong-1' },
  });
});

test('the demonstration loan shows its computed figures and asks the gateway nothing', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'demoClientIsTestUser');
  const screen = await openDemoLoan(page);
  // 30 000 over 6 months at 1 %: 5 000 and 50 a month.
  await expect(tile(screen, 'Ближайший платёж')).toContainText('5 050 ₽ - 15 ');
  await expect(tile(screen, 'Сумма займа')).toContainText('30 000 ₽');
  await expect(tile(screen, 'Ставка')).toContainText('1 %');
  await expect(screen.getByTestId('my-loan-chart')).toHaveCount(0);
  await expect(screen.getByRole('button')).toHaveCount(1);
  const loanOperations = ['GetAvailableDiscounts', 'GetRestructureContractDetails'];
  for (const target of loanOperations) expect(await receivedRequests(sandbox, target)).toEqual([]);
});

async function openDemoLoan(page: Page): Promise<Locator> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(1, { timeout: 10_000 });
  await page.getByTestId('loan-cell').click();
  const screen = frontOf(page).getByTestId('my-loan-page');
  await expect(screen.getByTestId('my-loan-tiles')).toBeVisible();
  return screen;
}
