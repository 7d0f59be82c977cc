import { describe, expect, it } from 'vitest';
import { contractDocument } from '../documents/contractDocuments.ts';
import { defaultScenario } from '../scenario/defaultScenario.ts';
import { contractNumber } from '../scenario/DashboardData.ts';
import { loanPresets } from '../scenario/LoanData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { dashboardOperations } from './dashboardOperations.ts';
import { GatewayRefusal } from './Gateway.ts';
import { loanOperations, settleLoanPayment } from './loanOperations.ts';
import { restructuringOperations } from './restructuringOperations.ts';

// 15 March 2024, 12:00 local time.
const NOW = new Date(2024, 2, 15, 12, 0).getTime();

function scenario(preset?: string): Scenario {
  const s = defaultScenario();
  s.time = { fixedMs: NOW, offsetMs: 0 };
  if (preset) loanPresets[preset]?.(s);
  return s;
}

type Reply = Record<string, unknown>;

function call(s: Scenario, name: string, body: unknown): unknown {
  const operation =
    restructuringOperations[name] ?? loanOperations[name] ?? dashboardOperations[name];
  if (!operation) throw new Error(`no operation ${name}`);
  return operation({ scenario: s, body, phone: s.identity.phone });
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
const request = (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value });
const balanceOf = (s: Scenario, value: string) =>
  call(s, 'GetContractBalance', { contract: C(value) }) as {
    full_repayment_amount: number;
    payment_info: { overdue_days: number };
  };

function pay(s: Scenario, value: string, amount: number): void {
  settleLoanPayment(s, {
    phone: s.identity.phone,
    object: C(value),
    operation: 'ВозвратЗайма',
    amount,
    paidAt: NOW + 60_000,
  });
}

