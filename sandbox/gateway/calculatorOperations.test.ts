/*
 * Checks the calculator operations by calling them straight from their table, with no server or
 * token involved. Each test builds a scenario with a fixed clock, hands it to an operation, then
 * looks at the answer, at the refusal, or at what the operation wrote into the scenario.
 * Operations change the scenario they receive, so a test that makes several calls passes the same
 * object to each. The last test instead loads each calculator preset through the store.
 */
import { describe, expect, it } from 'vitest';
import { calculatorPresets } from '../scenario/CalculatorData.ts';
import { dashboardPresets } from '../scenario/DashboardData.ts';
import { defaultScenario } from '../scenario/defaultScenario.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { ScenarioStore } from '../scenario/ScenarioStore.ts';
import { calculatorOperations } from './calculatorOperations.ts';
import { GatewayRefusal } from './Gateway.ts';

// 15 March 2024, 12:00 local time.
const NOW = new Date(2024, 2, 15, 12, 0).getTime();

/**
 * A preset name is looked up among the calculator presets first and the dashboard presets second.
 * A name found in neither changes nothing and raises no error, so a misspelt preset shows up only
 * in the assertions that follow.
 */
function scenario(preset?: string): Scenario {
  const s = defaultScenario();
  s.time = { fixedMs: NOW, offsetMs: 0 };
  if (preset) (calculatorPresets[preset] ?? dashboardPresets[preset])?.(s);
  return s;
}

/**
 * The phone defaults to the one in the scenario's identity, so a call normally speaks for the demo
 * client. Null is passed on as given, while undefined falls back to the default.
 */
function call(name: string, body: unknown, s: Scenario, phone: string | null = s.identity.phone) {
  const operation = calculatorOperations[name];
  if (!operation) throw new Error(`no operation ${name}`);
  return operation({ scenario: s, body, phone }) as Record<string, unknown>;
}

/**
 * Returns the refusal's message, or null when the operation succeeded. Other exceptions are thrown
 * on, so a programming error cannot pass for an expected refusal.
 */
function refusal(name: string, body: unknown, s: Scenario, phone?: string | null): string | null {
  try {
    call(name, body, s, phone);
  } catch (e) {
    if (e instanceof GatewayRefusal) return e.message;
    throw e;
  }
  return null;
}

