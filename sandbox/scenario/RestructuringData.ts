import type { DemoProduct } from './CalculatorData.ts';
import type { DayOffset, DemoLoanRequest } from './DashboardData.ts';
import type { RestructureKind } from './LoanData.ts';
import type { Preset, Scenario } from './Scenario.ts';

/** The operation kinds of the loan requests that carry a restructuring. */
export const restructuringOperations = {
  prolongation: 'Продление',
  reissue: 'РефинансированиеСобственногоДоговора',
} as const;

/** The states a prolongation request goes through, as "GetLoanRequestState" names them. */
export const prolongationStates = {
  filling: 'Заполнение заявки',
  payment: 'Ожидание оплаты',
  done: 'Выполнена',
} as const;

/** What moving a contract's payment date costs ("GetContractProlongationParameters"). */
export interface ProlongationOffer {
  /** The interest due now: the prolongation's price. */
  interest: number;
  /** How many days the payment date moves. */
  days: number;
}

/** The terms of refinancing a contract ("GetReissueContractDetails"); null leaves a key out. */
export interface ReissueOffer {
  sumToPay: number | null;
  sumNewLoan: number | null;
  sumPercent: number | null;
  sumToReturn: number | null;
  paymentDay: DayOffset | null;
  /** Percent a day; null gives an empty rate list. */
  rate: number | null;
  term: number | null;
  additionalPayment: number | null;
}

/** A reissue ordered with "ReissueContractStart". */
export interface ReissueOrder {
  contract: string;
  sum: number;
  products: string[];
  additionalPayment: number | null;
  card: string | null;
  /** Signed with the SMS code. */
  signed: boolean;
}

export interface RestructuringData {
  /** By contract; a contract without an offer cannot be prolonged. */
  prolongation: Record<string, ProlongationOffer>;
  /** By contract; a contract without an offer cannot be refinanced. */
  reissue: Record<string, ReissueOffer>;
  /** By the new loan's request. */
  reissueOrders: Record<string, ReissueOrder>;
  /** Requests made by these operations, counting from 1. */
  requestsMade: number;
  /** Prolongations completed: the contract and the days its payment date moved. */
  prolongationsDone: { contract: string; request: string; days: number }[];
  /** Reissues concluded: the old contract and the new one. */
  reissuesDone: { oldContract: string; newContract: string }[];
}

const html = {
  lawyer:
    '<p>Юрист ответит на вопросы по договору и поможет составить претензию.</p>' +
    '<ul><li>Без ограничения числа обращений</li><li>Подробнее: ' +
    '<a href="https://velmora.ru/lawyer">условия</a></li></ul>',
  insurance: '<p>Страхование на случай потери работы на срок займа.</p>',
  doctor: '<p>Врач онлайн для всей семьи, круглосуточно.</p>',
};

function product(
  value: string,
  name: string,
  operation: string,
  patch: Partial<DemoProduct>,
): DemoProduct {
  return {
    typeValue: `${value}-type`,
    typeName: name,
    value,
    name,
    fixedAmount: 0,
    loanAmountRatio: 0,
    periodRatio: 0,
    minimumLoanAmount: 0,
    maximumLoanAmount: 0,
    term: 30,
    html: html.lawyer,
    operationKinds: [operation],
    ...patch,
  };
}

/**
 * The products sold with a prolongation (priced on the interest due) and with a reissue
 * (priced on the new loan); each kind has one that its default sum does not reach.
 */
export function restructuringProducts(): DemoProduct[] {
  const { prolongation, reissue } = restructuringOperations;
  return [
    product('prolong-lawyer', 'Юрист на связи', prolongation, { fixedAmount: 150 }),
    product('prolong-insurance', 'Страхование платежа', prolongation, {
      fixedAmount: 300,
      minimumLoanAmount: 1000,
      maximumLoanAmount: 50000,
      html: html.insurance,
    }),
    product('reissue-lawyer', 'Юрист на связи', reissue, { loanAmountRatio: 0.01 }),
    product('reissue-doctor', 'Врач онлайн', reissue, {
      fixedAmount: 500,
      maximumLoanAmount: 20000,
      html: html.doctor,
    }),
  ];
}

