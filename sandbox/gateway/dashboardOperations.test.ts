import { sandboxToday } from '../scenario/sandboxClock.ts';
import { describe, expect, it } from 'vitest';
import { dashboardPresets } from '../scenario/DashboardData.ts';
import { defaultScenario } from '../scenario/defaultScenario.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { dashboardOperations } from './dashboardOperations.ts';
import { GatewayRefusal } from './Gateway.ts';

// 15 March 2024, 12:00 local time.
const NOW = new Date(2024, 2, 15, 12, 0).getTime();

function scenario(preset?: string): Scenario {
  const s = defaultScenario();
  s.time = { fixedMs: NOW, offsetMs: 0 };
  if (preset) dashboardPresets[preset]?.(s);
  return s;
}

type Reply = Record<string, unknown>;

function call(
  name: string,
  body: unknown = '{}',
  s = scenario(),
  phone: string | null = s.identity.phone,
) {
  const operation = dashboardOperations[name];
  if (!operation) throw new Error(`no operation ${name}`);
  return operation({ scenario: s, body, phone });
}

const refusal = (name: string, body: unknown, s?: Scenario, phone?: string | null) => {
  try {
    call(name, body, s, phone);
  } catch (e) {
    if (e instanceof GatewayRefusal) return e.message;
    throw e;
  }
  return null;
};

const contract = (value: string) => ({
  contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value },
});

const bodies: Record<string, unknown> = {
  RefreshLoginDate: '{}',
  GetNecessityToSignAgreements: '{}',
  GetClient: '{}',
  GetBonusPointsForClient: '{}',
  GetClientLoyaltyInformation: '{}',
  GetClientsLoyaltyLevelsList: '{}',
  GetClientClassificationParameters: '{}',
  GetContracts: { state_selection: ['concluded'] },
  GetContractBalance: contract('c-pdl-1'),
  GetContractShedulePaymentsWithType: contract('c-pdl-1'),
  GetLoanRequests: { only_active: false },
  LimitsForPDL: {},
  CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability: '{}',
  GetAvailablePDLLoan: '{}',
  GetLongTermLoanAvailability: {},
  GetKeyElementsClientVerification: '{}',
  CreateLoanRequestSignAgreements: '{}',
};

describe('dashboard operations', () => {
  it('cover every operation of the dashboard', () => {
    expect(Object.keys(dashboardOperations).sort()).toEqual(Object.keys(bodies).sort());
  });

  it.each(Object.entries(bodies))('%s answers the demo client', (name, body) => {
    expect(() => call(name, body)).not.toThrow();
  });

  it.each(Object.entries(bodies))('%s refuses a token without a client', (name, body) => {
    expect(refusal(name, body, scenario(), null)).toBe('Клиент не найден');
  });

  it.each([
    ['a body where none is taken', 'GetClient', { id: 1 }],
    ['a text body where {} is taken', 'LimitsForPDL', '{}'],
    ['a filled body where {} is taken', 'GetLongTermLoanAvailability', { x: 1 }],
    ['no contract selection', 'GetContracts', '{}'],
    ['an empty contract selection', 'GetContracts', { state_selection: [] }],
    ['an unknown contract selection', 'GetContracts', { state_selection: ['all'] }],
    ['a missing request flag', 'GetLoanRequests', {}],
    ['a text request flag', 'GetLoanRequests', { only_active: 'false' }],
    [
      'a contract of another type',
      'GetContractBalance',
      { contract: { type: 'CatalogRef.X', value: 'c-pdl-1' } },
    ],
    ['an unknown contract', 'GetContractBalance', contract('nope')],
    ['a schedule without contract', 'GetContractShedulePaymentsWithType', {}],
  ])('refuse %s', (_, name, body) => {
    expect(refusal(name, body)).not.toBeNull();
  });
});

