import {
  armFault,
  expect,
  frontOf,
  loadScenario,
  receivedRequests,
  smsCodes,
  test,
} from './fixtures.ts';
import { paymentDayText } from './dayText.ts';
import { hostedPage, openRestructuring, OVERDUE, payByCard, PDL } from './paymentSteps.ts';
import { signInAndCreatePin } from './signInSteps.ts';

const bodyOf = async (sandbox: Parameters<typeof receivedRequests>[0], target: string) =>
  (await receivedRequests(sandbox, target)).map((r) => JSON.parse(r.body)) as unknown[];

test('a prolongation with a product and points, paid on the hosted page, moves the payment date', async ({
  page,
  sandbox,
}) => {
  const screen = await openRestructuring(page, PDL, 'prolongation-page');
  // Due in 20 days; moved on by 30.
  const dates = screen.getByRole('region', { name: 'Дата платежа' });
  await expect(dates).toContainText(`Старая дата платежа${paymentDayText(20)}`);
  await expect(dates).toContainText(`Новая дата платежа${paymentDayText(50)}`);
  await expect(screen.getByRole('region', { name: 'Следующий платёж' })).toContainText('12 400 ₽');
  // 800 of interest and the lawyer's 150; the insurance is not sold on so small a sum.
  const due = screen.getByRole('region', { name: 'К оплате сейчас' });
  await due.getByRole('button').click();
  await expect(due).toContainText('Проценты за заём800 ₽');
  await expect(due.getByTestId('additional-product')).toHaveCount(1);
  await expect(due).toContainText('Юрист на связи');
  await expect(screen).toContainText('Списать 80 бонусов');
  await screen.getByRole('switch', { name: 'Списать бонусы' }).click();
  await expect(screen.locator('s')).toHaveText('без бонусов 950 ₽');
  await expect(screen.getByText('870 ₽', { exact: true })).toBeVisible();

  await screen.getByRole('button', { name: 'Оформить' }).click();
  await expect(hostedPage(page).getByText('К оплате: 870,00 ₽')).toBeVisible();
  expect(await bodyOf(sandbox, 'EditLoanRequestAdditionalProducts')).toEqual([
    {
      loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-prolong-1' },
      additional_products: [
        {
          type: 'CatalogRef.ДополнительныеУслуги',
          value: 'prolong-lawyer',
          name: 'Юрист на связи',
        },
      ],
    },
  ]);
  expect(await bodyOf(sandbox, 'CreateRequestDebitingBonusPointsByContract')).toMatchObject([
    { number_of_points: 80, payment_amount: 720 },
  ]);
  await payByCard(page);

  const final = page.getByTestId('final-greeting-page');
  await expect(final.getByText('Платёж успешно перенесён на новую дату')).toBeVisible();
  await final.getByRole('button', { name: 'На главную' }).click();
  await expect(async () => {
    await expect(page.getByTestId('bonuses-tile')).toHaveCount(1);
    await expect(page.getByTestId('bonuses-tile')).toContainText('170');
  }).toPass();
  await page.getByTestId('loan-cell').first().click();
  const loan = frontOf(page).getByTestId('my-loan-page');
  await expect(
    loan.getByTestId('my-loan-tiles').locator('div', { hasText: 'Вернуть до' }).last(),
  ).toContainText(paymentDayText(50));
  await expect(loan.getByText('Подождите немного. Идет перерасчет договора')).toBeVisible();
});

test('back from the payment page, toggling a switch does not open it again; a new order does', async ({
  page,
  sandbox,
}) => {
  const screen = await openRestructuring(page, PDL, 'prolongation-page');
  await screen.getByRole('button', { name: 'Оформить' }).click();
  await expect(hostedPage(page).getByText('К оплате: 950,00 ₽')).toBeVisible();
  await page.getByTestId('custom-web-view').getByRole('button', { name: 'Назад' }).click();
  await expect(screen.getByRole('heading', { name: 'Продление' })).toBeVisible();

  await screen.getByRole('switch', { name: 'Списать бонусы' }).click();
  await screen.getByRole('region', { name: 'К оплате сейчас' }).getByRole('button').first().click();
  await screen.getByRole('switch', { name: 'Юрист на связи' }).click();
  await expect(screen.getByText('720 ₽', { exact: true })).toBeVisible();
  await screen.getByRole('checkbox').click();
  await expect(screen.getByRole('button', { name: 'Оформить' })).toBeDisabled();
  await expect(page.getByTestId('custom-web-view')).toHaveCount(0);
  expect(await receivedRequests(sandbox, 'ProlongationContractLoanRequestEnd')).toHaveLength(1);

  await screen.getByRole('checkbox').click();
  await screen.getByRole('button', { name: 'Оформить' }).click();
  // The product is off now and the points are spent: 800 less 80.
  await expect(hostedPage(page).getByText('К оплате: 720,00 ₽')).toBeVisible();
});

test('a refused order shows the gateway text, and its back leads to the loan screen', async ({
  page,
  sandbox,
}) => {
  const screen = await openRestructuring(page, PDL, 'prolongation-page');
  await armFault(sandbox, {
    target: 'ProlongationContractLoanRequestEnd',
    kind: 'refusal',
    description: 'Продление по договору временно недоступно',
  });
  await screen.getByRole('button', { name: 'Оформить' }).click();
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Продление по договору временно недоступно')).toBeVisible();
  await expect(page.getByTestId('custom-web-view')).toHaveCount(0);
  expect(await receivedRequests(sandbox, 'GetPaymentParameters')).toHaveLength(0);
  await overlay.getByRole('button', { name: 'Назад' }).click();
  await expect(
    frontOf(page).getByTestId('my-loan-page').getByRole('heading', { name: 'Мой заём' }),
  ).toBeVisible();
});

