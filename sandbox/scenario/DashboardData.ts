import type { Preset } from './Scenario.ts';

/**
 * Dates in this section are whole days counted from the sandbox's "today" (negative: in the
 * past), so due dates stay meaningful whatever day the sandbox runs.
 */
export type DayOffset = number;

/** One agreement of "GetNecessityToSignAgreements", in the wire's own shape. */
export interface AgreementItem {
  agreement_kind: string;
  signing_required: boolean;
  signing_recommended: boolean;
}

export interface SchedulePayment {
  day: DayOffset;
  total: number;
  loan: number;
  interest: number;
  /** 0 an entry paid, 2 an entry still to pay; null when the gateway gives no type. */
  type: number | null;
}

export interface ContractBalance {
  fullRepayment: number;
  loan: number;
  interest: number;
  penalties: number;
  fine: number;
  overdueDays: number;
}

export interface DemoContract {
  value: string;
  number: string;
  /** The wire text: "PDL", "POS", "Installments" (anything else reads as a short-term loan). */
  category: string;
  loanKindName: string;
  amount: number;
  interestRate: number;
  startDay: DayOffset;
  termDays: number;
  closed: boolean;
  /** As the client sees the state, e.g. "Активный" or "Просрочен". */
  state: string;
  /** "#RRGGBB". */
  stateColor: string;
  delayDays: number;
  daysOfReturn: number;
  schedule: SchedulePayment[];
  balance: ContractBalance;
}

export interface DemoLoanRequest {
  value: string;
  /** The operation's value: "ВыдачаОнлайн", "ВыдачаОнлайнНовомуКлиенту", "Долгосрочный"... */
  operation: string;
  /** Descriptions of the step and the state. */
  step: string;
  state: string;
  loanKind: string;
  sum: number;
  termDays: number;
  /** When it was made, at 10:30 of that day. */
  day: DayOffset;
  /** The contract a prolongation or reissue request restructures. */
  contract?: string;
}

export interface DashboardData {
  agreements: AgreementItem[];
  client: {
    value: string;
    name: string | null;
  };
  bonuses: { points: number; burnPoints: number; burnDay: DayOffset | null };
  /** "GetClientLoyaltyInformation" in the wire's own shape. */
  loyalty: Record<string, unknown>;
  /** "GetClientsLoyaltyLevelsList": name, days, cashback, promotional cashback. */
  loyaltyLevels: { name: string; days: number; cashback: number; promoCashback: number | null }[];
  classification: { is_new_client: boolean; online_subdivision: boolean };
  contracts: DemoContract[];
  loanRequests: DemoLoanRequest[];
  /** The first item is the short-term limits; "LimitsForPDL" answers the whole list. */
  limitsForPdl: Record<string, unknown>[];
  /**
   * The date of availability is `availableFrom` when `dateKind` is "day", the empty date
   * 0001-01-01 when it is "empty", and null when it is "none".
   */
  loanAvailability: {
    availability: boolean;
    dateKind: 'day' | 'empty' | 'none';
    availableFrom: DayOffset;
  };
  /** The short-term sum approved now; 0 when none. */
  availablePdlSum: number;
  longTermLoan: { availability: boolean; description: string };
  /** What "GetKeyElementsClientVerification" names as the sign type of the agreements. */
  verificationSignType: string;
  /** Requests made by "CreateLoanRequestSignAgreements", newest last. */
  agreementRequests: string[];
}

// Accounting-system kinds of the references the replies carry.
export const refTypes = {
  contract: 'CatalogRef.ДоговорыКонтрагентов',
  client: 'CatalogRef.Контрагенты',
  loanKind: 'CatalogRef.ВидыЗаймов',
  loanRequest: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
} as const;

/**
 * A contract's number as the lender prints it: a series and eight digits. The digits follow
 * from the contract's identifier, so a contract made at run time gets one too and no sandbox
 * identifier reaches a screen.
 */
export function contractNumber(series: string, value: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    hash = Math.imul(hash ^ value.charCodeAt(i), 0x01000193) >>> 0;
  }
  return `${series}-${String(hash % 100_000_000).padStart(8, '0')}`;
}

