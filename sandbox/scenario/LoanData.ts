import type { DayOffset, DemoContract, SchedulePayment } from './DashboardData.ts';
import { pdlContract } from './DashboardData.ts';
import { openRestructuringRequest, restructuringOperations } from './RestructuringData.ts';
import type { Preset } from './Scenario.ts';

/** A restructuring type of the accounting system; "" for none. */
export type RestructureKind = '' | 'Продление' | 'Перекредитование';

/** A discount on repaying a contract ("GetAvailableDiscounts" of a contract). */
export interface LoanDiscount {
  value: string;
  name: string;
  /** Reduction of the interest rate, in percent of the rate. */
  percent: number;
  /** The sum to pay with the discount. */
  amount: number;
}

/** A signed or court document of a contract, served as a PDF under "<contract>/<file>". */
export interface ContractDocument {
  name: string;
  file: string;
  /** The PDF's heading (its font has no Cyrillic). */
  title: string;
}

/** One operation of a contract's history ("GetContractPayments"). */
export interface LoanOperation {
  day: DayOffset;
  /** "HH:mm:ss". */
  time: string;
  kind: 'electronic_payment' | 'cash';
  total: number;
  loan: number;
  interest: number;
  penalties: number;
}

/** A started, available or waiting restructuring of a contract. */
export interface LoanRestructure {
  started: boolean;
  available: boolean;
  paymentAvailable: boolean;
  kind: RestructureKind;
  /** The loan request that carries a started restructuring. */
  loanRequest: string | null;
}

/** What the loan screen and the history tab read of one contract besides its figures. */
export interface LoanServicing {
  discounts: LoanDiscount[];
  signed: ContractDocument[];
  court: ContractDocument[];
  restructure: LoanRestructure;
  /** Points a payment of the contract may take; null when the gateway cannot tell. */
  bonusLimit: { maxPoints: number; percent: number } | null;
  operations: LoanOperation[];
}

/** A debt certificate ordered with "GetCertificates". */
export interface OrderedCertificate {
  uid: string;
  contract: string;
  file: string;
}

/**
 * A bonus debit as the accounting system books it: its points leave the balance at once and are
 * held for the payment it belongs to, which spends them; a cancelled restructuring gives them
 * back.
 */
export interface BonusDebit {
  /** "debit-<n>", counting every debit of the scenario from 1. */
  id: string;
  contract: string;
  points: number;
  /** The sum the client pays by card besides the points. */
  paymentAmount: number;
  state: 'pending' | 'spent' | 'cancelled';
}

export interface LoanData {
  /** By the contract's identifier; a contract without an entry has nothing of these. */
  servicing: Record<string, LoanServicing>;
  certificates: OrderedCertificate[];
  /** Every debit requested, newest last, whatever became of it: a double debit shows here. */
  bonusDebits: BonusDebit[];
  /** Every "ProlongationContractLoanRequestEnd" taken, by its request, in order. */
  endedProlongations: string[];
}

const noRestructure: LoanRestructure = {
  started: false,
  available: false,
  paymentAvailable: true,
  kind: '',
  loanRequest: null,
};

const terms = (prefix: string): ContractDocument[] => [
  {
    name: 'Индивидуальные условия договора займа',
    file: `${prefix}-individual-terms.pdf`,
    title: 'Individual terms of the consumer loan agreement',
  },
  {
    name: 'Заявление на предоставление займа',
    file: `${prefix}-application.pdf`,
    title: 'Application for a consumer loan',
  },
];

/** A contract's servicing: no discount, documents or operations, nothing to restructure. */
export function loanServicing(patch: Partial<LoanServicing> = {}): LoanServicing {
  return {
    discounts: [],
    signed: [],
    court: [],
    restructure: { ...noRestructure },
    bonusLimit: { maxPoints: 300, percent: 10 },
    operations: [],
    ...patch,
  };
}

/** The operations of the schedule's entries already passed, each paid in full by card. */
function paidEntries(schedule: SchedulePayment[]): LoanOperation[] {
  return schedule
    .filter((p) => p.day < 0)
    .map((p) => ({
      day: p.day,
      time: '12:40:00',
      kind: 'electronic_payment' as const,
      total: p.total,
      loan: p.loan,
      interest: p.interest,
      penalties: 0,
    }));
}

