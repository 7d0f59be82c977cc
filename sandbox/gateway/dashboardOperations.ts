import type {
  DashboardData,
  DayOffset,
  DemoContract,
  DemoLoanRequest,
} from '../scenario/DashboardData.ts';
import { cardRefs, type DemoCard } from '../scenario/BankCardData.ts';
import { refTypes } from '../scenario/DashboardData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { sandboxToday } from '../scenario/sandboxClock.ts';
import { clientRecordJson } from './clientRecord.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local date-time text without zone, as the accounting system writes it. */
export function dateTimeText(today: Date, day: DayOffset | 'empty', time = '00:00:00'): string {
  if (day === 'empty') return '0001-01-01T00:00:00';
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
}

export const ref = (type: string, value: string, description = value) => ({
  type,
  value,
  description,
});

/** The data of the client the token names; a token without a client is refused. */
export function client(ctx: OperationContext): DashboardData {
  if (ctx.phone === null || ctx.phone !== ctx.scenario.identity.phone) {
    throw new GatewayRefusal('Клиент не найден');
  }
  return ctx.scenario.dashboard;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An operation that takes no body accepts only the client's default body ("{}" or {}). */
export function noBody(ctx: OperationContext): void {
  const body = ctx.body;
  if (body === '{}' || (isObject(body) && Object.keys(body).length === 0)) return;
  throw new GatewayRefusal('Операция не принимает параметров');
}

/** An operation whose body is the empty object {}. */
export function emptyObjectBody(ctx: OperationContext): void {
  if (isObject(ctx.body) && Object.keys(ctx.body).length === 0) return;
  throw new GatewayRefusal('Неверный формат запроса');
}

/** The contract a body {"contract": {"type", "value"}} names. */
function contractOf(ctx: OperationContext, data: DashboardData): DemoContract {
  const body = ctx.body;
  const contract = isObject(body) ? body['contract'] : undefined;
  if (!isObject(contract) || contract['type'] !== refTypes.contract) {
    throw new GatewayRefusal('Не указан договор');
  }
  const value = contract['value'];
  const found = data.contracts.find((c) => c.value === value);
  if (typeof value !== 'string' || !found) throw new GatewayRefusal('Договор не найден');
  return found;
}

function contractJson(c: DemoContract, data: DashboardData, today: Date) {
  const start = dateTimeText(today, c.startDay);
  return {
    type: refTypes.contract,
    value: c.value,
    description: `Договор ${c.number}`,
    properties: {
      number: c.number,
      date: start,
      amount: c.amount,
      loan_kind: ref(refTypes.loanKind, `kind-${c.category}`, c.loanKindName),
      organization: ref('CatalogRef.Организации', 'org-1', 'ООО МКК «Велмора»'),
      organization_agent: ref('CatalogRef.Организации', 'org-1', 'ООО МКК «Велмора»'),
      concluded: true,
      preordered: false,
      closed: c.closed,
      act_kro: false,
      ignore_fd: false,
      loan_start_date: start,
      loan_end_date: dateTimeText(today, c.startDay + c.termDays),
      term: c.termDays,
      client: ref(refTypes.client, data.client.value, data.client.name ?? ''),
      subdivision: ref('CatalogRef.Подразделения', 'online', 'Онлайн'),
      pledge_subject: ref('CatalogRef.ПредметыЗалога', '', ''),
      contract_state: ref('EnumRef.СостоянияДоговоров', c.closed ? 'Закрыт' : 'Действует'),
      interest_rate: c.interestRate,
      client_contract_state: c.state,
      state_color_client: c.stateColor,
      delay_days: c.delayDays,
      days_of_return: c.daysOfReturn,
      loan_kind_category: c.category,
    },
  };
}

function balanceJson(c: DemoContract, today: Date) {
  const b = c.balance;
  const debt = (total: number, loan: number, interest: number) => ({
    total_amount: total,
    loan_amount: loan,
    interest_amount: interest,
    penalties_amount: b.penalties,
    fine_amount: b.fine,
    representation_amount: 0,
    duty_amount: 0,
  });
  const unpaid = c.schedule.filter((p) => p.type !== 0);
  // The payment due first, a late one included, as the payment parameters name it too.
  const next = unpaid[0] ?? c.schedule.at(-1);
  const overdue = unpaid.filter((p) => p.day < 0 && b.overdueDays > 0);
  const overdueTotal = overdue.reduce((sum, p) => sum + p.total, 0) + b.penalties + b.fine;
  const nextOnTime = next && !overdue.includes(next) ? next.total : 0;
  return {
    full_repayment_amount: b.fullRepayment,
    return_to_payment_schedule: debt(
      overdueTotal,
      overdue.reduce((sum, p) => sum + p.loan, 0),
      overdue.reduce((sum, p) => sum + p.interest, 0),
    ),
    debt_total: debt(b.fullRepayment, b.loan, b.interest),
    payment_info: {
      overdue_date:
        b.overdueDays > 0 ? dateTimeText(today, -b.overdueDays) : dateTimeText(today, 'empty'),
      overdue_days: b.overdueDays,
      schedule_payments_next_date: dateTimeText(today, next ? next.day : 'empty'),
      schedule_payments_next_amount: next?.total ?? 0,
      schedule_payments_next_actual_amount: nextOnTime + overdueTotal,
    },
  };
}

export const operationRef = (request: DemoLoanRequest) =>
  ref(cardRefs.operationType, request.operation);

/** A card as "GetClientBankCards" lists it. */
export function cardJson(card: DemoCard) {
  const brand = { '2': 'МИР', '4': 'Visa', '5': 'Mastercard' }[card.pan[0] ?? ''] ?? 'Карта';
  return {
    type: cardRefs.card,
    value: card.value,
    description: `${brand} ****${card.pan.slice(-4)}`,
    properties: { pan: card.pan, expiration_date: card.expiry },
  };
}

/** The card bound to a request with "EditLoanRequest". */
export function boundCard(scenario: Scenario, request: DemoLoanRequest): DemoCard | null {
  const value = scenario.bankCards.bindings[request.value];
  return scenario.bankCards.cards.find((c) => c.value === value) ?? null;
}

/** A loan request with all its properties, as "GetLoanRequest" answers it. */
export function fullRequestJson(scenario: Scenario, request: DemoLoanRequest) {
  const today = sandboxToday(scenario);
  const { client: owner } = scenario.dashboard;
  const card = boundCard(scenario, request);
  const interest = Math.round(request.sum * 0.008 * request.termDays);
  return {
    type: refTypes.loanRequest,
    value: request.value,
    description: `Заявка на выдачу займа ${request.value}`,
    properties: {
      loan_kind: ref(refTypes.loanKind, request.loanKind),
      operation: operationRef(request),
      sales_channel: cardRefs.salesChannel,
      number: `ЗВ-${request.value}`,
      date: dateTimeText(today, request.day, '10:30:00'),
      loan_start_date: dateTimeText(today, 0),
      loan_end_date: dateTimeText(today, request.termDays),
      term: request.termDays,
      term_month: Math.floor(request.termDays / 30),
      contract: ref(refTypes.contract, request.contract ?? '', ''),
      client: ref(refTypes.client, owner.value, owner.name ?? ''),
      mfo: cardRefs.mfo,
      organization: cardRefs.mfo,
      subdivision: cardRefs.subdivision,
      arrangment_sum: request.sum,
      step: ref('CatalogRef.ЭтапыЗаявок', request.step),
      bank_card: card
        ? ref(cardRefs.card, card.value, cardJson(card).description)
        : ref(cardRefs.card, '', ''),
      pledge_subject: '',
      payment_schedule: [
        { date: dateTimeText(today, request.termDays), total_amount: request.sum + interest },
      ],
    },
  };
}

/** A request as "GetLoanRequests" lists it: every property, and its state. */
function requestJson(scenario: Scenario, r: DemoLoanRequest) {
  const full = fullRequestJson(scenario, r);
  return {
    ...full,
    properties: { ...full.properties, state: ref('EnumRef.СостоянияЗаявок', r.state) },
  };
}

const contractSelections = new Set(['concluded', 'closed']);

/** The dashboard's operations, answered from the scenario's dashboard section. */
export const dashboardOperations: OperationTable = {
  RefreshLoginDate: (ctx) => {
    client(ctx);
    noBody(ctx);
    return null;
  },

  GetNecessityToSignAgreements: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    return data.agreements;
  },

  GetClient: (ctx) => {
    client(ctx);
    noBody(ctx);
    return clientRecordJson(ctx.scenario);
  },

  GetBonusPointsForClient: (ctx) => {
    const { bonuses } = client(ctx);
    noBody(ctx);
    return {
      number_of_points: bonuses.points,
      quantity_points_burn: bonuses.burnPoints,
      points_burn_date: dateTimeText(sandboxToday(ctx.scenario), bonuses.burnDay ?? 'empty'),
    };
  },

  GetClientLoyaltyInformation: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    return data.loyalty;
  },

  GetClientsLoyaltyLevelsList: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    return data.loyaltyLevels.map((l) => ({
      loyalty_level: ref('CatalogRef.УровниЛояльности', `level-${l.days}`, l.name),
      details: {
        days_of_using_loans: l.days,
        cashback_percent: l.cashback,
        promotional_cashback_percent: l.promoCashback,
        promotion_period:
          l.promoCashback === null ? null : dateTimeText(sandboxToday(ctx.scenario), 30),
      },
    }));
  },

  GetClientClassificationParameters: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    return data.classification;
  },

  GetContracts: (ctx) => {
    const data = client(ctx);
    const selection = isObject(ctx.body) ? ctx.body['state_selection'] : undefined;
    if (
      !Array.isArray(selection) ||
      selection.length === 0 ||
      !selection.every((s) => typeof s === 'string' && contractSelections.has(s))
    ) {
      throw new GatewayRefusal('Неверный отбор договоров');
    }
    const today = sandboxToday(ctx.scenario);
    return data.contracts
      .filter((c) => selection.includes(c.closed ? 'closed' : 'concluded'))
      .map((c) => contractJson(c, data, today));
  },

  GetContractBalance: (ctx) => {
    const data = client(ctx);
    return balanceJson(contractOf(ctx, data), sandboxToday(ctx.scenario));
  },

  GetContractShedulePaymentsWithType: (ctx) => {
    const data = client(ctx);
    const today = sandboxToday(ctx.scenario);
    return contractOf(ctx, data).schedule.map((p) => ({
      date: dateTimeText(today, p.day),
      total_amount: p.total,
      loan_amount: p.loan,
      interest_amount: p.interest,
      type: p.type,
    }));
  },

  GetLoanRequests: (ctx) => {
    const data = client(ctx);
    const onlyActive = isObject(ctx.body) ? ctx.body['only_active'] : undefined;
    if (typeof onlyActive !== 'boolean') throw new GatewayRefusal('Неверный формат запроса');
    return data.loanRequests
      .filter((r) => !onlyActive || (r.step !== 'Завершено' && r.state !== 'Отказано'))
      .map((r) => requestJson(ctx.scenario, r));
  },

  LimitsForPDL: (ctx) => {
    const data = client(ctx);
    emptyObjectBody(ctx);
    return data.limitsForPdl;
  },

  CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability: (ctx) => {
    const { loanAvailability } = client(ctx);
    noBody(ctx);
    const { dateKind, availableFrom } = loanAvailability;
    const today = sandboxToday(ctx.scenario);
    return {
      availability: loanAvailability.availability,
      date_availability:
        dateKind === 'none'
          ? null
          : dateTimeText(today, dateKind === 'empty' ? 'empty' : availableFrom),
    };
  },

  GetAvailablePDLLoan: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    return [{ available_sum: data.availablePdlSum }];
  },

  GetLongTermLoanAvailability: (ctx) => {
    const data = client(ctx);
    emptyObjectBody(ctx);
    return data.longTermLoan;
  },

  GetKeyElementsClientVerification: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    return {
      verification_sign_type_asp_opd_agreement: ref(
        'CatalogRef.ТипыПодписания',
        data.verificationSignType,
        'Подписание согласий АСП и ОПД',
      ),
    };
  },

  CreateLoanRequestSignAgreements: (ctx) => {
    const data = client(ctx);
    noBody(ctx);
    const value = `req-agreements-${data.agreementRequests.length + 1}`;
    data.agreementRequests.push(value);
    return ref(refTypes.loanRequest, value, 'Заявка на подписание согласий');
  },
};
