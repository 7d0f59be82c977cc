import { dashboardPresets, type DayOffset } from './DashboardData.ts';
import type { Preset, Scenario } from './Scenario.ts';

/** A rate step: from `day` on, `percent` per day. */
export interface RateStep {
  day: number;
  percent: number;
}

/** One approved short-term offer of "GetAvailableOnlineLoanDetailsOldAPI". */
export interface DemoOffer {
  loanKind: string;
  loanName: string;
  /** Sent as is; the application cuts them to whole hundreds. */
  minSum: number;
  maxSum: number;
  minPeriod: number;
  maxPeriod: number;
  rates: RateStep[];
  /** Repayment dates that may not be chosen. */
  forbiddenDays: DayOffset[];
  recommendedDay: DayOffset;
}

export interface DemoApproval {
  uid: string;
  /** Until when the approval holds. */
  periodDay: DayOffset;
  offers: DemoOffer[];
}

/** A loan kind as "GetLoanKind" and the kind lists describe it. */
export interface DemoLoanKind {
  value: string;
  name: string;
  minSum: number;
  maxSum: number;
  minPeriodMonth: number;
  maxPeriodMonth: number;
  rates: RateStep[];
  longTerm: boolean;
}

/** An additional product of "GetClientAvailableAdditionalProducts", in the wire's own shape. */
export interface DemoProduct {
  typeValue: string;
  typeName: string;
  value: string;
  /** The name shown; an empty one is not offered by the application. */
  name: string;
  fixedAmount: number;
  loanAmountRatio: number;
  periodRatio: number;
  minimumLoanAmount: number;
  maximumLoanAmount: number;
  term: number;
  /** The explanation's HTML; sent as Base64 in lines of 76, as the accounting system does. */
  html: string;
  /** The operation kinds ("ВыдачаОнлайн", "Долгосрочный") it is sold with. */
  operationKinds: string[];
}

/** A discount of "GetAvailableDiscounts". */
export interface DemoDiscount {
  value: string;
  name: string;
  percent: number;
  detail: string;
  amount: number;
}

/** A request the calculator's operations created, as the sandbox keeps it for tests. */
export interface CreatedLoanRequest {
  value: string;
  /** The gateway operation that created it. */
  createdBy: string;
  loanKind: string;
  amount: number;
  /** Days. */
  term: number;
  /** After "CheckLoanRequestAsync". */
  checked: boolean;
}

/** A request for a larger sum ("LoanAmountIncreasement"). */
export interface LargerSumRequest {
  phone: string;
  requestDate: string;
  amount: number;
}

export interface CalculatorData {
  approvals: DemoApproval[];
  /** "GetAvailableLoanKindForPDL". */
  pdlKinds: DemoLoanKind[];
  /** "GetAvailableLoanKindsForLongTermLoanRequest". */
  longTermKinds: DemoLoanKind[];
  products: DemoProduct[];
  /** By loan request identifier; a request not named here has none. */
  discounts: Record<string, DemoDiscount[]>;
  /** Filled by the operations: every request created, oldest first. */
  createdRequests: CreatedLoanRequest[];
  /** Filled by "EditLoanRequestAdditionalProducts": the products kept, by request. */
  requestProducts: Record<string, { type: string; value: string; name: string }[]>;
  /** Filled by "LoanAmountIncreasement". */
  largerSumRequests: LargerSumRequest[];
}

const html = {
  insurance:
    '<p>Страхование жизни и здоровья на срок займа.</p><ul><li>Выплата при болезни</li>' +
    '<li>Подробнее: <a href="https://velmora.ru/insurance">условия</a></li></ul>',
  lawyer: '<p>Консультация юриста по телефону в любой день.</p>',
  doctor: '<p>Врач онлайн, без ограничения числа обращений.</p>',
};

