import type { Locator, Page } from '@playwright/test';
import {
  armFault,
  expect,
  loadScenario,
  loanRequestRecords,
  receivedRequests,
  test,
} from './fixtures.ts';
import { reachDashboard, signInAndCreatePin } from './signInSteps.ts';

const calculator = (page: Page) => page.getByTestId('calculator-page');

/** The slider's box once it holds still over two frames (the page may still be settling). */
async function settledBox(page: Page, slider: Locator) {
  for (;;) {
    const first = await slider.boundingBox();
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const second = await slider.boundingBox();
    if (!second) throw new Error('the slider is not on screen');
    if (first && first.x === second.x && first.y === second.y && first.width === second.width)
      return second;
  }
}

/**
 * Drags a slider with a finger from its thumb to `fraction` of its width, in small moves.
 * A gesture the busy browser did not deliver (the value did not move) is made again.
 */
async function dragByTouch(page: Page, slider: Locator, fraction: number): Promise<void> {
  const read = async (a: string) => Number(await slider.getAttribute(a));
  const [min, max, before] = [
    await read('aria-valuemin'),
    await read('aria-valuemax'),
    await read('aria-valuenow'),
  ];
  for (let attempt = 0; attempt < 3; attempt++) {
    const box = await settledBox(page, slider);
    const y = box.y + box.height / 2;
    const xAt = (f: number) => box.x + 12 + f * (box.width - 24);
    const from = xAt((before - min) / (max - min));
    const to = xAt(fraction);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
    await touch('touchEnd', to);
    await cdp.detach();
    const moved = await expect
      .poll(() => read('aria-valuenow'), { timeout: 2_000 })
      .not.toBe(before)
      .then(() => true)
      .catch(() => false);
    if (moved) return;
  }
  throw new Error('the slider did not follow the finger');
}

const bodyOf = async (sandbox: Parameters<typeof receivedRequests>[0], target: string) =>
  (await receivedRequests(sandbox, target)).map((r) => r.body);

test('a new client sets sum and term by touch, sees the figures follow, and goes on to registration', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorNewClient');
  await signInAndCreatePin(page);
  await expect(calculator(page)).toHaveAttribute('data-mode', 'newClient', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  await expect(page.getByTestId('calculator-sum')).toHaveText('30 000 ₽');
  await expect(page.getByTestId('calculator-term')).toHaveText('30 дней');
  const tiles = page.getByTestId('calculator-tiles');
  await expect(tiles).toContainText('37 200 ₽');

  await dragByTouch(page, calculator(page).getByRole('slider', { name: 'Сумма займа' }), 0.5);
  await expect(page.getByTestId('calculator-sum')).not.toHaveText('30 000 ₽');
  const sum = Number((await page.getByTestId('calculator-sum').textContent())?.replace(/\D/g, ''));
  expect(sum).toBeGreaterThan(10000);
  expect(sum).toBeLessThan(20000);
  expect(sum % 500).toBe(0);

  const termSlider = calculator(page).getByRole('slider', { name: 'Срок займа' });
  await dragByTouch(page, termSlider, 0.2);
  await expect(page.getByTestId('calculator-term')).not.toHaveText('30 дней');
  // The slider reads out the whole days the screen shows, not its position between them.
  const term = (await page.getByTestId('calculator-term').textContent()) ?? '';
  await expect(termSlider).toHaveAttribute('aria-valuetext', term);
  await expect(termSlider).toHaveAttribute('aria-valuenow', term.replace(/\D/g, ''));
  await expect(tiles).not.toContainText('37 200 ₽');
  await expect(page.getByText('Первый заём бесплатно при условии возврата')).toBeVisible();
  await page.screenshot({ path: 'test-results/calculator-new-client.png' });

  await page.getByRole('button', { name: 'Оформить бесплатно' }).click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  expect(await bodyOf(sandbox, 'LimitsForPDL')).toEqual(['{}']);
});

