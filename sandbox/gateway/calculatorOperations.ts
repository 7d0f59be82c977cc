import { sandboxToday } from '../scenario/sandboxClock.ts';
import type {
  CalculatorData,
  DemoLoanKind,
  DemoOffer,
  DemoProduct,
} from '../scenario/CalculatorData.ts';
import type { DemoLoanRequest } from '../scenario/DashboardData.ts';
import { refTypes } from '../scenario/DashboardData.ts';
import {
  client,
  dateTimeText,
  emptyObjectBody,
  isObject,
  noBody,
  ref,
} from './dashboardOperations.ts';
import { bindBankCard } from './bankCardOperations.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';

const operationKindType = 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма';
const operationKinds = new Set(['ВыдачаОнлайн', 'Долгосрочный']);
const largerSumCeiling = 30000;

function calculator(ctx: OperationContext): CalculatorData {
  client(ctx);
  return ctx.scenario.calculator;
}

function body(ctx: OperationContext): Record<string, unknown> {
  if (!isObject(ctx.body)) throw new GatewayRefusal('Неверный формат запроса');
  return ctx.body;
}

/** The identifier of a reference {"type", "value"} of the given kind under `key`. */
function reference(fields: Record<string, unknown>, key: string, type: string): string {
  const value = fields[key];
  if (!isObject(value) || value['type'] !== type || typeof value['value'] !== 'string') {
    throw new GatewayRefusal(`Неверная ссылка "${key}"`);
  }
  return value['value'];
}

function wholeNumber(fields: Record<string, unknown>, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
    throw new GatewayRefusal(`Неверное значение "${key}"`);
  }
  return value;
}

function positiveNumber(fields: Record<string, unknown>, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new GatewayRefusal(`Неверное значение "${key}"`);
  }
  return value;
}

function within(value: number, min: number, max: number, what: string): void {
  if (value < min || value > max) throw new GatewayRefusal(`${what} вне допустимых границ`);
}

/** A "yyyy-MM-dd" text that names a real day. */
function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1;
}

/** Base64 of UTF-8 text in lines of 76, the way the accounting system writes it. */
function base64Lines(text: string): string {
  return (
    Buffer.from(text, 'utf8')
      .toString('base64')
      .match(/.{1,76}/g) ?? []
  ).join('\r\n');
}

function rates(steps: { day: number; percent: number }[]) {
  return steps.map((s) => ({ day: s.day, percent: s.percent }));
}

function kindJson(kind: DemoLoanKind, today: Date) {
  return {
    type: refTypes.loanKind,
    value: kind.value,
    description: kind.name,
    properties: {
      name: kind.name,
      min_sum: kind.minSum,
      max_sum: kind.maxSum,
      min_sum_bank_card: kind.minSum,
      max_sum_bank_card: kind.maxSum,
      min_period: kind.minPeriodMonth * 30,
      max_period: kind.maxPeriodMonth * 30,
      min_period_month: kind.minPeriodMonth,
      max_period_month: kind.maxPeriodMonth,
      max_payment_date: dateTimeText(today, kind.maxPeriodMonth * 30),
      interest_schedule_accruals: rates(kind.rates),
      forbidden_payment_dates: [],
      recommended_date: dateTimeText(today, 30),
      commission_for_issuing: false,
      interest_commission_for_issuing: 0,
      long_term: kind.longTerm,
    },
  };
}

function offerJson(offer: DemoOffer, today: Date) {
  return {
    UID_loan: offer.loanKind,
    loan_name: offer.loanName,
    min_sum: offer.minSum,
    max_sum: offer.maxSum,
    min_period: offer.minPeriod,
    max_period: offer.maxPeriod,
    max_payment_date: dateTimeText(today, offer.maxPeriod),
    interest_schedule_accruals: rates(offer.rates),
    forbidden_payment_dates: offer.forbiddenDays.map((d) => dateTimeText(today, d)),
    recommended_date: dateTimeText(today, offer.recommendedDay),
  };
}

/** A product as "GetClientAvailableAdditionalProducts" lists it. */
export function productJson(p: DemoProduct) {
  return {
    additional_product_type: ref('CatalogRef.ВидыДополнительныхУслуг', p.typeValue, p.typeName),
    additional_product: ref('CatalogRef.ДополнительныеУслуги', p.value, p.name),
    fixed_amount: p.fixedAmount,
    loan_amount_ratio: p.loanAmountRatio,
    period_ratio: p.periodRatio,
    minimum_loan_amount: p.minimumLoanAmount,
    maximum_loan_amount: p.maximumLoanAmount,
    additional_product_term: p.term,
    description: base64Lines(p.html),
  };
}

