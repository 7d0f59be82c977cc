import { describe, expect, it } from 'vitest';
import { defaultScenario } from '../scenario/defaultScenario.ts';
import { presets } from '../scenario/presets.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { GatewayRefusal } from './Gateway.ts';
import { operations } from './gatewayRoutes.ts';
import { settleLoanPayment } from './loanOperations.ts';
import {
  activeRequestRefusal,
  settleRestructuringPayment,
  signReissue,
} from './restructuringOperations.ts';

// 15 March 2024, 12:00 local time.
const NOW = new Date(2024, 2, 15, 12, 0).getTime();

function scenario(preset?: string): Scenario {
  const s = defaultScenario();
  s.time = { fixedMs: NOW, offsetMs: 0 };
  if (preset) presets[preset]?.(s);
  return s;
}

type Reply = Record<string, unknown>;

function call(s: Scenario, name: string, body: unknown = {}): Reply {
  const operation = operations[name];
  if (!operation) throw new Error(`no operation ${name}`);
  return operation({ scenario: s, body, phone: s.identity.phone }) as Reply;
}

function refusal(s: Scenario, name: string, body: unknown): string | null {
  try {
    call(s, name, body);
  } catch (e) {
    if (e instanceof GatewayRefusal) return e.message;
    throw e;
  }
  return null;
}