export function defaultCalculatorData(): CalculatorData {
  return {
    approvals: [
      {
        uid: 'approval-1',
        periodDay: 10,
        offers: [
          {
            loanKind: 'pdl-online-kind',
            loanName: 'До зарплаты онлайн',
            minSum: 2050,
            maxSum: 14550,
            minPeriod: 7,
            maxPeriod: 30,
            rates: [{ day: 1, percent: 0.8 }],
            forbiddenDays: [6, 7],
            recommendedDay: 14,
          },
        ],
      },
    ],
    pdlKinds: [
      {
        value: 'pdl-kind',
        name: 'До зарплаты',
        minSum: 1000,
        maxSum: 30000,
        minPeriodMonth: 0,
        maxPeriodMonth: 1,
        rates: [{ day: 1, percent: 0.8 }],
        longTerm: false,
      },
    ],
    longTermKinds: [
      {
        value: 'long-kind-short',
        name: 'Долгосрочный до 60 000',
        minSum: 30000,
        maxSum: 60000,
        minPeriodMonth: 3,
        maxPeriodMonth: 6,
        rates: [{ day: 1, percent: 0.25 }],
        longTerm: true,
      },
      {
        value: 'long-kind',
        name: 'Долгосрочный',
        minSum: 60000,
        maxSum: 100000,
        minPeriodMonth: 6,
        maxPeriodMonth: 12,
        rates: [{ day: 1, percent: 0.2 }],
        longTerm: true,
      },
    ],
    products: [
      {
        typeValue: 'insurance',
        typeName: 'Страхование',
        value: 'life-insurance',
        name: 'Страхование жизни',
        fixedAmount: 300,
        loanAmountRatio: 0.05,
        periodRatio: 0,
        minimumLoanAmount: 1000,
        maximumLoanAmount: 100000,
        term: 30,
        html: html.insurance,
        operationKinds: ['ВыдачаОнлайн', 'Долгосрочный'],
      },
      {
        typeValue: 'telemedicine',
        typeName: 'Телемедицина',
        value: 'doctor-online',
        name: 'Врач онлайн',
        fixedAmount: 0,
        loanAmountRatio: 0,
        periodRatio: 0.02,
        minimumLoanAmount: 0,
        maximumLoanAmount: 0,
        term: 30,
        html: html.doctor,
        operationKinds: ['ВыдачаОнлайн', 'Долгосрочный'],
      },
      {
        // Priced 0 whatever the sum: offered, but never shown or sent.
        typeValue: 'consulting',
        typeName: 'Консультации',
        value: 'lawyer',
        name: 'Юрист на связи',
        fixedAmount: 0,
        loanAmountRatio: 0,
        periodRatio: 0,
        minimumLoanAmount: 0,
        maximumLoanAmount: 0,
        term: 30,
        html: html.lawyer,
        operationKinds: ['ВыдачаОнлайн', 'Долгосрочный'],
      },
      {
        // A product without a name, which the application does not offer.
        typeValue: 'consulting',
        typeName: 'Консультации',
        value: 'nameless',
        name: '',
        fixedAmount: 500,
        loanAmountRatio: 0,
        periodRatio: 0,
        minimumLoanAmount: 0,
        maximumLoanAmount: 0,
        term: 30,
        html: '',
        operationKinds: ['ВыдачаОнлайн', 'Долгосрочный'],
      },
    ],
    discounts: {
      'req-new-1': [
        {
          value: 'first-loan',
          name: 'Первый заём',
          percent: 100,
          detail: 'Первый заём без процентов при возврате в срок',
          amount: 0,
        },
      ],
    },
    createdRequests: [],
    requestProducts: {},
    largerSumRequests: [],
  };
}

function existingClientWithoutContracts(s: Scenario): void {
  dashboardPresets.noContracts?.(s);
}