/** A short-term loan repaid at once at the end of its term. */
export function pdlContract(
  value: string,
  patch: Partial<DemoContract> & { startDay: DayOffset; termDays: number; amount: number },
): DemoContract {
  const interest = Math.round(patch.amount * 0.008 * patch.termDays);
  const base: DemoContract = {
    value,
    number: contractNumber('ЗВ', value),
    category: 'PDL',
    loanKindName: 'До зарплаты',
    amount: patch.amount,
    interestRate: 0.8,
    startDay: patch.startDay,
    termDays: patch.termDays,
    closed: false,
    state: 'Активный',
    stateColor: '#66CE71',
    delayDays: 0,
    daysOfReturn: Math.max(0, patch.startDay + patch.termDays),
    schedule: [
      {
        day: patch.startDay + patch.termDays,
        total: patch.amount + interest,
        loan: patch.amount,
        interest,
        type: 2,
      },
    ],
    balance: {
      fullRepayment: patch.amount + interest,
      loan: patch.amount,
      interest,
      penalties: 0,
      fine: 0,
      overdueDays: 0,
    },
  };
  return { ...base, ...patch };
}

/** A loan repaid in equal monthly parts (every 30 days). */
export function instalmentContract(
  value: string,
  patch: Partial<DemoContract> & {
    startDay: DayOffset;
    months: number;
    amount: number;
    category?: string;
  },
): DemoContract {
  const { months, ...rest } = patch;
  const interestTotal = Math.round(patch.amount * 0.002 * 30 * months);
  const schedule: SchedulePayment[] = [];
  for (let i = 1; i <= months; i++) {
    const loan = Math.round(patch.amount / months);
    const interest = Math.round(interestTotal / months);
    const day = patch.startDay + 30 * i;
    schedule.push({ day, total: loan + interest, loan, interest, type: day < 0 ? 0 : 2 });
  }
  const next = schedule.find((p) => p.day >= 0);
  const paid = schedule.filter((p) => p.day < 0).reduce((sum, p) => sum + p.total, 0);
  const remaining = patch.amount + interestTotal - paid;
  const base: DemoContract = {
    value,
    number: contractNumber('ЗД', value),
    category: 'Installments',
    loanKindName: 'Долгосрочный',
    amount: patch.amount,
    interestRate: 0.2,
    startDay: patch.startDay,
    termDays: 30 * months,
    closed: false,
    state: 'Активный',
    stateColor: '#66CE71',
    delayDays: 0,
    daysOfReturn: next ? next.day : 0,
    schedule,
    balance: {
      fullRepayment: remaining,
      loan: Math.round(patch.amount * (remaining / (patch.amount + interestTotal))),
      interest: Math.round(interestTotal * (remaining / (patch.amount + interestTotal))),
      penalties: 0,
      fine: 0,
      overdueDays: 0,
    },
  };
  return { ...base, ...rest };
}

/** The contract with the entries of its last `days` days unpaid, and a penalty. */
function overdue(contract: DemoContract, days: number): DemoContract {
  const late = contract.schedule.filter((p) => p.day < 0 && p.day >= -days);
  const sum = (key: 'total' | 'loan' | 'interest') => late.reduce((n, p) => n + p[key], 0);
  return {
    ...contract,
    schedule: contract.schedule.map((p) => (late.includes(p) ? { ...p, type: 2 } : p)),
    state: 'Просрочен',
    stateColor: '#FF647C',
    delayDays: days,
    daysOfReturn: 0,
    balance: {
      ...contract.balance,
      loan: contract.balance.loan + sum('loan'),
      interest: contract.balance.interest + sum('interest'),
      penalties: 150,
      fine: 0,
      fullRepayment: contract.balance.fullRepayment + sum('total') + 150,
      overdueDays: days,
    },
  };
}

const levels: DashboardData['loyaltyLevels'] = [
  { name: 'Базовый', days: 0, cashback: 1, promoCashback: null },
  { name: 'Серебро', days: 30, cashback: 2, promoCashback: null },
  { name: 'Золото', days: 90, cashback: 3, promoCashback: 5 },
  { name: 'Платина', days: 180, cashback: 4, promoCashback: null },
  { name: 'Платина VIP', days: 365, cashback: 5, promoCashback: null },
];

