import type { Locator, Page } from '@playwright/test';
import {
  armFault,
  expect,
  type FaultChoice,
  loadScenario,
  loanRequestRecords,
  paymentRecords,
  receivedRequests,
  smsCodes,
  test,
} from './fixtures.ts';
import {
  hostedPage,
  openLoan,
  openRestructuring,
  OVERDUE,
  payByCard,
  PDL,
  startPayment,
} from './paymentSteps.ts';
import { reachDashboard } from './signInSteps.ts';

/** Time-outs after two seconds, and a retry offered at once. */
const quick = { config: { request_timeout: '2', request_waiting: '0' } };

/** A step that times out: an order is carried out and only its answer lost, a reading is not. */
const order = (target: string): FaultChoice => ({ target, kind: 'timeout', performed: true });
const reading = (target: string): FaultChoice => ({ target, kind: 'timeout' });

/** Waits out the time-out and takes the retry the error overlay offers. */
async function retryAfterTimeout(page: Page): Promise<void> {
  const retry = page.getByTestId('error-overlay').getByRole('button', { name: 'Повторить запрос' });
  await expect(retry).toBeEnabled({ timeout: 15_000 });
  await retry.click();
}

const count = async (sandbox: Parameters<typeof receivedRequests>[0], target: string) =>
  (await receivedRequests(sandbox, target)).length;

test('filling: coming back from the card step, a new submission sends the loan kind and reaches it again', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorFilling');
  await reachDashboard(page);
  await page.getByRole('button', { name: 'Подать заявку' }).click();
  const calculator = page.getByTestId('calculator-page');
  await expect(calculator).toHaveAttribute('data-mode', 'filling');
  const bankCard = page.getByTestId('bank-card-page');
  for (const _ of [1, 2]) {
    await calculator.getByRole('button', { name: 'Подать заявку' }).click();
    await expect(bankCard.getByRole('heading', { name: 'Выбор банковской карты' })).toBeVisible();
    await bankCard.getByRole('button', { name: 'Назад' }).first().click();
    await expect(bankCard).toHaveCount(0);
  }
  const created = (await loanRequestRecords(sandbox)).created;
  expect(created.map((r) => r.loanKind)).toEqual(['pdl-kind', 'pdl-kind']);
  await expect(page.getByText('Упс, что-то пошло не так...')).toHaveCount(0);
});

test.describe('a prolongation with points, one step timing out, then the retry', () => {
  for (const fault of [
    order('EditLoanRequestAdditionalProducts'),
    reading('GetContractPrintedFormsSet'),
    order('ProlongationContractLoanRequestEnd'),
    order('CreateRequestDebitingBonusPointsByContract'),
    reading('GetPaymentParameters'),
    order('/payment/pay'),
  ]) {
    test(`at ${fault.target}: one end and one debit, the payment made`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(60_000);
      await loadScenario(sandbox, quick);
      const screen = await openRestructuring(page, PDL, 'prolongation-page');
      await screen.getByRole('switch', { name: 'Списать бонусы' }).click();
      await armFault(sandbox, fault);
      await screen.getByRole('button', { name: 'Оформить' }).click();
      await retryAfterTimeout(page);
      await expect(hostedPage(page).getByText('К оплате: 870,00 ₽')).toBeVisible();
      await payByCard(page);
      await expect(page.getByText('Платёж успешно перенесён на новую дату')).toBeVisible();

      expect((await loanRequestRecords(sandbox)).prolongationEnds).toEqual(['req-prolong-1']);
      const { bonusDebits, payments } = await paymentRecords(sandbox);
      expect(bonusDebits).toMatchObject([{ points: 80, paymentAmount: 720, state: 'spent' }]);
      expect(payments).toMatchObject([{ amount: 870, operation: 'ОплатаПродления' }]);
    });
  }
});

test.describe('a reissue with points, one step timing out, then the retry', () => {
  for (const target of ['ReissueContractStart', 'CreateRequestDebitingBonusPointsByContract']) {
    test(`at ${target}: one order and one debit, signed and paid`, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      await loadScenario(sandbox, {
        ...quick,
        loans: { servicing: { 'c-pos-1': { bonusLimit: { maxPoints: 300, percent: 10 } } } },
      });
      const screen = await openRestructuring(page, OVERDUE, 'reissue-page');
      await screen.getByRole('switch', { name: 'Списать бонусы' }).click();
      await armFault(sandbox, order(target));
      await screen.getByRole('button', { name: 'Оформить' }).click();
      await retryAfterTimeout(page);

      const sms = page.getByTestId('sms-confirmation-page');
      await expect(sms.getByRole('heading', { name: 'Отправили вам код в СМС' })).toBeVisible();
      await sms.getByRole('checkbox').check();
      await sms.getByLabel('Код из СМС').fill((await smsCodes(sandbox)).code);
      await sms.getByRole('button', { name: 'Продолжить' }).click();
      // 4 500 due, 250 of it in points.
      await expect(hostedPage(page).getByText('К оплате: 4 250,00 ₽')).toBeVisible();
      await payByCard(page);
      await expect(page.getByText('Платёж успешно перенесён на новую дату')).toBeVisible();

      expect(Object.keys((await loanRequestRecords(sandbox)).reissueOrders)).toEqual([
        'req-reissue-1',
      ]);
      expect(await count(sandbox, 'ReissueContractStart')).toBe(1);
      const { bonusDebits } = await paymentRecords(sandbox);
      expect(bonusDebits).toMatchObject([{ points: 250, paymentAmount: 4250, state: 'spent' }]);
    });
  }
});