function knownKind(data: CalculatorData, value: string): DemoLoanKind {
  const kind = [...data.pdlKinds, ...data.longTermKinds].find((k) => k.value === value);
  if (!kind) throw new GatewayRefusal('Вид займа не найден');
  return kind;
}

/** The request named by the body's reference under `key`. */
function requestOf(ctx: OperationContext, key: string): DemoLoanRequest {
  const value = reference(body(ctx), key, refTypes.loanRequest);
  const found = ctx.scenario.dashboard.loanRequests.find((r) => r.value === value);
  if (!found) throw new GatewayRefusal('Заявка не найдена');
  return found;
}

/** Records a new request and lists it among the client's requests. */
function createRequest(
  ctx: OperationContext,
  createdBy: string,
  request: Omit<DemoLoanRequest, 'value' | 'day'>,
) {
  const data = ctx.scenario.calculator;
  const value = `req-calc-${data.createdRequests.length + 1}`;
  data.createdRequests.push({
    value,
    createdBy,
    loanKind: request.loanKind,
    amount: request.sum,
    term: request.termDays,
    checked: false,
  });
  ctx.scenario.dashboard.loanRequests.push({ ...request, value, day: 0 });
  return ref(refTypes.loanRequest, value, `Заявка на выдачу займа ${value}`);
}