describe('loan servicing operations', () => {
  it('answers one documents entry per contract listed, with links below the contract', () => {
    const s = scenario();
    const reply = call(s, 'GetContractsReferencesToDocuments', {
      contracts_list: [C('c-pos-1'), C('c-pos-1')],
    }) as Reply[];
    expect(reply).toHaveLength(1);
    expect(reply[0]).toMatchObject({
      contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-pos-1' },
      signed: [
        {
          name: 'Индивидуальные условия договора займа',
          link: 'c-pos-1/c-pos-1-individual-terms.pdf',
        },
        { name: 'Заявление на предоставление займа', link: 'c-pos-1/c-pos-1-application.pdf' },
      ],
      court: [{ name: 'Судебный приказ', link: 'c-pos-1/c-pos-1-court-order.pdf' }],
    });
    expect(contractDocument(s, 'c-pos-1', 'c-pos-1-court-order.pdf')?.lines[0]).toBe('Court order');
    expect(contractDocument(s, 'c-pdl-1', 'c-pos-1-court-order.pdf')).toBeNull();
    expect(refusal(s, 'GetContractsReferencesToDocuments', { contracts_list: [C('c-none')] })).toBe(
      'Договор не найден',
    );
  });

  it('answers the restructuring with an empty type and request as empty texts', () => {
    const s = scenario();
    expect(call(s, 'GetRestructureContractDetails', { contract: C('c-inst-1') })).toEqual({
      restructure_is_started: false,
      restructure_available: false,
      payment_available: true,
      restructure_type: '',
      loan_request: '',
    });
    expect(
      call(scenario('prolongationStarted'), 'GetRestructureContractDetails', {
        contract: C('c-pdl-1'),
      }),
    ).toMatchObject({
      restructure_is_started: true,
      restructure_type: { value: 'Продление' },
      loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-prolong-1' },
    });
  });

  it('cancels a started prolongation by its request and a started reissue by its contract', () => {
    const s = scenario('prolongationStarted');
    expect(refusal(s, 'ProlongationContractCancel', { loan_request: request('req-x') })).toBe(
      'Заявка не найдена',
    );
    expect(refusal(s, 'ReissueContractCancel', { contract: C('c-pos-1') })).toBe(
      'Перекредитование по договору не оформляется',
    );
    call(s, 'ProlongationContractCancel', { loan_request: request('req-prolong-1') });
    expect(call(s, 'GetRestructureContractDetails', { contract: C('c-pdl-1') })).toMatchObject({
      restructure_is_started: false,
      restructure_available: true,
      loan_request: '',
    });

    const r = scenario('reissueStarted');
    call(r, 'ReissueContractCancel', { contract: C('c-pos-1') });
    expect(call(r, 'GetRestructureContractDetails', { contract: C('c-pos-1') })).toMatchObject({
      restructure_is_started: false,
    });
  });

  it('refuses the bonus details of a contract that takes no points', () => {
    const s = scenario();
    expect(refusal(s, 'GetContractAviableBonusPointsDetails', { contract: C('c-pos-1') })).toBe(
      'Списание бонусов по договору недоступно',
    );
    expect(call(s, 'GetContractAviableBonusPointsDetails', { contract: C('c-pdl-1') })).toEqual({
      max_number_of_points: 300,
      percent_of_payment_amount: 10,
    });
  });

  it('books a card payment with the points debited for it', () => {
    const s = scenario();
    const before = balanceOf(s, 'c-pdl-1').full_repayment_amount;
    call(s, 'CreateRequestDebitingBonusPointsByContract', {
      contract: C('c-pdl-1'),
      number_of_points: 200,
      payment_amount: 1800,
    });
    pay(s, 'c-pdl-1', 1800);
    expect(balanceOf(s, 'c-pdl-1').full_repayment_amount).toBe(before - 2000);
    expect(s.dashboard.bonuses.points).toBe(50);
    expect(s.loans.bonusDebits).toMatchObject([{ id: 'debit-1', points: 200, state: 'spent' }]);
    expect(s.bonus.history.at(-1)).toEqual({
      eventType: 'Списание',
      day: 0,
      time: '12:01:00',
      quantity: '-200',
      eventName: 'Оплата займа',
    });
    const [entry] = call(s, 'GetContractShedulePaymentsWithType', { contract: C('c-pdl-1') }) as {
      total_amount: number;
      type: number;
    }[];
    expect(entry).toMatchObject({ total_amount: before - 2000, type: 2 });
    const payments = call(s, 'GetContractPayments', { contract: C('c-pdl-1') }) as Reply[];
    expect(payments.at(-1)).toMatchObject({
      date: '2024-03-15T12:01:00',
      payment_type: 'electronic_payment',
      accruals: { total_amount: 2000 },
    });
  });

  it('holds the points of every debit, and spends none on a payment of another amount', () => {
    const s = scenario();
    const debit = { contract: C('c-pdl-1'), number_of_points: 100, payment_amount: 900 };
    call(s, 'CreateRequestDebitingBonusPointsByContract', debit);
    call(s, 'CreateRequestDebitingBonusPointsByContract', debit);
    expect(s.dashboard.bonuses.points).toBe(50);
    expect(refusal(s, 'CreateRequestDebitingBonusPointsByContract', debit)).toBe(
      'Недостаточно бонусов',
    );
    pay(s, 'c-pdl-1', 1000);
    expect(s.loans.bonusDebits.map((d) => d.state)).toEqual(['pending', 'pending']);
  });

  it('brings an overdue loan back onto its schedule and closes a loan paid off', () => {
    const s = scenario();
    const overdue = call(s, 'GetContractBalance', { contract: C('c-pos-1') }) as {
      return_to_payment_schedule: { total_amount: number };
    };
    pay(s, 'c-pos-1', overdue.return_to_payment_schedule.total_amount);
    expect(balanceOf(s, 'c-pos-1').payment_info.overdue_days).toBe(0);

    pay(s, 'c-pdl-1', balanceOf(s, 'c-pdl-1').full_repayment_amount);
    const concluded = call(s, 'GetContracts', { state_selection: ['concluded'] }) as Reply[];
    expect(concluded.map((c) => c.value)).toEqual(['c-pos-1', 'c-inst-1']);
  });

  it('lists a contract operations oldest first and orders a new certificate each time', () => {
    const s = scenario();
    const payments = call(s, 'GetContractPayments', { contract: C('c-closed-2') }) as Reply[];
    expect(payments.map((p) => p.payment_type)).toEqual(['cash', 'electronic_payment']);
    const body = {
      contract: {
        ...C('c-closed-2'),
        description: `Договор ${contractNumber('ЗВ', 'c-closed-2')}`,
      },
    };
    expect(call(s, 'GetCertificates', body)).toEqual([
      {
        UID: 'cert-1',
        name: 'Справка о состоянии задолженности',
        url: 'c-closed-2/certificate-1.pdf',
      },
    ]);
    expect(call(s, 'GetCertificates', body)).toMatchObject([{ UID: 'cert-2' }]);
    expect(contractDocument(s, 'c-closed-2', 'certificate-2.pdf')).not.toBeNull();
    expect(refusal(s, 'GetCertificates', { contract: C('c-closed-2') })).toBe(
      'Не указано описание договора',
    );
  });

  it('answers the discounts of a contract and leaves a loan request to the calculator', () => {
    const s = scenario();
    expect(call(s, 'GetAvailableDiscounts', { object: C('c-pdl-1') })).toEqual([
      {
        discount: {
          type: 'CatalogRef.Скидки',
          value: 'discount-10',
          description: 'Скидка 10%',
          properties: { discount_percent: 10, detail_description: 'Скидка 10%' },
        },
        amount: 12000,
      },
    ]);
    expect(refusal(s, 'GetAvailableDiscounts', { object: request('req-none') })).not.toBeNull();
  });
});