test('an existing client takes the approved offer: products off and on, a declaration, the card step', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorCalculating');
  await reachDashboard(page);
  const card = page.getByTestId('available-loan');
  await expect(card).toContainText('14 500 ₽');
  await card.getByRole('button', { name: 'Смотреть условия' }).click();
  await expect(page.getByTestId('calculator-page')).toHaveAttribute('data-mode', 'calculating');
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  const submit = page.getByRole('button', { name: 'Получить 14 500 ₽' });
  await expect(submit).toBeEnabled();

  const amount = page.getByTestId('amount-tile');
  await amount.getByRole('button', { name: /Сумма займа/ }).click();
  // Priced at the offer: the insurance and the doctor; the free consultation and the nameless one are not shown.
  await expect(page.getByTestId('additional-product')).toHaveCount(2);
  const insurance = page.getByRole('switch', { name: 'Страхование жизни' });
  const returnTile = page
    .getByTestId('calculator-tiles')
    .getByText('Сумма к возврату')
    .locator('..');
  const withProducts = await returnTile.textContent();
  await insurance.click();
  await expect(insurance).toHaveAttribute('aria-checked', 'false');
  await expect(returnTile).not.toHaveText(withProducts ?? '');
  await insurance.click();
  await expect(returnTile).toHaveText(withProducts ?? '');
  await page.getByRole('button', { name: /Страхование жизни/ }).click();
  await expect(page.getByText('Страхование жизни и здоровья на срок займа.')).toBeVisible();

  const declaration = page.getByRole('checkbox', {
    name: 'Решение взять заём принято самостоятельно',
  });
  await declaration.click();
  await expect(submit).toBeDisabled();
  await declaration.click();
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByTestId('bank-card-page')).toBeVisible();
  const [start] = await bodyOf(sandbox, 'ActiveClientOnlineLoanRequestStart');
  expect(start).toMatch(/"requested_amount":14500\.0,"term":\d+\.0}$/);
  const records = await loanRequestRecords(sandbox);
  expect(records.created).toHaveLength(1);
  expect(records.products[records.created[0]?.value ?? '']).toEqual([
    { type: 'CatalogRef.ДополнительныеУслуги', value: 'life-insurance', name: 'Страхование' },
    { type: 'CatalogRef.ДополнительныеУслуги', value: 'doctor-online', name: 'Телемедицина' },
  ]);
});

test('a time-out after the request was created: the retry goes on with it and creates no second one', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, {
    preset: 'calculatorCalculating',
    scenario: { config: { request_timeout: '2', request_waiting: '1' } },
  });
  await reachDashboard(page);
  await page.getByRole('button', { name: 'Смотреть условия' }).click();
  await armFault(sandbox, { target: 'EditLoanRequestAdditionalProducts', kind: 'timeout' });
  await page.getByRole('button', { name: 'Получить 14 500 ₽' }).click();

  const overlay = page.getByTestId('error-overlay');
  const retry = overlay.getByRole('button', { name: 'Повторить запрос' });
  await expect(retry).toBeEnabled({ timeout: 10_000 });
  await retry.click();
  await expect(page.getByTestId('bank-card-page')).toBeVisible();
  expect(await receivedRequests(sandbox, 'ActiveClientOnlineLoanRequestStart')).toHaveLength(1);
  expect(await receivedRequests(sandbox, 'EditLoanRequestAdditionalProducts')).toHaveLength(2);
  expect((await loanRequestRecords(sandbox)).created).toHaveLength(1);
});

test('the larger-sum switch on the dashboard leads to its request and the final screen', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorCalculating');
  await reachDashboard(page);
  const card = page.getByTestId('available-loan');
  await card.getByRole('switch', { name: 'Хочу сумму больше' }).click();
  await expect(card.getByTestId('offer-sum')).toHaveText('15 000 ₽');
  await dragByTouch(page, card.getByRole('slider', { name: 'Сумма займа' }), 0.35);
  const chosen = await card.getByTestId('offer-sum').textContent();
  expect(chosen).not.toBe('15 000 ₽');
  await card.getByRole('button', { name: 'Подать заявку' }).click();

  await expect(page.getByTestId('calculator-page')).toHaveAttribute('data-mode', 'wantMore');
  await expect(page.getByTestId('calculator-sum')).toHaveText(chosen ?? '');
  await expect(
    page.getByText('Сумма свыше 14 500 ₽ доступна после рассмотрения заявки'),
  ).toBeVisible();
  await page.getByRole('checkbox', { name: 'Не являюсь публичным лицом РФ' }).click();
  await expect(page.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Не являюсь публичным лицом РФ' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByTestId('final-greeting-page')).toBeVisible();
  const [larger] = (await loanRequestRecords(sandbox)).largerSum;
  expect(larger?.amount).toBe(Number(chosen?.replace(/\D/g, '')));
  expect(larger?.phone).toBe('79001234567');
});