const kind = (value: string) => ({ type: 'CatalogRef.ВидыЗаймов', value });
const request = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const onlineIssue = { type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма', value: 'ВыдачаОнлайн' };

describe('calculator operations', () => {
  it('answers the approved offer with its dates counted from today', () => {
    // The answer is an array, while call types it as a record, hence the cast through unknown.
    const [approval] = call('GetAvailableOnlineLoanDetailsOldAPI', {}, scenario()) as unknown as [
      Record<string, unknown>,
    ];
    const [offer] = approval?.['available_online_loan_details'] as Record<string, unknown>[];
    // The dates follow from the fixed day, 15 March 2024: 21 and 22 March lie 6 and 7 days ahead,
    // and 14 April lies 30 days ahead.
    expect(offer).toMatchObject({
      UID_loan: 'pdl-online-kind',
      min_sum: 2050,
      max_sum: 14550,
      forbidden_payment_dates: ['2024-03-21T00:00:00', '2024-03-22T00:00:00'],
      max_payment_date: '2024-04-14T00:00:00',
    });
  });

  it('sends product explanations as Base64 lines of UTF-8, the nameless and zero-priced too', () => {
    const s = scenario();
    const products = call(
      'GetClientAvailableAdditionalProducts',
      { loan_kind: kind('pdl-online-kind'), loan_request_operation_kind: onlineIssue },
      s,
    ) as unknown as Record<string, unknown>[];
    // The last product has an empty name and is still listed here, although it cannot be put on a
    // request.
    expect(
      products.map((p) => (p['additional_product'] as { description: string }).description),
    ).toEqual(['Страхование жизни', 'Врач онлайн', 'Юрист на связи', '']);
    const text = products[0]?.['description'] as string;
    expect(text).toContain('\r\n');
    // The line breaks only split one Base64 text, so they are taken out before decoding.
    expect(Buffer.from(text.replaceAll('\r\n', ''), 'base64').toString('utf8')).toContain(
      'Страхование жизни и здоровья',
    );
  });

  it.each<[string, string, unknown]>([
    ['an unknown loan kind', 'GetLoanKind', { loan_kind: kind('nope') }],
    [
      'a loan kind of another type',
      'GetLoanKind',
      { loan_kind: { type: 'X', value: 'long-kind' } },
    ],
    [
      'an unknown operation kind',
      'GetClientAvailableAdditionalProducts',
      {
        loan_kind: kind('long-kind'),
        loan_request_operation_kind: { ...onlineIssue, value: 'Другое' },
      },
    ],
    ['discounts of an unknown request', 'GetAvailableDiscounts', { object: request('nope') }],
    [
      'an application above the limits',
      'CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval',
      { loan_kind: kind('pdl-kind'), requested_amount: 31000, term: 21 },
    ],
    [
      'an application with a fractional sum',
      'CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval',
      { loan_kind: kind('pdl-kind'), requested_amount: 15000.5, term: 21 },
    ],
    [
      'an offer request for a kind without an offer',
      'ActiveClientOnlineLoanRequestStart',
      { loan_kind: kind('pdl-kind'), requested_amount: 10000.0, term: 21.0 },
    ],
    [
      'an offer request above the offer',
      'ActiveClientOnlineLoanRequestStart',
      { loan_kind: kind('pdl-online-kind'), requested_amount: 20000.0, term: 21.0 },
    ],
    [
      'a long-term request shorter than its kind',
      'ActiveClientLongTermLoanRequestStart',
      { loan_kind: kind('long-kind'), requested_amount: 80000, term: 90 },
    ],
    ['a check of an unknown request', 'CheckLoanRequestAsync', { loan_request: request('nope') }],
    [
      'a larger sum above 30 000',
      'LoanAmountIncreasement',
      { phone: '79001234567', request_date: '2024-03-15', requested_loan_amount: 31000 },
    ],
    [
      'a larger sum for another phone',
      'LoanAmountIncreasement',
      { phone: '79990000000', request_date: '2024-03-15', requested_loan_amount: 20000 },
    ],
    [
      'a larger sum with a date of another form',
      'LoanAmountIncreasement',
      { phone: '79001234567', request_date: '15.03.2024', requested_loan_amount: 20000 },
    ],
  ])('refuses %s', (_, name, body) => {
    // Each case gets its own scenario, and only the fact of a refusal is checked, not its wording.
    expect(refusal(name, body, scenario())).not.toBeNull();
  });

  it('records each created request and lists it among the client requests', () => {
    const s = scenario('noContracts');
    const first = call(
      'ActiveClientOnlineLoanRequestStart',
      { loan_kind: kind('pdl-online-kind'), requested_amount: 14500.0, term: 21.0 },
      s,
    );
    call(
      'ActiveClientLongTermLoanRequestStart',
      { loan_kind: kind('long-kind'), requested_amount: 80000, term: 240 },
      s,
    );
    // Only the second request is checked. The first therefore keeps checked as false, and the
    // second moves on from the state it was created with. The identifier can be written out
    // because requests are numbered in order of creation.
    call('CheckLoanRequestAsync', { loan_request: request('req-calc-2') }, s);
    expect(first).toMatchObject({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-calc-1' });
    expect(s.calculator.createdRequests).toEqual([
      {
        value: 'req-calc-1',
        createdBy: 'ActiveClientOnlineLoanRequestStart',
        loanKind: 'pdl-online-kind',
        amount: 14500,
        term: 21,
        checked: false,
      },
      {
        value: 'req-calc-2',
        createdBy: 'ActiveClientLongTermLoanRequestStart',
        loanKind: 'long-kind',
        amount: 80000,
        term: 240,
        checked: true,
      },
    ]);
    // The same two requests must also appear in the dashboard list. The exact comparison relies on
    // the preset starting with no requests of its own.
    expect(s.dashboard.loanRequests.map((r) => [r.value, r.operation, r.state])).toEqual([
      ['req-calc-1', 'ВыдачаОнлайн', 'Уточнение клиентом параметров займа'],
      ['req-calc-2', 'Долгосрочный', 'Рассмотрение заявки'],
    ]);
  });

  it('keeps the products of a request and lowers, never raises, its sum', () => {
    const s = scenario('longTermApproved');
    const products = [
      { type: 'CatalogRef.ДополнительныеУслуги', value: 'life-insurance', name: 'Страхование' },
    ];
    call(
      'EditLoanRequestAdditionalProducts',
      { loan_request: request('req-long-2'), additional_products: products },
      s,
    );
    // The name sent and kept is that of the product's type, "Страхование", not the product's own
    // name, "Страхование жизни".
    expect(s.calculator.requestProducts).toEqual({ 'req-long-2': products });
    expect(
      refusal(
        'EditLoanRequestAdditionalProducts',
        {
          loan_request: request('req-long-2'),
          additional_products: [{ ...products[0], value: 'nameless' }],
        },
        s,
      ),
    ).toBe('Услуга недоступна');
    // 70000 is above the request's current sum and must be refused. The accepted 45000 further
    // down shows that the refusal concerns the direction of the change, not editing as such.
    expect(
      refusal(
        'EditLoanRequest',
        { loan_request: request('req-long-2'), requested_amount: 70000 },
        s,
      ),
    ).not.toBeNull();
    call('EditLoanRequest', { loan_request: request('req-long-2'), requested_amount: 45000 }, s);
    expect(s.dashboard.loanRequests[0]?.sum).toBe(45000);
  });

  it('records a request for a larger sum', () => {
    const s = scenario();
    call(
      'LoanAmountIncreasement',
      { phone: '79001234567', request_date: '2024-03-15', requested_loan_amount: 20000 },
      s,
    );
    expect(s.calculator.largerSumRequests).toEqual([
      { phone: '79001234567', requestDate: '2024-03-15', amount: 20000 },
    ]);
  });

  it('gives the approved request of a new client its discount', () => {
    const discounts = call(
      'GetAvailableDiscounts',
      { object: request('req-new-1') },
      scenario('calculatorCheckTerms'),
    );
    // The array must hold exactly one discount, but the nested matchers pin only its percentage,
    // so other fields may change freely.
    expect(discounts).toEqual([
      expect.objectContaining({
        discount: expect.objectContaining({
          properties: expect.objectContaining({ discount_percent: 100 }),
        }),
      }),
    ]);
  });

  it.each(Object.keys(calculatorPresets))('loads the preset %s', (preset) => {
    // A preset passes if the store accepts the scenario it produces; the content is not looked at
    // here.
    expect(() => new ScenarioStore().load({ preset })).not.toThrow();
  });
});
