import type { Locator, Page } from '@playwright/test';
import { expect, frontOf } from './fixtures.ts';
import { signInAndCreatePin } from './signInSteps.ts';

/** The demo's contract cards: the short-term loan, the overdue one, the instalment loan. */
export const PDL = 0;
export const OVERDUE = 1;
export const INSTALMENTS = 2;

/** The hosted page of the payment service inside the web view. */
export const hostedPage = (page: Page) =>
  page.frameLocator('[data-testid="custom-web-view"] iframe');

/** Pays on the hosted page with a card the bank takes, or the one given. */
export async function payByCard(page: Page, number = '5100 0000 0000 0008'): Promise<void> {
  const frame = hostedPage(page);
  await frame.getByLabel('Номер карты').fill(number);
  await frame.getByLabel('Срок действия (ММ/ГГ)').fill('12/39');
  await frame.getByLabel('CVC').fill('123');
  await frame.getByRole('button', { name: 'Оплатить' }).click();
}

/** Signs in and opens a contract's loan screen. */
export async function openLoan(page: Page, card: number): Promise<Locator> {
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3, { timeout: 10_000 });
  await page.getByTestId('loan-cell').nth(card).click();
  const screen = frontOf(page).getByTestId('my-loan-page');
  await expect(screen.getByRole('heading', { name: 'Мой заём' })).toBeVisible();
  await expect(screen.getByTestId('my-loan-detail')).toBeVisible();
  return screen;
}

/** Signs in and opens a contract's restructuring screen (prolongation or reissue), loaded. */
export async function openRestructuring(page: Page, card: number, testId: string) {
  const loan = await openLoan(page, card);
  await loan.getByRole('button', { name: 'Перенести платеж' }).click();
  const screen = page.getByTestId(testId);
  await expect(screen.getByRole('button', { name: 'Оформить' })).toBeVisible();
  await expect(page.getByTestId('shimmer-overlay')).toHaveCount(0);
  return screen;
}

/** Opens the payment screen from the loan screen and types the amount in place of the one proposed. */
export async function startPayment(page: Page, screen: Locator, amount: string): Promise<void> {
  await screen.getByRole('button', { name: 'Внести платёж' }).click();
  const payment = page.getByTestId('loan-payment-page');
  const field = payment.getByLabel('Сумма платежа');
  await expect(field).toHaveValue('12 000 ₽');
  await payment.getByRole('button', { name: 'Очистить' }).click();
  await field.fill(amount);
  await payment.getByText('Введите сумму').click();
  await expect(field).toHaveValue(`${amount.replace(/\B(?=(\d{3})+$)/g, ' ')} ₽`);
}