/** The payment screen with 2 000 typed and 200 points switched on. */
async function paymentWithPoints(page: Page): Promise<Locator> {
  const loan = await openLoan(page, PDL);
  await startPayment(page, loan, '2000');
  const payment = page.getByTestId('loan-payment-page');
  await payment.getByRole('switch', { name: 'Списать бонусы' }).click();
  return payment;
}

test.describe('a loan payment with points, one step timing out, then the retry', () => {
  for (const fault of [
    reading('GetPaymentParameters'),
    order('CreateRequestDebitingBonusPointsByContract'),
    order('/payment/pay'),
  ]) {
    test(`at ${fault.target}: one debit, the payment made`, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      await loadScenario(sandbox, quick);
      const payment = await paymentWithPoints(page);
      await armFault(sandbox, fault);
      await payment.getByRole('button', { name: 'Внести 1 800 ₽' }).click();
      await retryAfterTimeout(page);
      await expect(hostedPage(page).getByText('К оплате: 1 800,00 ₽')).toBeVisible();
      await payByCard(page);
      await expect(page.getByText('Оплата прошла успешно')).toBeVisible();

      const { bonusDebits, payments } = await paymentRecords(sandbox);
      expect(bonusDebits).toMatchObject([{ points: 200, paymentAmount: 1800, state: 'spent' }]);
      expect(payments).toMatchObject([{ amount: 1800 }]);
    });
  }
});

test('points above the whole of a small amount leave a rouble for the card', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, {
    loans: { servicing: { 'c-pdl-1': { bonusLimit: { maxPoints: 300, percent: 150 } } } },
  });
  const loan = await openLoan(page, PDL);
  await startPayment(page, loan, '100');
  const payment = page.getByTestId('loan-payment-page');
  await expect(payment).toContainText('Списать 99 бонусов');
  await payment.getByRole('switch', { name: 'Списать бонусы' }).click();
  await payment.getByRole('button', { name: 'Внести 1 ₽' }).click();
  await expect(hostedPage(page).getByText('К оплате: 1,00 ₽')).toBeVisible();
  const [debit] = await receivedRequests(sandbox, 'CreateRequestDebitingBonusPointsByContract');
  expect(JSON.parse(debit?.body ?? '{}')).toMatchObject({
    number_of_points: 99,
    payment_amount: 1,
  });
});

test("a payment service refusal shows the service's own text", async ({ page, sandbox }) => {
  const loan = await openLoan(page, PDL);
  await startPayment(page, loan, '1500');
  await armFault(sandbox, {
    target: '/payment/pay',
    kind: 'status',
    status: 200,
    body: JSON.stringify({
      status: 'error',
      url: '',
      description: 'Платёж по договору временно недоступен',
      error: [{ description: 'Ошибка платёжной системы' }],
    }),
  });
  await page
    .getByTestId('loan-payment-page')
    .getByRole('button', { name: /Внести/ })
    .click();
  const overlay = page.getByTestId('error-overlay');
  await expect(overlay.getByText('Платёж по договору временно недоступен')).toBeVisible();
});

test('a reissue keeps the products as switched and the extra money after a card is added', async ({
  page,
}) => {
  const screen = await openRestructuring(page, OVERDUE, 'reissue-page');
  const want = screen.getByRole('region', { name: 'Хочу дополнительно на карту' });
  await want.getByRole('button', { name: /Хочу дополнительно/ }).click();
  const slider = want.getByRole('slider', { name: 'Сумма на карту' });
  await slider.focus();
  await page.keyboard.press('Home');
  const next = screen.getByRole('region', { name: 'Следующий платёж' });
  await next.getByRole('button').first().click();
  const figure = next.getByRole('button').first().getByText(/ ₽$/);
  const before = await figure.innerText();
  await next.getByRole('switch', { name: 'Юрист на связи' }).click();
  await expect(figure).not.toHaveText(before);
  const switchedOff = await figure.innerText();

  await want.getByRole('button', { name: 'Добавить новую карту' }).click();
  const form = hostedPage(page);
  await form.getByLabel('Номер карты').fill('5100 0000 0000 0008');
  await form.getByLabel('Срок действия (ММ/ГГ)').fill('12/39');
  await form.getByLabel('CVC').fill('123');
  await form.getByRole('button', { name: 'Добавить карту' }).click();

  await expect(want.getByTestId('bank-card-cell')).toHaveCount(3);
  await expect(want).toContainText('Выбор суммы: 1 000 ₽');
  await expect(next.getByRole('switch', { name: 'Юрист на связи' })).not.toBeChecked();
  await expect(figure).toHaveText(switchedOff);
});