const shortTermLimits = {
  min_amount_pdl: 1000,
  max_amount_pdl: 30000,
  step_amount_pdl: 500,
  min_period_pdl: 5,
  max_period_pdl: 30,
  step_period_pdl: 1,
  discount_period: 10,
  percent_pdl: 0.8,
  uid_loan_kind: 'pdl-kind',
  discount_percent: 50,
  link_to_rules: null,
};

/** The demo client: a short-term loan, an overdue point-of-sale loan and an instalment loan. */
export function defaultDashboardData(): DashboardData {
  return {
    agreements: [
      {
        agreement_kind: 'СогласиеНаОбработкуПерсональныхДанных',
        signing_required: false,
        signing_recommended: false,
      },
      { agreement_kind: 'СоглашениеОбАСП', signing_required: false, signing_recommended: false },
    ],
    client: { value: 'client-demo', name: 'Иванов Иван Иванович' },
    bonuses: { points: 250, burnPoints: 50, burnDay: 20 },
    loyalty: {
      is_participates: true,
      loyalty_level: { type: 'CatalogRef.УровниЛояльности', value: 'gold', description: 'Золото' },
      accumulated_days: 120,
      days_until_next_level: 60,
      max_accumulated_days_for_loan: 30,
      loyalty_change_status: null,
      loyalty_level_client_info: null,
      fixed_cashback_percent: null,
      has_overdue_contract: true,
      promotion_is_available: false,
    },
    loyaltyLevels: levels.map((l) => ({ ...l })),
    classification: { is_new_client: false, online_subdivision: false },
    contracts: [
      pdlContract('c-pdl-1', { startDay: -10, termDays: 30, amount: 10000 }),
      overdue(
        // Its second payment is 15 days late; its last one falls before a reissue's new date.
        instalmentContract('c-pos-1', {
          startDay: -75,
          months: 3,
          amount: 24000,
          category: 'POS',
          loanKindName: 'Покупка в рассрочку',
          number: contractNumber('ТП', 'c-pos-1'),
        }),
        15,
      ),
      instalmentContract('c-inst-1', { startDay: -40, months: 12, amount: 60000 }),
    ],
    loanRequests: [],
    limitsForPdl: [{ ...shortTermLimits }],
    loanAvailability: { availability: true, dateKind: 'empty', availableFrom: 0 },
    availablePdlSum: 0,
    longTermLoan: { availability: false, description: 'Долгосрочный заём недоступен' },
    verificationSignType: 'sign-type-asp-opd',
    agreementRequests: [],
  };
}

function request(
  value: string,
  patch: Partial<DemoLoanRequest> & Pick<DemoLoanRequest, 'step' | 'state'>,
): DemoLoanRequest {
  return {
    value,
    operation: 'ВыдачаОнлайнНовомуКлиенту',
    loanKind: 'pdl-kind',
    sum: 15000,
    termDays: 21,
    day: -1,
    ...patch,
  };
}

/** A client with no contracts; what the offers show is up to the preset on top of it. */
function withoutContracts(s: { dashboard: DashboardData }): DashboardData {
  const d = s.dashboard;
  d.contracts = [];
  d.loanRequests = [];
  d.loyalty = { ...d.loyalty, has_overdue_contract: false };
  return d;
}

function newClient(state: string, step: string, patch: Partial<DemoLoanRequest> = {}): Preset {
  return (s) => {
    const d = withoutContracts(s);
    d.classification = { is_new_client: true, online_subdivision: false };
    d.loyalty = { is_participates: false, promotion_is_available: false };
    d.bonuses = { points: 0, burnPoints: 0, burnDay: null };
    d.loanRequests = [request('req-new-1', { step, state, ...patch })];
  };
}