describe('the demo client', () => {
  const contracts = call('GetContracts', bodies.GetContracts) as Reply[];
  const props = (c: Reply) => c.properties as Reply;

  it('has one contract of each category, one of them overdue', () => {
    expect(contracts.map((c) => props(c).loan_kind_category)).toEqual([
      'PDL',
      'POS',
      'Installments',
    ]);
    const overdue = contracts.filter((c) => props(c).client_contract_state === 'Просрочен');
    expect(overdue).toHaveLength(1);
    expect(props(overdue[0] as Reply).delay_days).toBeGreaterThan(0);
    for (const c of contracts) expect(props(c).state_color_client).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('dates its contracts from the sandbox today', () => {
    expect(sandboxToday(scenario())).toEqual(new Date(2024, 2, 15));
    expect(props(contracts[0] as Reply)).toMatchObject({
      loan_start_date: '2024-03-05T00:00:00',
      loan_end_date: '2024-04-04T00:00:00',
    });
  });

  it('gives every contract a schedule and a balance in the shapes the records read', () => {
    for (const c of contracts) {
      const schedule = call(
        'GetContractShedulePaymentsWithType',
        contract(c.value as string),
      ) as Reply[];
      expect(schedule.length).toBeGreaterThan(0);
      for (const entry of schedule) {
        expect(Object.keys(entry)).toEqual([
          'date',
          'total_amount',
          'loan_amount',
          'interest_amount',
          'type',
        ]);
      }
      const balance = call('GetContractBalance', contract(c.value as string)) as Reply;
      expect(typeof balance.full_repayment_amount).toBe('number');
      for (const key of ['return_to_payment_schedule', 'debt_total']) {
        const debt = balance[key] as Reply;
        expect(Number.isInteger(debt.penalties_amount) && Number.isInteger(debt.duty_amount)).toBe(
          true,
        );
      }
      expect(Object.keys(balance.payment_info as Reply)).toHaveLength(5);
    }
  });

  it('has an instalment schedule with the past entries paid and the next one in the future', () => {
    const schedule = call('GetContractShedulePaymentsWithType', contract('c-inst-1')) as Reply[];
    const next = schedule.find((e) => e.type === 2);
    expect(schedule.filter((e) => (e.date as string) < '2024-03-15').map((e) => e.type)).toEqual([
      0,
    ]);
    expect(((next as Reply).date as string) >= '2024-03-15').toBe(true);
  });

  it('answers bonuses, loyalty and the level list', () => {
    expect(call('GetBonusPointsForClient')).toMatchObject({ number_of_points: 250 });
    expect(call('GetClientLoyaltyInformation')).toMatchObject({ is_participates: true });
    const levels = call('GetClientsLoyaltyLevelsList') as Reply[];
    expect(levels.map((l) => (l.loyalty_level as Reply).description)).toEqual([
      'Базовый',
      'Серебро',
      'Золото',
      'Платина',
      'Платина VIP',
    ]);
  });

  it('lists the closed contracts only when asked for them', () => {
    const s = scenario();
    const all = s.dashboard.contracts.length;
    const closed = s.dashboard.contracts.filter((c) => c.closed).length;
    const first = s.dashboard.contracts[0];
    if (first) first.closed = true;
    expect(call('GetContracts', { state_selection: ['concluded'] }, s)).toHaveLength(
      all - closed - 1,
    );
    expect(call('GetContracts', { state_selection: ['concluded', 'closed'] }, s)).toHaveLength(all);
  });

  it('creates a new request for each signing of the agreements', () => {
    const s = scenario('agreementsToSign');
    expect(call('GetKeyElementsClientVerification', '{}', s)).toMatchObject({
      verification_sign_type_asp_opd_agreement: { value: 'sign-type-asp-opd' },
    });
    const first = call('CreateLoanRequestSignAgreements', '{}', s) as Reply;
    const second = call('CreateLoanRequestSignAgreements', '{}', s) as Reply;
    expect(first.value).not.toBe(second.value);
    expect(s.dashboard.agreementRequests).toEqual([first.value, second.value]);
  });
});

describe('dashboard presets', () => {
  const requests = (s: Scenario) => call('GetLoanRequests', { only_active: false }, s) as Reply[];
  const requestProps = (s: Scenario) => requests(s).map((r) => r.properties as Reply);
  const describe3 = (r: Reply, key: string) => (r[key] as Reply).description;

  it.each([
    ['newClientReview', 'Проверка', 'Рассмотрение заявки'],
    ['newClientApproved', 'Одобрено', 'Уточнение клиентом параметров займа'],
    ['newClientSigning', 'Одобрено', 'Подписание'],
    ['newClientRework', 'Проверка', 'Доработка'],
    ['newClientRefused', 'Отказано', 'Отказано'],
  ])('%s: a new client without contracts whose request is at %s / %s', (preset, step, state) => {
    const s = scenario(preset);
    expect(call('GetClientClassificationParameters', '{}', s)).toMatchObject({
      is_new_client: true,
    });
    expect(call('GetContracts', bodies.GetContracts, s)).toEqual([]);
    const [request] = requestProps(s);
    expect([describe3(request as Reply, 'step'), describe3(request as Reply, 'state')]).toEqual([
      step,
      state,
    ]);
    expect((request?.operation as Reply).value).toBe('ВыдачаОнлайнНовомуКлиенту');
  });

  it('dates a request at 10:30 of its day', () => {
    const [request] = requestProps(scenario('newClientRefused'));
    expect(request?.date).toBe('2024-03-12T10:30:00');
  });

  it('noContracts: limits, availability and the empty date of the accounting system', () => {
    const s = scenario('noContracts');
    expect(call('GetContracts', bodies.GetContracts, s)).toEqual([]);
    expect(call('LimitsForPDL', {}, s)).toHaveLength(1);
    expect(
      call('CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability', '{}', s),
    ).toEqual({
      availability: true,
      date_availability: '0001-01-01T00:00:00',
    });
  });

  it('agreementsToSign: the second agreement needs signing', () => {
    const agreements = call(
      'GetNecessityToSignAgreements',
      '{}',
      scenario('agreementsToSign'),
    ) as Reply[];
    expect(agreements.map((a) => a.signing_required)).toEqual([false, true]);
    expect(call('GetNecessityToSignAgreements', '{}', scenario('singleAgreement'))).toHaveLength(1);
  });

  it('longTermLoan, approvedSum, wantMoreWindow and onlineSubdivision', () => {
    expect(call('GetLongTermLoanAvailability', {}, scenario('longTermLoan'))).toMatchObject({
      availability: true,
    });
    expect(call('GetAvailablePDLLoan', '{}', scenario('approvedSum'))).toEqual([
      { available_sum: 14500 },
    ]);
    expect(scenario('wantMoreWindow').config.want_more_days).toBe('30');
    expect(
      call('GetClientClassificationParameters', '{}', scenario('onlineSubdivision')),
    ).toMatchObject({
      online_subdivision: true,
    });
  });

  it.each([
    ['longTermReview', 'Рассмотрение заявки'],
    ['longTermApproved', 'Уточнение клиентом параметров займа'],
  ])('%s: one long-term request in state %s', (preset, state) => {
    const [request] = requestProps(scenario(preset));
    expect((request?.operation as Reply).value).toBe('Долгосрочный');
    expect(describe3(request as Reply, 'state')).toBe(state);
  });

  it('onlineRequestRefused: a refused online request, and a date from when to apply again', () => {
    const s = scenario('onlineRequestRefused');
    expect((requestProps(s)[0]?.operation as Reply).value).toBe('ВыдачаОнлайн');
    expect(
      call('CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability', '{}', s),
    ).toEqual({
      availability: false,
      date_availability: '2024-03-27T00:00:00',
    });
  });

  it('duplicateContracts lists one contract twice; manyContracts lists twenty distinct ones', () => {
    const dup = call(
      'GetContracts',
      bodies.GetContracts,
      scenario('duplicateContracts'),
    ) as Reply[];
    expect(dup.map((c) => c.value)).toEqual(['c-pdl-1', 'c-pos-1', 'c-pdl-1']);
    const many = call('GetContracts', bodies.GetContracts, scenario('manyContracts')) as Reply[];
    expect(new Set(many.map((c) => c.value)).size).toBe(20);
    for (const c of many) {
      expect(
        call(
          'GetContractShedulePaymentsWithType',
          contract(c.value as string),
          scenario('manyContracts'),
        ),
      ).not.toEqual([]);
    }
  });
});
