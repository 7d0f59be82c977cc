import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  expect,
  loadScenario,
  paymentRecords,
  receivedRequests,
  smsCodes,
  test,
} from './fixtures.ts';
import { reachDashboard } from './signInSteps.ts';

const bankCard = (page: Page) => page.getByTestId('bank-card-page');
const sms = (page: Page) => page.getByTestId('sms-confirmation-page');
const hostedPage = (page: Page) => page.frameLocator('[data-testid="custom-web-view"] iframe');

/** From the approved offer on the dashboard through the calculator to the card step. */
async function toCardStep(page: Page): Promise<void> {
  await reachDashboard(page);
  await page
    .getByTestId('available-loan')
    .getByRole('button', { name: 'Смотреть условия' })
    .click();
  await page.getByRole('button', { name: 'Получить 14 500 ₽' }).click();
  await expect(
    bankCard(page).getByRole('heading', { name: 'Выбор банковской карты' }),
  ).toBeVisible();
}

async function addCard(page: Page, number: string): Promise<void> {
  await bankCard(page).getByRole('button', { name: 'Добавить новую карту' }).click();
  const form = hostedPage(page);
  await form.getByLabel('Номер карты').fill(number);
  await form.getByLabel('Срок действия (ММ/ГГ)').fill('12/39');
  await form.getByLabel('CVC').fill('123');
  await form.getByRole('button', { name: 'Добавить карту' }).click();
}

test('from an approved offer through the calculator and a new card to the signed contract', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await loadScenario(sandbox, 'calculatorCalculating');
  await toCardStep(page);
  const continueButton = bankCard(page).getByRole('button', { name: 'Продолжить' });
  await expect(bankCard(page).getByTestId('bank-card-cell')).toHaveCount(2);
  await expect(continueButton).toBeDisabled();

  // The hosted page checks the number before the card is added.
  await addCard(page, '5100 0000 0000 0009');
  await expect(hostedPage(page).getByText('Проверьте номер карты')).toBeVisible();
  await hostedPage(page).getByLabel('Номер карты').fill('5100 0000 0000 0008');
  await hostedPage(page).getByLabel('CVC').fill('123');
  await hostedPage(page).getByRole('button', { name: 'Добавить карту' }).click();
  const cells = bankCard(page).getByTestId('bank-card-cell');
  await expect(cells).toHaveCount(3);
  const added = (await paymentRecords(sandbox)).cards.at(-1);
  expect(added?.pan).toBe('510000******0008');

  await bankCard(page).getByRole('switch', { name: 'Карта Mastercard ••0008' }).click();
  await expect(continueButton).toBeEnabled();
  await page.screenshot({ path: 'test-results/bank-card-step.png' });
  await continueButton.click();
  await expect(sms(page).getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();
  const [bound] = await receivedRequests(sandbox, 'EditLoanRequest');
  expect(JSON.parse(bound?.body ?? '{}')).toMatchObject({ bank_card: { value: added?.value } });

  // A document link downloads the printed form as a real PDF and opens it.
  const downloaded = page.waitForEvent('download', { timeout: 20_000 });
  const opened = page.context().waitForEvent('page', { timeout: 20_000 });
  await sms(page).getByRole('button', { name: 'Индивидуальные условия' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('Индивидуальные условия.pdf');
  expect((await readFile(await download.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await opened;

  const { code } = await smsCodes(sandbox);
  const codeField = sms(page).getByLabel('Код из СМС');
  const signButton = sms(page).getByRole('button', { name: 'Продолжить' });
  await codeField.fill(code === '0000' ? '1111' : '0000');
  await expect(signButton).toBeDisabled();
  await sms(page).getByRole('checkbox', { name: 'Согласен и ознакомлен с документами' }).check();
  await signButton.click();
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Код подтверждения не совпадает')).toBeVisible();
  await overlay.getByRole('button', { name: 'Назад' }).click();

  // Back on the card step, reloaded with the card still chosen.
  await expect(
    bankCard(page).getByRole('switch', { name: 'Карта Mastercard ••0008' }),
  ).toHaveAttribute('aria-checked', 'true');
  await continueButton.click();
  await expect(sms(page).getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const resend = sms(page).getByRole('button', { name: /^Отправить еще код/ });
  while (await resend.isDisabled()) await page.clock.runFor(1000);
  await expect(resend).toHaveText('Отправить еще код');
  await resend.click();
  await expect(resend).toHaveText('Отправить еще код 00:59');
  await page.clock.resume();
  await expect.poll(async () => (await smsCodes(sandbox)).sent.length).toBe(3);

  await codeField.fill(code);
  await sms(page).getByRole('checkbox', { name: 'Согласен и ознакомлен с документами' }).check();
  await signButton.click();
  const final = page.getByTestId('final-greeting-page');
  await expect(final.getByRole('heading', { name: 'Договор успешно оформлен' })).toBeVisible();
  await final.getByRole('button', { name: 'На главную' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('loan-cell')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('nav-history')).toBeVisible();
});

test('a card the bank declines is not added; the way out leads to the dashboard, which leads back', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorCalculating');
  await toCardStep(page);
  await addCard(page, '4000 0000 0000 0002');
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Карту добавить не удалось.')).toBeVisible();
  await expect(
    overlay.getByText('Пожалуйста, попробуйте другую карту или обратитесь в Ваш банк'),
  ).toBeVisible();
  await overlay.getByRole('button', { name: 'Назад' }).click();
  expect((await paymentRecords(sandbox)).cards).toHaveLength(2);

  // The dashboard offers to go on with the request, back to the card step.
  // The dashboard that the way out replaces may still be leaving on a busy machine.
  await expect(page.getByText('Продолжите оформление').filter({ visible: true })).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(bankCard(page).getByTestId('bank-card-cell')).toHaveCount(2);
});