/** The calculator opened in each of its modes, and the dashboard blocks that lead there. */
export const calculatorPresets: Record<string, Preset> = {
  /** "Подать заявку" of the offer tile opens the short-term application (no larger sum). */
  calculatorFilling: (s) => {
    existingClientWithoutContracts(s);
    s.dashboard.classification.online_subdivision = true;
  },
  /** The approved offer's "Смотреть условия" opens the calculator on it. */
  calculatorCalculating: (s) => {
    dashboardPresets.approvedSum?.(s);
  },
  /** A new client after the PIN, with the rules link of the limits. */
  calculatorNewClient: (s) => {
    s.dashboard.classification = { is_new_client: true, online_subdivision: false };
    s.dashboard.contracts = [];
    s.dashboard.loanRequests = [];
    const limits = s.dashboard.limitsForPdl[0];
    if (limits) limits.link_to_rules = 'https://velmora.ru/documents/pravila.pdf';
  },
  /**
   * "Вам одобрено" of a new client's approved request opens its terms with a discount. At the
   * step "Условия" the client is served on the dashboard rather than sent to a new application.
   */
  calculatorCheckTerms: (s) => {
    dashboardPresets.newClientApproved?.(s);
    const request = s.dashboard.loanRequests[0];
    if (request) request.step = 'Условия';
  },
  /** Without an approved sum the offer tile asks for a larger one. */
  calculatorWantMore: (s) => {
    existingClientWithoutContracts(s);
  },
  /** The long-term tab of the offer card. */
  calculatorLongTermLoan: (s) => {
    dashboardPresets.longTermLoan?.(s);
  },
  /** "Получить" of an approved long-term request, above its kind's smallest sum. */
  calculatorCheckLongTermLoan: (s) => {
    dashboardPresets.longTermApproved?.(s);
    const request = s.dashboard.loanRequests[0];
    if (request) request.sum = 80000;
  },
  /** The approved offer's sum is the short-term maximum and nothing may be asked: the hotline. */
  hotline: (s) => {
    existingClientWithoutContracts(s);
    s.dashboard.classification.online_subdivision = true;
    s.dashboard.loanAvailability = { availability: false, dateKind: 'none', availableFrom: 0 };
    s.dashboard.availablePdlSum = 30000;
  },
  /** A refused online request whose step is not the refusal: the availability date is shown. */
  onlineRequestStateRefused: (s) => {
    existingClientWithoutContracts(s);
    s.dashboard.loanAvailability = { availability: false, dateKind: 'day', availableFrom: 12 };
    s.dashboard.loanRequests = [onlineRequest('req-online-3', 'Рассмотрение', 'Отказано')];
  },
  /** As above, without an availability date: today's date is shown. */
  onlineRequestStateRefusedNoDate: (s) => {
    calculatorPresets.onlineRequestStateRefused?.(s);
    s.dashboard.loanAvailability = { availability: false, dateKind: 'none', availableFrom: 0 };
  },
  /** An existing client's application under review. */
  onlineRequestReview: (s) => {
    existingClientWithoutContracts(s);
    s.dashboard.loanRequests = [
      onlineRequest('req-online-5', 'Проверка', 'Рассмотрение заявки', underwriterApproval),
    ];
  },
  /** A new client whose passport photographs were sent back: served on the dashboard. */
  newClientPhotos: (s) => {
    dashboardPresets.newClientRework?.(s);
    const request = s.dashboard.loanRequests[0];
    if (request) request.step = 'Доработка';
  },
  /** An online request waiting for its SMS signature. */
  onlineRequestSigning: (s) => {
    existingClientWithoutContracts(s);
    s.dashboard.loanRequests = [
      onlineRequest('req-online-4', 'Оформление', 'Подписание', 'ВыдачаОнлайн'),
    ];
  },
  /** An approved long-term request waiting for its SMS signature. */
  longTermSigning: (s) => {
    dashboardPresets.longTermApproved?.(s);
    const request = s.dashboard.loanRequests[0];
    if (request) Object.assign(request, { step: 'Одобрено', state: 'Подписание' });
  },
};

const underwriterApproval = 'ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера';

function onlineRequest(value: string, step: string, state: string, operation = 'ВыдачаОнлайн') {
  return {
    value,
    operation,
    step,
    state,
    loanKind: 'pdl-kind',
    sum: 12000,
    termDays: 21,
    day: -2,
  };
}