const C = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });
const LR = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const kind = (value: string) => ({ type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма', value });
const prolongationPayment = (value: string) => ({
  payment_object: {
    object: LR(value),
    payment_operation: {
      type: 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему',
      value: 'ОплатаПродления',
    },
  },
});

function pay(
  s: Scenario,
  object: { type: string; value: string },
  operation: string,
  amount: number,
) {
  const payment = { phone: s.identity.phone, object, operation, amount, paidAt: NOW + 60_000 };
  settleLoanPayment(s, payment);
  settleRestructuringPayment(s, payment);
}

const contract = (s: Scenario, value: string) =>
  s.dashboard.contracts.find((c) => c.value === value);

describe('prolongation operations', () => {
  it('offers the interest due and the date 30 days on, with its products priced on the interest', () => {
    const s = scenario();
    const terms = call(s, 'GetContractProlongationParameters', { contract: C('c-pdl-1') });
    // Due on 4 April; moved to 4 May, with 30 more days of interest on 10 000.
    expect(terms).toMatchObject({
      interest_amount: 800,
      prolongation_is_started: false,
      schedule_payments: [{ date: '2024-05-04T00:00:00', total_amount: 12400 }],
    });
    const products = call(s, 'GetClientAvailableAdditionalProducts', {
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: 'kind-PDL' },
      loan_request_operation_kind: kind('Продление'),
    }) as unknown as Reply[];
    expect(products.map((p) => (p['additional_product'] as Reply)['value'])).toEqual([
      'prolong-lawyer',
      'prolong-insurance',
    ]);
    expect(String(products[0]?.['description'])).toContain('\r\n');
    expect(refusal(s, 'GetContractProlongationParameters', { contract: C('c-pos-1') })).toBe(
      'Продление по договору недоступно',
    );
  });

  it('a started request is listed with all its properties; a second start meets it', () => {
    const s = scenario();
    expect(
      call(s, 'ProlongationContractLoanRequestStart', { contract: C('c-pdl-1') }),
    ).toMatchObject({ value: 'req-prolong-1' });
    const [listed] = call(s, 'GetLoanRequests', { only_active: true }) as unknown as Reply[];
    expect(listed?.['properties']).toMatchObject({
      operation: { value: 'Продление', description: 'Продление' },
      contract: C('c-pdl-1'),
      loan_kind: { value: 'kind-PDL' },
    });
    expect(call(s, 'GetLoanRequestState', { loan_request: LR('req-prolong-1') })).toEqual({
      loan_request_status: {
        type: 'EnumRef.СостоянияЗаявок',
        value: 'Заполнение заявки',
        description: 'Заполнение заявки',
      },
    });
    expect(refusal(s, 'ProlongationContractLoanRequestStart', { contract: C('c-pdl-1') })).toBe(
      activeRequestRefusal,
    );
    expect(call(s, 'GetRestructureContractDetails', { contract: C('c-pdl-1') })).toMatchObject({
      restructure_is_started: true,
      loan_request: { value: 'req-prolong-1' },
    });
  });

  it('the end asks for the interest and the products less the points; paying it moves the date', () => {
    const s = scenario('prolongationStarted');
    call(s, 'EditLoanRequestAdditionalProducts', {
      loan_request: LR('req-prolong-1'),
      additional_products: [
        {
          type: 'CatalogRef.ДополнительныеУслуги',
          value: 'prolong-lawyer',
          name: 'Юрист на связи',
        },
      ],
    });
    expect(refusal(s, 'GetPaymentParameters', prolongationPayment('req-prolong-1'))).toBe(
      'Заявка не ожидает оплаты',
    );
    call(s, 'ProlongationContractLoanRequestEnd', { loan_request: LR('req-prolong-1') });
    call(s, 'CreateRequestDebitingBonusPointsByContract', {
      contract: C('c-pdl-1'),
      number_of_points: 80,
      payment_amount: 720,
    });
    expect(call(s, 'GetPaymentParameters', prolongationPayment('req-prolong-1'))).toMatchObject({
      payment_min_amount: 870,
    });

    // A part of the sum does not end it.
    pay(s, LR('req-prolong-1'), 'ОплатаПродления', 500);
    expect(s.restructuring.prolongationsDone).toEqual([]);
    pay(s, LR('req-prolong-1'), 'ОплатаПродления', 870);
    expect(s.restructuring.prolongationsDone).toEqual([
      { contract: 'c-pdl-1', request: 'req-prolong-1', days: 30 },
    ]);
    expect(s.dashboard.bonuses.points).toBe(170);
    const balance = call(s, 'GetContractBalance', { contract: C('c-pdl-1') });
    expect(balance['payment_info']).toMatchObject({
      schedule_payments_next_date: '2024-05-04T00:00:00',
    });
    expect(call(s, 'GetRestructureContractDetails', { contract: C('c-pdl-1') })).toMatchObject({
      restructure_is_started: false,
      restructure_available: false,
    });
    expect(call(s, 'GetLoanRequests', { only_active: true })).toEqual([]);
  });

  it('books every end and every debit: a double debit lowers the sum due twice, a cancel gives the points back', () => {
    const s = scenario();
    call(s, 'ProlongationContractLoanRequestStart', { contract: C('c-pdl-1') });
    call(s, 'ProlongationContractLoanRequestEnd', { loan_request: LR('req-prolong-1') });
    call(s, 'ProlongationContractLoanRequestEnd', { loan_request: LR('req-prolong-1') });
    expect(s.loans.endedProlongations).toEqual(['req-prolong-1', 'req-prolong-1']);
    const debit = { contract: C('c-pdl-1'), number_of_points: 80, payment_amount: 720 };
    call(s, 'CreateRequestDebitingBonusPointsByContract', debit);
    call(s, 'CreateRequestDebitingBonusPointsByContract', debit);
    expect(s.dashboard.bonuses.points).toBe(90);
    expect(call(s, 'GetPaymentParameters', prolongationPayment('req-prolong-1'))).toMatchObject({
      payment_min_amount: 640,
    });
    call(s, 'ProlongationContractCancel', { loan_request: LR('req-prolong-1') });
    expect(s.dashboard.bonuses.points).toBe(250);
    expect(s.loans.bonusDebits.map((d) => d.state)).toEqual(['cancelled', 'cancelled']);
  });

  it('with nothing due the end completes the prolongation at once', () => {
    const s = scenario('prolongationWithoutInterest');
    call(s, 'ProlongationContractLoanRequestStart', { contract: C('c-pdl-1') });
    call(s, 'ProlongationContractLoanRequestEnd', { loan_request: LR('req-prolong-1') });
    expect(s.loans.endedProlongations).toEqual(['req-prolong-1']);
    expect(contract(s, 'c-pdl-1')?.termDays).toBe(60);
  });
});

describe('reissue operations', () => {
  const details = (s: Scenario) => call(s, 'GetReissueContractDetails', { contract: C('c-pos-1') });
  const start = (s: Scenario, patch: Reply = {}) =>
    call(s, 'ReissueContractStart', { contract: C('c-pos-1'), sum: 4500, ...patch });

  it('gives the terms, leaving out what the scenario has not', () => {
    expect(details(scenario())).toMatchObject({
      sum_to_pay: 4500,
      sum_new_loan: 18000,
      interest_schedule_accruals: [{ day: 1, percent: 0.8 }],
      reissue_is_started: false,
      old_contract: null,
      additional_payment: 15000,
    });
    expect(details(scenario('reissueWithoutNewSum'))).not.toHaveProperty('sum_new_loan');
  });

  it.each([
    [
      'a card without extra money',
      { bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'card-visa-1' } },
      'Карта указана без дополнительной суммы',
    ],
    [
      'more extra money than offered',
      { additional_payment: 15100 },
      'Неверная дополнительная сумма',
    ],
    [
      'a card of no one',
      { additional_payment: 1000, bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'x' } },
      'Банковская карта не найдена',
    ],
    [
      'a product not sold with a reissue',
      {
        additional_product: [{ type: 'CatalogRef.ДополнительныеУслуги', value: 'prolong-lawyer' }],
      },
      'Услуга недоступна',
    ],
    ['less than the sum due', { sum: 4000 }, 'Неверная сумма'],
  ])('refuses a start with %s', (_, patch, text) => {
    const s = scenario();
    expect(
      refusal(s, 'ReissueContractStart', { contract: C('c-pos-1'), sum: 4500, ...patch }),
    ).toBe(text);
  });

  it('a start is under way until cancelled; an unsigned one gives way to a new start', () => {
    const s = scenario();
    expect(start(s)).toEqual({
      new_loan: {
        type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
        value: 'req-reissue-1',
        description: 'Заявка на выдачу займа req-reissue-1',
      },
    });
    expect(details(s)).toMatchObject({ reissue_is_started: true, old_contract: C('c-pos-1') });
    expect(start(s)).toMatchObject({ new_loan: { value: 'req-reissue-2' } });
    call(s, 'ReissueContractCancel', { contract: C('c-pos-1') });
    expect(details(s)).toMatchObject({ reissue_is_started: false });
    expect(refusal(s, 'ReissueContractCancel', { contract: C('c-pos-1') })).toBe(
      'Перекредитование по договору не оформляется',
    );
  });

  it('signed with nothing due, the new loan is concluded at once', () => {
    const s = scenario('reissueNothingToPay');
    start(s, { sum: 0, additional_payment: 1000 });
    signReissue(s, 'req-reissue-1');
    expect(contract(s, 'c-pos-1')?.closed).toBe(true);
    expect(contract(s, 'c-req-reissue-1')).toMatchObject({ amount: 19000, termDays: 30 });
  });

  it('signed with a sum due, the new loan waits for its payment', () => {
    const s = scenario();
    start(s);
    signReissue(s, 'req-reissue-1');
    expect(contract(s, 'c-req-reissue-1')).toBeUndefined();
    pay(s, C('c-pos-1'), 'ВозвратЗайма', 4500);
    expect(s.restructuring.reissuesDone).toEqual([
      { oldContract: 'c-pos-1', newContract: 'c-req-reissue-1' },
    ]);
    expect(contract(s, 'c-pos-1')?.closed).toBe(true);
  });

  it('lists the cards for the extra money by the organisation alone', () => {
    const s = scenario();
    const cards = call(s, 'GetClientBankCards', {
      mfo: { type: 'CatalogRef.Организации', value: 'org-1' },
      loan_request_operation: kind('РефинансированиеСобственногоДоговора'),
    }) as unknown as Reply[];
    expect(cards.map((c) => c['value'])).toEqual(['card-visa-1', 'card-mir-1']);
  });
});