/** A short-term loan repaid in full at its end. */
function closedContract(
  value: string,
  startDay: DayOffset,
  termDays: number,
  amount: number,
): DemoContract {
  const contract = pdlContract(value, { startDay, termDays, amount });
  return {
    ...contract,
    closed: true,
    state: 'Закрыт',
    stateColor: '#B3B3B3',
    daysOfReturn: 0,
    schedule: contract.schedule.map((p) => ({ ...p, type: 0 })),
    balance: { fullRepayment: 0, loan: 0, interest: 0, penalties: 0, fine: 0, overdueDays: 0 },
  };
}

/** The closed contracts of the demo client, over several years and amounts. */
export function closedDemoContracts(): DemoContract[] {
  return [
    closedContract('c-closed-1', -70, 20, 8000),
    closedContract('c-closed-2', -100, 30, 15000),
    closedContract('c-closed-3', -420, 30, 5000),
    closedContract('c-closed-4', -460, 14, 12000),
    closedContract('c-closed-5', -800, 30, 20000),
    closedContract('c-closed-6', -1200, 21, 3000),
  ];
}

/** A repayment in two halves: cash three days before the due day, the rest by card on it. */
function repaidInTwo(entry: SchedulePayment): LoanOperation[] {
  const half = (n: number) => Math.round(n / 2);
  return [
    {
      day: entry.day - 3,
      time: '18:05:00',
      kind: 'cash',
      total: half(entry.total),
      loan: half(entry.loan),
      interest: half(entry.interest),
      penalties: 0,
    },
    {
      day: entry.day,
      time: '09:15:00',
      kind: 'electronic_payment',
      total: entry.total - half(entry.total),
      loan: entry.loan - half(entry.loan),
      interest: entry.interest - half(entry.interest),
      penalties: 0,
    },
  ];
}

/**
 * The loan servicing of the default demo client: the short-term loan has a discount and may be
 * prolonged, the overdue point-of-sale loan may be refinanced, the instalment loan has its paid
 * instalments in its history; the closed loans have their payments and documents.
 */
export function defaultLoanData(contracts: readonly DemoContract[]): LoanData {
  const scheduleOf = (value: string) => contracts.find((c) => c.value === value)?.schedule ?? [];
  const data: LoanData = {
    servicing: {
      'c-pdl-1': loanServicing({
        discounts: [{ value: 'discount-10', name: 'Скидка 10%', percent: 10, amount: 12000 }],
        signed: terms('c-pdl-1'),
        restructure: { ...noRestructure, available: true, kind: 'Продление' },
      }),
      'c-pos-1': loanServicing({
        signed: terms('c-pos-1'),
        court: [{ name: 'Судебный приказ', file: 'c-pos-1-court-order.pdf', title: 'Court order' }],
        restructure: { ...noRestructure, available: true, kind: 'Перекредитование' },
        bonusLimit: null,
        operations: paidEntries(scheduleOf('c-pos-1')).slice(0, 1),
      }),
      'c-inst-1': loanServicing({
        signed: terms('c-inst-1'),
        bonusLimit: { maxPoints: 500, percent: 20 },
        operations: paidEntries(scheduleOf('c-inst-1')),
      }),
    },
    certificates: [],
    bonusDebits: [],
    endedProlongations: [],
  };
  for (const contract of contracts.filter((c) => c.closed)) {
    data.servicing[contract.value] = loanServicing({
      signed: terms(contract.value),
      restructure: { ...noRestructure, paymentAvailable: false },
      operations: contract.schedule.flatMap(repaidInTwo),
    });
  }
  return data;
}

function restructure(value: string, patch: Partial<LoanRestructure>): Preset {
  return (s) => {
    const entry = s.loans.servicing[value];
    if (entry) entry.restructure = { ...entry.restructure, ...patch };
  };
}

export const loanPresets: Record<string, Preset> = {
  /** The short-term loan's prolongation is started and may be continued or cancelled. */
  prolongationStarted: (s) => {
    openRestructuringRequest(
      s,
      'c-pdl-1',
      restructuringOperations.prolongation,
      'Заполнение заявки',
    );
  },
  /** The overdue loan's reissue is started and may be continued or cancelled. */
  reissueStarted: (s) => {
    openRestructuringRequest(s, 'c-pos-1', restructuringOperations.reissue, 'Подписание');
  },
  /** The short-term loan is being recalculated: no restructuring until it is done. */
  contractRecalculating: restructure('c-pdl-1', { available: false }),
};