/**
 * The short-term loan may be prolonged for 30 days against its 800 of interest so far; the
 * overdue point-of-sale loan may be refinanced into 18 000 over 30 days, with 4 500 due now and
 * up to 15 000 more to a card.
 */
export function defaultRestructuringData(): RestructuringData {
  return {
    prolongation: { 'c-pdl-1': { interest: 800, days: 30 } },
    reissue: {
      'c-pos-1': {
        sumToPay: 4500,
        sumNewLoan: 18000,
        sumPercent: 4320,
        sumToReturn: 22320,
        paymentDay: 30,
        rate: 0.8,
        term: 30,
        additionalPayment: 15000,
      },
    },
    reissueOrders: {},
    requestsMade: 0,
    prolongationsDone: [],
    reissuesDone: [],
  };
}

/** The restructuring under way of a contract, as the loan screen reads it. */
export function markRestructuring(
  scenario: Scenario,
  contract: string,
  kind: RestructureKind,
  loanRequest: string | null,
): void {
  const entry = scenario.loans.servicing[contract];
  if (!entry) return;
  entry.restructure = {
    ...entry.restructure,
    started: loanRequest !== null,
    kind,
    loanRequest,
  };
}

/** Opens a loan request of a restructuring among the client's requests. */
export function openRestructuringRequest(
  scenario: Scenario,
  contract: string,
  operation: string,
  state: string,
  patch: Partial<DemoLoanRequest> = {},
): DemoLoanRequest {
  const data = scenario.restructuring;
  data.requestsMade += 1;
  const prefix = operation === restructuringOperations.prolongation ? 'prolong' : 'reissue';
  const category = scenario.dashboard.contracts.find((c) => c.value === contract)?.category;
  const request: DemoLoanRequest = {
    value: `req-${prefix}-${data.requestsMade}`,
    operation,
    step: 'Оформление',
    state,
    loanKind: `kind-${category ?? 'PDL'}`,
    sum: 0,
    termDays: 30,
    day: 0,
    contract,
    ...patch,
  };
  scenario.dashboard.loanRequests.push(request);
  markRestructuring(
    scenario,
    contract,
    operation === restructuringOperations.prolongation ? 'Продление' : 'Перекредитование',
    request.value,
  );
  return request;
}

function reissueOffer(contract: string, patch: Partial<ReissueOffer>): Preset {
  return (s) => {
    const offer = s.restructuring.reissue[contract];
    if (offer) Object.assign(offer, patch);
  };
}

export const restructuringPresets: Record<string, Preset> = {
  /** A prolongation ordered earlier and waiting for its payment. */
  prolongationAwaitingPayment: (s) => {
    openRestructuringRequest(
      s,
      'c-pdl-1',
      restructuringOperations.prolongation,
      prolongationStates.payment,
    );
  },
  /** A prolongation with no interest due: nothing to pay. */
  prolongationWithoutInterest: (s) => {
    const offer = s.restructuring.prolongation['c-pdl-1'];
    if (offer) offer.interest = 0;
  },
  /** Reissue terms that name no sum of the new loan. */
  reissueWithoutNewSum: reissueOffer('c-pos-1', { sumNewLoan: null }),
  /** A reissue with nothing due now: signed without a payment. */
  reissueNothingToPay: reissueOffer('c-pos-1', { sumToPay: 0 }),
  /** A reissue with too little extra money for a slider. */
  reissueSmallExtra: reissueOffer('c-pos-1', { additionalPayment: 900 }),
  /** A reissue without extra money to a card. */
  reissueWithoutExtra: reissueOffer('c-pos-1', { additionalPayment: 0 }),
};