test('a prolongation left waiting for payment goes straight to the payment page', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'prolongationAwaitingPayment');
  await signInAndCreatePin(page);
  await expect(page.getByTestId('loan-cell')).toHaveCount(3, { timeout: 10_000 });
  await page.getByTestId('loan-cell').nth(PDL).click();
  await page.getByRole('button', { name: 'Продолжить оформление' }).click();
  await expect(hostedPage(page).getByText('К оплате: 800,00 ₽')).toBeVisible();
  expect(await receivedRequests(sandbox, 'ProlongationContractLoanRequestStart')).toHaveLength(1);
  expect(await bodyOf(sandbox, 'GetLoanRequestState')).toEqual([
    { loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-prolong-1' } },
  ]);
});

test('a reissue with extra money to a card goes through SMS signing and the payment to the final screen', async ({
  page,
  sandbox,
}) => {
  const screen = await openRestructuring(page, OVERDUE, 'reissue-page');
  // The overdue loan's last payment, in 15 days, moves to the new loan's 30 days.
  const dates = screen.getByRole('region', { name: 'Дата платежа' });
  await expect(dates).toContainText(`Старая дата платежа${paymentDayText(15)}`);
  await expect(dates).toContainText(`Новая дата платежа${paymentDayText(30)}`);
  await expect(screen.getByRole('region', { name: 'К оплате сейчас' })).toContainText('4 500 ₽');
  const want = screen.getByRole('region', { name: 'Хочу дополнительно на карту' });
  await expect(want).toContainText('До 15 000 ₽');
  await want.getByRole('button', { name: /Хочу дополнительно/ }).click();
  const slider = want.getByRole('slider', { name: 'Сумма на карту' });
  await expect(slider).toHaveAttribute('aria-valuenow', '15000');
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(want).toContainText('Выбор суммы: 1 000 ₽');
  await expect(want.getByTestId('bank-card-cell')).toHaveCount(2);
  // 22 320, the 1 000 with its interest (1 240) and the lawyer's 190 with its 46; the doctor,
  // switched off while the loan with 15 000 more was above its bound, stays off.
  await expect(screen.getByRole('region', { name: 'Следующий платёж' })).toContainText('23 796 ₽');

  await screen.getByRole('button', { name: 'Оформить' }).click();
  const sms = page.getByTestId('sms-confirmation-page');
  await expect(sms.getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();
  expect(await bodyOf(sandbox, 'ReissueContractStart')).toEqual([
    {
      contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-pos-1' },
      sum: 4690,
      bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'card-visa-1' },
      additional_product: [{ type: 'CatalogRef.ДополнительныеУслуги', value: 'reissue-lawyer' }],
      additional_payment: 1000,
    },
  ]);
  await sms.getByRole('checkbox').check();
  await sms.getByLabel('Код из СМС').fill((await smsCodes(sandbox)).code);
  await sms.getByRole('button', { name: 'Продолжить' }).click();
  await expect(hostedPage(page).getByText('К оплате: 4 500,00 ₽')).toBeVisible();
  await payByCard(page);

  const final = page.getByTestId('final-greeting-page');
  await expect(final.getByText('Платёж успешно перенесён на новую дату')).toBeVisible();
  await final.getByRole('button', { name: 'На главную' }).click();
  // The old loan is closed; the new one of 19 000 takes its place.
  await expect(page.getByTestId('loan-cell')).toHaveCount(3, { timeout: 10_000 });
  await expect(page.getByTestId('loan-cell').filter({ hasText: '19 000' })).toHaveCount(1);
});

test('a reissue with nothing due is signed without a payment; back from signing nothing reopens', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'reissueNothingToPay');
  const screen = await openRestructuring(page, OVERDUE, 'reissue-page');
  await expect(screen.getByRole('switch', { name: 'Списать бонусы' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Оформить' }).click();
  const sms = page.getByTestId('sms-confirmation-page');
  await expect(sms.getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();
  await sms.getByRole('button', { name: 'Назад' }).first().click();
  await expect(screen.getByRole('heading', { name: 'Перекредитование' })).toBeVisible();
  await screen.getByRole('checkbox').click();
  await expect(screen.getByRole('button', { name: 'Оформить' })).toBeDisabled();
  await screen.getByRole('checkbox').click();
  await expect(sms).toHaveCount(0);

  // A new order replaces the one left unsigned.
  await screen.getByRole('button', { name: 'Оформить' }).click();
  await expect(sms.getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();
  expect(await receivedRequests(sandbox, 'ReissueContractStart')).toHaveLength(2);
  await sms.getByRole('checkbox').check();
  await sms.getByLabel('Код из СМС').fill((await smsCodes(sandbox)).code);
  await sms.getByRole('button', { name: 'Продолжить' }).click();
  const final = page.getByTestId('final-greeting-page');
  await expect(final.getByText('Платёж успешно перенесён на новую дату')).toBeVisible();
  await expect
    .poll(async () => bodyOf(sandbox, 'ReissuePaymentBlockingWaitingMinimumAmount'))
    .toEqual([{ contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-pos-1' } }]);
  await expect(page.getByTestId('custom-web-view')).toHaveCount(0);
});