test('an approved long-term request: a lower sum and the products go to the card step', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorCheckLongTermLoan');
  await reachDashboard(page);
  await page.getByRole('button', { name: 'Получить' }).click();
  await expect(page.getByTestId('calculator-page')).toHaveAttribute(
    'data-mode',
    'checkLongTermLoan',
  );
  await expect(page.getByTestId('calculator-sum')).toHaveText('80 000 ₽');
  await expect(page.getByTestId('calculator-term')).toHaveCount(0);
  const tiles = page.getByTestId('calculator-tiles');
  await expect(tiles).toContainText('Ежемесячный платеж');
  await expect(tiles).toContainText('Кол-во платежей');
  await expect(tiles).toContainText('6');

  const sum = calculator(page).getByRole('slider', { name: 'Сумма займа' });
  await sum.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('calculator-sum')).toHaveText('75 000 ₽');
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByTestId('bank-card-page')).toBeVisible();
  expect(await bodyOf(sandbox, 'EditLoanRequest')).toEqual([
    '{"loan_request":{"type":"DocumentRef.ЗаявкаНаВыдачуЗайма","value":"req-long-2"},"requested_amount":75000}',
  ]);
  expect(await receivedRequests(sandbox, 'EditLoanRequestAdditionalProducts')).toHaveLength(1);
});

test('a new long-term request from the offer card ends on the final screen', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorLongTermLoan');
  await reachDashboard(page);
  const card = page.getByTestId('available-loan');
  await card.getByRole('tab', { name: 'До 100 000 ₽' }).click();
  await card.getByRole('button', { name: 'Смотреть условия' }).click();
  await expect(page.getByTestId('calculator-page')).toHaveAttribute('data-mode', 'longTermLoan');
  await expect(page.getByTestId('calculator-sum')).toHaveText('100 000 ₽');
  await expect(page.getByTestId('calculator-term')).toHaveText('12 мес.');

  await dragByTouch(page, calculator(page).getByRole('slider', { name: 'Сумма займа' }), 0.2);
  // Below 60 000 the shorter kind applies: its longest term.
  await expect(page.getByTestId('calculator-term')).toHaveText('6 мес.');
  await calculator(page).getByRole('button', { name: 'Подать заявку' }).click();

  await expect(page.getByTestId('final-greeting-page')).toBeVisible();
  const [created] = (await loanRequestRecords(sandbox)).created;
  expect(created).toMatchObject({ loanKind: 'long-kind-short', term: 180, checked: true });
});

test('a short-term application from the offer tile goes to the card step', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorFilling');
  await reachDashboard(page);
  await page.getByRole('button', { name: 'Подать заявку' }).click();
  await expect(page.getByTestId('calculator-page')).toHaveAttribute('data-mode', 'filling');
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await calculator(page).getByRole('slider', { name: 'Сумма займа' }).focus();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('calculator-sum')).toHaveText('1 000 ₽');
  await calculator(page).getByRole('button', { name: 'Подать заявку' }).click();

  await expect(page.getByTestId('bank-card-page')).toBeVisible();
  expect(
    await bodyOf(sandbox, 'CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval'),
  ).toEqual([
    '{"loan_kind":{"type":"CatalogRef.ВидыЗаймов","value":"pdl-kind"},"requested_amount":1000,"term":30}',
  ]);
});

test('a new client checks the terms of the approved request and goes on to signing', async ({
  page,
  sandbox,
}) => {
  await loadScenario(sandbox, 'calculatorCheckTerms');
  await reachDashboard(page);
  await expect(page.getByText('Вам одобрено 15 000 ₽')).toBeVisible();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Условия' })).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  const tiles = page.getByTestId('calculator-tiles');
  await expect(tiles).toContainText('15 000 ₽');
  await page.screenshot({ path: 'test-results/calculator-check-terms.png' });
  await calculator(page).getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByTestId('sms-confirmation-page')).toBeVisible();
});