export const dashboardPresets: Record<string, Preset> = {
  /** An existing client without contracts who may apply. */
  noContracts: (s) => {
    withoutContracts(s);
  },
  /** Must sign the personal-data agreements before the dashboard. */
  agreementsToSign: (s) => {
    const [first, second] = s.dashboard.agreements;
    if (first) first.signing_recommended = true;
    if (second) second.signing_required = true;
  },
  /** A reply that lists only one agreement, which needs no signing. */
  singleAgreement: (s) => {
    s.dashboard.agreements = s.dashboard.agreements.slice(0, 1);
  },
  newClientReview: newClient('Рассмотрение заявки', 'Проверка'),
  newClientApproved: newClient('Уточнение клиентом параметров займа', 'Одобрено'),
  newClientSigning: newClient('Подписание', 'Одобрено'),
  newClientRework: newClient('Доработка', 'Проверка'),
  newClientRefused: newClient('Отказано', 'Отказано', { day: -3 }),
  /** An existing client with an online request to continue on the bank-card step. */
  onlineRequestContinue: (s) => {
    withoutContracts(s).loanRequests = [
      request('req-online-1', {
        operation: 'ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера',
        step: 'Одобрено',
        state: 'Уточнение клиентом параметров займа',
      }),
    ];
  },
  /** An existing client whose refused "ВыдачаОнлайн" request is dropped; may apply again later. */
  onlineRequestRefused: (s) => {
    const d = withoutContracts(s);
    d.loanRequests = [
      request('req-online-2', { operation: 'ВыдачаОнлайн', step: 'Отказано', state: 'Отказано' }),
    ];
    d.loanAvailability = { availability: false, dateKind: 'day', availableFrom: 12 };
  },
  /** A client to whom a long-term loan is open, besides the short-term offer. */
  longTermLoan: (s) => {
    const d = withoutContracts(s);
    d.loanAvailability = { availability: false, dateKind: 'empty', availableFrom: 0 };
    d.availablePdlSum = 14500;
    d.longTermLoan = { availability: true, description: 'Долгосрочный заём доступен' };
  },
  /** A long-term request under review. */
  longTermReview: (s) => {
    withoutContracts(s).loanRequests = [
      request('req-long-1', {
        operation: 'Долгосрочный',
        loanKind: 'long-kind',
        step: 'Проверка',
        state: 'Рассмотрение заявки',
        sum: 60000,
        termDays: 180,
      }),
    ];
  },
  /** A long-term request approved and waiting to be taken. */
  longTermApproved: (s) => {
    withoutContracts(s).loanRequests = [
      request('req-long-2', {
        operation: 'Долгосрочный',
        loanKind: 'long-kind',
        step: 'Проверка',
        state: 'Уточнение клиентом параметров займа',
        sum: 60000,
        termDays: 180,
      }),
    ];
  },
  /** An approved short-term sum below the maximum, so a larger sum may be asked for. */
  approvedSum: (s) => {
    const d = withoutContracts(s);
    d.loanAvailability = { availability: false, dateKind: 'empty', availableFrom: 0 };
    d.availablePdlSum = 14500;
  },
  /** As approvedSum, with a long window after a larger sum has been asked for. */
  wantMoreWindow: (s) => {
    dashboardPresets.approvedSum?.(s);
    s.config.want_more_days = '30';
  },
  /** A client of the online subdivision: never offered a larger sum. */
  onlineSubdivision: (s) => {
    dashboardPresets.approvedSum?.(s);
    s.dashboard.classification.online_subdivision = true;
  },
  /** The same contract listed twice, as the gateway sometimes does. */
  duplicateContracts: (s) => {
    const [first, second] = s.dashboard.contracts;
    if (first && second) s.dashboard.contracts = [first, second, { ...first }];
  },
  /** Twenty contracts, for measuring the dashboard load. */
  manyContracts: (s) => {
    s.dashboard.contracts = Array.from({ length: 20 }, (_, i) =>
      i % 2 === 0
        ? pdlContract(`c-many-${i + 1}`, { startDay: -i, termDays: 30, amount: 5000 + 500 * i })
        : instalmentContract(`c-many-${i + 1}`, { startDay: -30 - i, months: 6, amount: 30000 }),
    );
  },
};