/** The loan calculator's operations, answered from the scenario's calculator section. */
export const calculatorOperations: OperationTable = {
  GetAvailableOnlineLoanDetailsOldAPI: (ctx) => {
    const data = calculator(ctx);
    emptyObjectBody(ctx);
    const today = sandboxToday(ctx.scenario);
    return data.approvals.map((a) => ({
      UID: a.uid,
      approval_period: dateTimeText(today, a.periodDay),
      available_online_loan_details: a.offers.map((o) => offerJson(o, today)),
    }));
  },

  GetAvailableLoanKindForPDL: (ctx) => {
    const data = calculator(ctx);
    noBody(ctx);
    return data.pdlKinds.map((k) => kindJson(k, sandboxToday(ctx.scenario)));
  },

  GetAvailableLoanKindsForLongTermLoanRequest: (ctx) => {
    const data = calculator(ctx);
    noBody(ctx);
    return data.longTermKinds.map((k) => kindJson(k, sandboxToday(ctx.scenario)));
  },

  GetLoanKind: (ctx) => {
    const data = calculator(ctx);
    const value = reference(body(ctx), 'loan_kind', refTypes.loanKind);
    return kindJson(knownKind(data, value), sandboxToday(ctx.scenario));
  },

  GetAvailableDiscounts: (ctx) => {
    const data = calculator(ctx);
    const request = requestOf(ctx, 'object');
    return (data.discounts[request.value] ?? []).map((d) => ({
      discount: {
        ...ref('CatalogRef.Скидки', d.value, d.name),
        properties: { discount_percent: d.percent, detail_description: d.detail },
      },
      amount: d.amount,
    }));
  },

  GetClientAvailableAdditionalProducts: (ctx) => {
    const data = calculator(ctx);
    const fields = body(ctx);
    const kind = reference(fields, 'loan_kind', refTypes.loanKind);
    const operation = reference(fields, 'loan_request_operation_kind', operationKindType);
    if (!operationKinds.has(operation)) throw new GatewayRefusal('Неверный вид операции');
    const offered = data.approvals.some((a) => a.offers.some((o) => o.loanKind === kind));
    if (!offered) knownKind(data, kind);
    return data.products.filter((p) => p.operationKinds.includes(operation)).map(productJson);
  },

  CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval: (ctx) => {
    const { dashboard } = ctx.scenario;
    client(ctx);
    const fields = body(ctx);
    const kind = reference(fields, 'loan_kind', refTypes.loanKind);
    const limits = dashboard.limitsForPdl[0] ?? {};
    if (
      kind !== limits['uid_loan_kind'] &&
      !ctx.scenario.calculator.pdlKinds.some((k) => k.value === kind)
    ) {
      throw new GatewayRefusal('Вид займа не найден');
    }
    const amount = wholeNumber(fields, 'requested_amount');
    const term = wholeNumber(fields, 'term');
    within(amount, Number(limits['min_amount_pdl']), Number(limits['max_amount_pdl']), 'Сумма');
    within(term, Number(limits['min_period_pdl']), Number(limits['max_period_pdl']), 'Срок');
    return createRequest(ctx, 'CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval', {
      operation: 'ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера',
      step: 'Оформление',
      state: 'Уточнение клиентом параметров займа',
      loanKind: kind,
      sum: amount,
      termDays: term,
    });
  },

  ActiveClientOnlineLoanRequestStart: (ctx) => {
    const data = calculator(ctx);
    const fields = body(ctx);
    const kind = reference(fields, 'loan_kind', refTypes.loanKind);
    const offer = data.approvals.flatMap((a) => a.offers).find((o) => o.loanKind === kind);
    if (!offer) throw new GatewayRefusal('Нет одобренного предложения');
    const amount = positiveNumber(fields, 'requested_amount');
    const term = positiveNumber(fields, 'term');
    within(amount, offer.minSum, offer.maxSum, 'Сумма');
    within(term, 1, offer.maxPeriod, 'Срок');
    if (!Number.isInteger(term)) throw new GatewayRefusal('Срок задаётся в целых днях');
    return createRequest(ctx, 'ActiveClientOnlineLoanRequestStart', {
      operation: 'ВыдачаОнлайн',
      step: 'Оформление',
      state: 'Уточнение клиентом параметров займа',
      loanKind: kind,
      sum: Math.trunc(amount),
      termDays: term,
    });
  },

  ActiveClientLongTermLoanRequestStart: (ctx) => {
    const data = calculator(ctx);
    const fields = body(ctx);
    const value = reference(fields, 'loan_kind', refTypes.loanKind);
    const kind = data.longTermKinds.find((k) => k.value === value);
    if (!kind) throw new GatewayRefusal('Вид займа не найден');
    const amount = wholeNumber(fields, 'requested_amount');
    const term = wholeNumber(fields, 'term');
    within(amount, kind.minSum, kind.maxSum, 'Сумма');
    within(term, kind.minPeriodMonth * 30, kind.maxPeriodMonth * 30, 'Срок');
    return createRequest(ctx, 'ActiveClientLongTermLoanRequestStart', {
      operation: 'Долгосрочный',
      step: 'Проверка',
      state: 'Передача в проверку',
      loanKind: value,
      sum: amount,
      termDays: term,
    });
  },

  CheckLoanRequestAsync: (ctx) => {
    const data = calculator(ctx);
    const request = requestOf(ctx, 'loan_request');
    const created = data.createdRequests.find((r) => r.value === request.value);
    if (created) created.checked = true;
    request.state = 'Рассмотрение заявки';
    return null;
  },

  EditLoanRequest: (ctx) => {
    calculator(ctx);
    const request = requestOf(ctx, 'loan_request');
    // The bank-card step binds the payout card; the calculator changes the sum.
    if (body(ctx)['bank_card'] !== undefined) return bindBankCard(ctx, request);
    const amount = wholeNumber(body(ctx), 'requested_amount');
    // The client may lower the approved sum, never raise it.
    within(amount, 1, request.sum, 'Сумма');
    request.sum = amount;
    return null;
  },

  EditLoanRequestAdditionalProducts: (ctx) => {
    const data = calculator(ctx);
    const request = requestOf(ctx, 'loan_request');
    const items = body(ctx)['additional_products'];
    if (!Array.isArray(items)) throw new GatewayRefusal('Неверный список услуг');
    const kept = items.map((item) => {
      const product = isObject(item)
        ? data.products.find(
            (p) =>
              p.name !== '' &&
              item['value'] === p.value &&
              item['type'] === 'CatalogRef.ДополнительныеУслуги' &&
              item['name'] === p.typeName,
          )
        : undefined;
      if (!product) throw new GatewayRefusal('Услуга недоступна');
      return {
        type: 'CatalogRef.ДополнительныеУслуги',
        value: product.value,
        name: product.typeName,
      };
    });
    data.requestProducts[request.value] = kept;
    return null;
  },

  LoanAmountIncreasement: (ctx) => {
    const data = calculator(ctx);
    const fields = body(ctx);
    const phone = fields['phone'];
    if (typeof phone !== 'string' || phone !== ctx.phone) {
      throw new GatewayRefusal('Неверный номер телефона');
    }
    const date = fields['request_date'];
    if (typeof date !== 'string' || !isCalendarDate(date)) {
      throw new GatewayRefusal('Неверная дата заявки');
    }
    const amount = wholeNumber(fields, 'requested_loan_amount');
    within(amount, 1, largerSumCeiling, 'Сумма');
    data.largerSumRequests.push({ phone, requestDate: date, amount });
    return null;
  },
};
