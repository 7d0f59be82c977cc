import type { Page } from '@playwright/test';
import {
  analyticsEvents,
  clearRequests,
  expect,
  loadScenario,
  receivedRequests,
  test,
} from './fixtures.ts';
import { dayText } from './dayText.ts';
import { reachDashboard, restartAndEnterPin } from './signInSteps.ts';

/** The dashboard with its loan blocks drawn. */
async function reachLoanBlocks(page: Page): Promise<void> {
  await reachDashboard(page);
  await expect(page.getByTestId('loan-block-placeholder')).toHaveCount(0);
}

const body = (page: Page) => page.getByTestId('main-page');

// Each block as its preset shows it: the texts, and the page its button opens (by test id,
// with the calculator's mode).
const blocks: [string, string[], { button: string; opens: string; mode?: string } | null][] = [
  [
    'calculatorWantMore',
    ['Нет активных займов', 'Подайте заявку чтобы воспользоваться нашими услугами'],
    { button: 'Подать заявку', opens: 'calculator-page', mode: 'wantMore' },
  ],
  [
    'calculatorFilling',
    ['Подайте заявку чтобы воспользоваться нашими услугами'],
    { button: 'Подать заявку', opens: 'calculator-page', mode: 'filling' },
  ],
  [
    'approvedSum',
    ['Вам одобрено:', '14 500 ₽', 'Хочу сумму больше', 'Требуется рассмотрение заявки'],
    { button: 'Смотреть условия', opens: 'calculator-page', mode: 'calculating' },
  ],
  ['longTermLoan', ['До 30 000 ₽', 'До 100 000 ₽', 'Вам одобрено:'], null],
  ['onlineRequestReview', ['Заявка на сумму 12 000 ₽', 'На рассмотрении'], null],
  [
    'newClientRefused',
    ['Отказ по заявке на 15 000 ₽', `Повторную заявку можно подать после ${dayText(27)}`],
    null,
  ],
  [
    'onlineRequestStateRefused',
    ['Отказ по заявке на 12 000 ₽', `Повторную заявку можно подать после ${dayText(12)}`],
    null,
  ],
  ['onlineRequestStateRefusedNoDate', [`Повторную заявку можно подать после ${dayText(0)}`], null],
  [
    'newClientPhotos',
    ['Заявка на сумму 15 000 ₽', 'Требуется заменить фото паспорта'],
    { button: 'Заменить фото', opens: 'registration-page' },
  ],
  [
    'calculatorCheckTerms',
    ['Вам одобрено 15 000 ₽', 'Сроком на 21 день'],
    { button: 'Продолжить', opens: 'calculator-page', mode: 'checkTerms' },
  ],
  [
    'onlineRequestContinue',
    ['Продолжите оформление', 'Заём до 15 000 ₽'],
    { button: 'Продолжить', opens: 'bank-card-page' },
  ],
  [
    'onlineRequestSigning',
    ['Продолжите оформление'],
    { button: 'Продолжить', opens: 'sms-confirmation-page' },
  ],
  ['longTermReview', ['Заявка на сумму 60 000 ₽', 'На рассмотрении'], null],
  [
    'calculatorCheckLongTermLoan',
    ['Вам одобрено', 'Заём до 80 000 ₽'],
    { button: 'Получить', opens: 'calculator-page', mode: 'checkLongTermLoan' },
  ],
  ['longTermSigning', ['Заём до 60 000 ₽'], { button: 'Получить', opens: 'sms-confirmation-page' }],
  ['hotline', ['Чтобы воспользоваться нашими услугами позвоните нам', '8 800 000-00-00'], null],
];

for (const [preset, texts, action] of blocks) {
  test(`the loan blocks of ${preset}`, async ({ page, sandbox }) => {
    await loadScenario(sandbox, preset);
    await reachLoanBlocks(page);
    for (const text of texts)
      await expect(body(page).getByText(text, { exact: true })).toBeVisible();
    if (!action) return;
    await body(page).getByRole('button', { name: action.button, exact: true }).click();
    const opened = page.getByTestId(action.opens);
    await expect(opened).toBeVisible();
    if (action.mode) await expect(opened).toHaveAttribute('data-mode', action.mode);
  });
}

test('a client with contracts sees no offer', async ({ page }) => {
  await reachLoanBlocks(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3);
  await expect(body(page).getByText('Нет активных займов')).toHaveCount(0);
  await expect(page.getByTestId('available-loan')).toHaveCount(0);
});

test('the hotline tile dials the hotline', async ({ page, sandbox }) => {
  await loadScenario(sandbox, 'hotline');
  await reachLoanBlocks(page);
  await page.evaluate(() => {
    // The launcher clicks a link; note the address instead of leaving the page.
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element).closest?.('a');
        if (link) {
          e.preventDefault();
          document.body.dataset.dialled = link.getAttribute('href') ?? '';
        }
      },
      true,
    );
  });
  await body(page).getByRole('button', { name: '8 800 000-00-00' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-dialled', 'tel:88000000000');
});

test('leaving the calculator opened from the approved-sum card reloads without reporting the screen', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'approvedSum');
  await reachLoanBlocks(page);
  const screens = async () =>
    (await analyticsEvents(sandbox)).filter((e) => e.name === 'Загрузка экрана').length;
  await expect.poll(screens).toBeGreaterThan(0);
  const before = await screens();
  await body(page).getByRole('button', { name: 'Смотреть условия' }).click();
  await expect(page.getByTestId('calculator-page')).toBeVisible();
  await expect
    .poll(async () => (await analyticsEvents(sandbox)).map((e) => e.name))
    .toContain('Получить деньги');
  // The calculator reports its own screen once.
  await expect.poll(screens).toBe(before + 1);
  await clearRequests(sandbox);
  await page.getByTestId('calculator-page').getByRole('button', { name: 'Назад' }).click();
  await expect
    .poll(async () => (await receivedRequests(sandbox)).map((r) => r.target))
    .toContain('GetLongTermLoanAvailability');
  // Opening the calculator again reports once more; the dashboard's reload between reported nothing.
  await body(page).getByRole('button', { name: 'Смотреть условия' }).click();
  await expect.poll(screens).toBe(before + 2);
  expect(await screens()).toBe(before + 2);
});

test('after a request for a larger sum the dashboard shows it under review', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'approvedSum');
  await reachLoanBlocks(page);
  await body(page).getByRole('switch', { name: 'Хочу сумму больше' }).click();
  await body(page).getByRole('button', { name: 'Подать заявку' }).click();
  await page.getByTestId('calculator-page').getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByTestId('final-greeting-page')).toBeVisible();

  await restartAndEnterPin(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(body(page).getByText('Заявка на сумму 15 000 ₽')).toBeVisible();
  // The approved sum stays; no larger one may be asked for meanwhile.
  await expect(page.getByTestId('available-loan')).toBeVisible();
  await expect(body(page).getByText('Хочу сумму больше')).toHaveCount(0);
});
