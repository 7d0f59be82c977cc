import { cardRefs } from '../scenario/BankCardData.ts';
import type { DemoProduct } from '../scenario/CalculatorData.ts';
import {
  pdlContract,
  refTypes,
  type DemoContract,
  type DemoLoanRequest,
} from '../scenario/DashboardData.ts';
import { loanServicing } from '../scenario/LoanData.ts';
import {
  markRestructuring,
  openRestructuringRequest,
  prolongationStates,
  restructuringOperations as kinds,
  type ReissueOffer,
} from '../scenario/RestructuringData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { sandboxNowMs, sandboxToday } from '../scenario/sandboxClock.ts';
import { bankCardOperations, requestValue } from './bankCardOperations.ts';
import { calculatorOperations, productJson } from './calculatorOperations.ts';
import { cardJson, client, dateTimeText, isObject, noBody, ref } from './dashboardOperations.ts';
import {
  GatewayRefusal,
  type Operation,
  type OperationContext,
  type OperationTable,
} from './Gateway.ts';
import { body, contractNamed, loanOperations, type SettledPayment } from './loanOperations.ts';

/** The refusal of a new restructuring while one of the client's is still open. */
export const activeRequestRefusal = 'У контрагента уже есть активная заявка';

const operationKindType = 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма';
const paymentOperationType = 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему';

/** Money as the accounting system keeps it: whole kopecks. */
const kopecks = (amount: number): number => Math.round(amount * 100) / 100;
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const isActive = (r: DemoLoanRequest) => r.step !== 'Завершено' && r.state !== 'Отказано';

/** The accounting system's price of a product for an amount: a multiple of 10, 0 when not sold. */
function productPrice(p: DemoProduct, amount: number): number {
  const max = p.maximumLoanAmount;
  if (max !== 0 && (amount > max || amount < p.minimumLoanAmount)) return 0;
  let price = p.loanAmountRatio !== 0 ? Math.trunc((amount * p.loanAmountRatio) / 10) * 10 : 0;
  if (p.periodRatio !== 0) price = amount * p.periodRatio;
  if (p.fixedAmount !== 0 && price < p.fixedAmount) price = p.fixedAmount;
  return roundHalfAway(price / 10) * 10;
}

function productsOf(scenario: Scenario, operation: string): DemoProduct[] {
  return scenario.calculator.products.filter(
    (p) => p.name !== '' && p.operationKinds.includes(operation),
  );
}

/** The client's open restructuring requests. */
function openRequests(scenario: Scenario): DemoLoanRequest[] {
  const restructuring: string[] = [kinds.prolongation, kinds.reissue];
  return scenario.dashboard.loanRequests.filter(
    (r) => restructuring.includes(r.operation) && isActive(r),
  );
}

/** A cancelled restructuring gives back the points debited towards its payment. */
function cancelDebits(scenario: Scenario, contract: string): void {
  for (const debit of pendingDebits(scenario, contract)) {
    debit.state = 'cancelled';
    scenario.dashboard.bonuses.points += debit.points;
  }
}

/** Cancels an open restructuring request; the contract has none under way any more. */
function closeRequest(scenario: Scenario, request: DemoLoanRequest): void {
  request.step = 'Завершено';
  request.state = 'Отменена';
  markRestructuring(scenario, request.contract ?? '', '', null);
}

/** The client's request of `operation` that the body names under "loan_request". */
function requestNamed(ctx: OperationContext, operation: string): DemoLoanRequest {
  const value = requestValue(ctx);
  const request = client(ctx).loanRequests.find(
    (r) => r.value === value && r.operation === operation,
  );
  if (!request) throw new GatewayRefusal('Заявка не найдена');
  return request;
}

function contractOfRequest(scenario: Scenario, request: DemoLoanRequest): DemoContract {
  const contract = scenario.dashboard.contracts.find((c) => c.value === request.contract);
  if (!contract) throw new GatewayRefusal('Договор заявки не найден');
  return contract;
}

function openContract(ctx: OperationContext): DemoContract {
  const contract = contractNamed(ctx, body(ctx)['contract']);
  if (contract.closed) throw new GatewayRefusal('Договор закрыт');
  return contract;
}

// Prolongation

function prolongationOffer(scenario: Scenario, contract: DemoContract) {
  const offer = scenario.restructuring.prolongation[contract.value];
  if (!offer) throw new GatewayRefusal('Продление по договору недоступно');
  return offer;
}

/** The contract's last payment after the date has moved `days` on. */
function movedPayment(contract: DemoContract, days: number) {
  const last = contract.schedule.at(-1);
  const day = (last?.day ?? contract.startDay + contract.termDays) + days;
  const loan = contract.balance.loan;
  const interest = Math.round((loan * contract.interestRate * days) / 100);
  return { day, loan, interest, total: loan + interest };
}

/** What the request's client pays now: the interest and the products kept, less points. */
function prolongationDue(scenario: Scenario, request: DemoLoanRequest): number {
  const contract = contractOfRequest(scenario, request);
  const { interest } = prolongationOffer(scenario, contract);
  const kept = scenario.calculator.requestProducts[request.value] ?? [];
  const products = productsOf(scenario, kinds.prolongation)
    .filter((p) => kept.some((k) => k.value === p.value))
    .reduce((sum, p) => sum + productPrice(p, interest), 0);
  const debited = pendingDebits(scenario, contract.value).reduce((sum, d) => sum + d.points, 0);
  return kopecks(interest + products - debited);
}

/** The debits of a contract still holding their points: each one counts, twice when sent twice. */
function pendingDebits(scenario: Scenario, contract: string) {
  return scenario.loans.bonusDebits.filter((d) => d.contract === contract && d.state === 'pending');
}

/** Spends the points debited towards the contract's payment, as the bonus history shows. */
function spendDebitedPoints(scenario: Scenario, contract: string, eventName: string): void {
  const debits = pendingDebits(scenario, contract);
  if (debits.length === 0) return;
  const points = debits.reduce((sum, d) => sum + d.points, 0);
  for (const debit of debits) debit.state = 'spent';
  scenario.bonus.history.push({
    eventType: 'Списание',
    day: 0,
    time: new Date(sandboxNowMs(scenario.time)).toTimeString().slice(0, 8),
    quantity: `-${points}`,
    eventName,
  });
}

/** A prolongation paid (or free): the payment date moves and the contract is recalculated. */
function completeProlongation(scenario: Scenario, request: DemoLoanRequest): void {
  const contract = contractOfRequest(scenario, request);
  const { days } = prolongationOffer(scenario, contract);
  spendDebitedPoints(scenario, contract.value, 'Оплата продления');
  const moved = movedPayment(contract, days);
  const last = contract.schedule.at(-1);
  if (last) Object.assign(last, { ...moved, type: 2 });
  contract.termDays += days;
  contract.daysOfReturn += days;
  const b = contract.balance;
  b.interest = moved.interest;
  b.fullRepayment = kopecks(b.loan + b.interest + b.penalties + b.fine);
  request.step = 'Завершено';
  request.state = prolongationStates.done;
  const entry = scenario.loans.servicing[contract.value];
  if (entry) {
    // The contract is recalculated before it may be restructured again; a discount was for
    // the debt as it stood.
    entry.restructure = {
      ...entry.restructure,
      started: false,
      available: false,
      loanRequest: null,
    };
    entry.discounts = [];
  }
  scenario.restructuring.prolongationsDone.push({
    contract: contract.value,
    request: request.value,
    days,
  });
}

// Reissue

function reissueOffer(scenario: Scenario, contract: DemoContract): ReissueOffer {
  const offer = scenario.restructuring.reissue[contract.value];
  if (!offer) throw new GatewayRefusal('Перекредитование по договору недоступно');
  return offer;
}

function reissueUnderWay(scenario: Scenario, contract: string): DemoLoanRequest | null {
  return (
    openRequests(scenario).find((r) => r.operation === kinds.reissue && r.contract === contract) ??
    null
  );
}

/** The old contract is closed and the new loan concluded in its place. */
function concludeReissue(scenario: Scenario, request: DemoLoanRequest): void {
  const old = contractOfRequest(scenario, request);
  const value = `c-${request.value}`;
  if (scenario.dashboard.contracts.some((c) => c.value === value)) return;
  old.closed = true;
  old.state = 'Закрыт';
  old.stateColor = '#B3B3B3';
  old.daysOfReturn = 0;
  old.balance = { fullRepayment: 0, loan: 0, interest: 0, penalties: 0, fine: 0, overdueDays: 0 };
  markRestructuring(scenario, old.value, '', null);
  spendDebitedPoints(scenario, old.value, 'Оплата перекредитования');
  const oldEntry = scenario.loans.servicing[old.value];
  if (oldEntry)
    oldEntry.restructure = { ...oldEntry.restructure, available: false, paymentAvailable: false };
  scenario.dashboard.contracts.push(
    pdlContract(value, { startDay: 0, termDays: request.termDays, amount: request.sum }),
  );
  scenario.loans.servicing[value] = loanServicing();
  request.step = 'Завершено';
  request.state = 'Выдан';
  scenario.restructuring.reissuesDone.push({ oldContract: old.value, newContract: value });
}

function optionalList(fields: Record<string, unknown>, key: string): unknown[] {
  const value = fields[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length === 0)
    throw new GatewayRefusal(`Неверный список "${key}"`);
  return value;
}

/** Falls back to another group's operation of the same name for the bodies it answers. */
function orElse(
  own: Operation,
  mine: (ctx: OperationContext) => boolean,
  other?: Operation,
): Operation {
  return (ctx) => (mine(ctx) || !other ? own(ctx) : other(ctx));
}

const namesOperationKind = (key: string, kind: string) => (ctx: OperationContext) => {
  const value = isObject(ctx.body) ? ctx.body[key] : undefined;
  return isObject(value) && value['value'] === kind;
};

const restructuringKind = (ctx: OperationContext) =>
  namesOperationKind('loan_request_operation_kind', kinds.prolongation)(ctx) ||
  namesOperationKind('loan_request_operation_kind', kinds.reissue)(ctx);

const paysProlongation = (ctx: OperationContext) => {
  const object = isObject(ctx.body) ? ctx.body['payment_object'] : undefined;
  const operation = isObject(object) ? object['payment_operation'] : undefined;
  return isObject(operation) && operation['value'] === 'ОплатаПродления';
};

/**
 * The prolongation's and the reissue's operations: terms, requests and their ends, answered
 * from the scenario's restructuring section and the client's contracts and requests.
 */
export const restructuringOperations: OperationTable = {
  GetContractProlongationParameters: (ctx) => {
    const contract = openContract(ctx);
    const offer = prolongationOffer(ctx.scenario, contract);
    const moved = movedPayment(contract, offer.days);
    const started = openRequests(ctx.scenario).some(
      (r) => r.operation === kinds.prolongation && r.contract === contract.value,
    );
    return {
      availability: { status: true, description: '' },
      interest_amount: offer.interest,
      loan_amount: contract.balance.loan,
      next_payment_amount: moved.total,
      prolongation_is_started: started,
      schedule_payments: [
        {
          date: dateTimeText(sandboxToday(ctx.scenario), moved.day),
          total_amount: moved.total,
          loan_amount: moved.loan,
          interest_amount: moved.interest,
        },
      ],
    };
  },

  GetClientAvailableAdditionalProducts: orElse(
    (ctx) => {
      const data = client(ctx);
      const fields = body(ctx);
      const kind = fields['loan_kind'];
      const operation = fields['loan_request_operation_kind'] as Record<string, unknown>;
      if (operation['type'] !== operationKindType)
        throw new GatewayRefusal('Неверный вид операции');
      const kindOfContract = data.contracts.some(
        (c) =>
          isObject(kind) &&
          kind['type'] === refTypes.loanKind &&
          kind['value'] === `kind-${c.category}`,
      );
      if (!kindOfContract) throw new GatewayRefusal('Вид займа не найден');
      return productsOf(ctx.scenario, operation['value'] as string).map(productJson);
    },
    restructuringKind,
    calculatorOperations.GetClientAvailableAdditionalProducts,
  ),

  ProlongationContractLoanRequestStart: (ctx) => {
    const contract = openContract(ctx);
    const offer = prolongationOffer(ctx.scenario, contract);
    if (openRequests(ctx.scenario).length > 0) throw new GatewayRefusal(activeRequestRefusal);
    const request = openRestructuringRequest(
      ctx.scenario,
      contract.value,
      kinds.prolongation,
      prolongationStates.filling,
      { sum: offer.interest, termDays: offer.days },
    );
    return ref(refTypes.loanRequest, request.value, `Заявка на выдачу займа ${request.value}`);
  },

  GetLoanRequestState: (ctx) => {
    const value = requestValue(ctx);
    const request = client(ctx).loanRequests.find((r) => r.value === value);
    if (!request) throw new GatewayRefusal('Заявка не найдена');
    return { loan_request_status: ref('EnumRef.СостоянияЗаявок', request.state) };
  },

  // Filling ends: with something to pay the request waits for the payment, else it is done.
  ProlongationContractLoanRequestEnd: (ctx) => {
    const request = requestNamed(ctx, kinds.prolongation);
    // Every end taken is booked, also one that changes nothing: a double end shows.
    ctx.scenario.loans.endedProlongations.push(request.value);
    if (request.state === prolongationStates.filling) {
      if (prolongationDue(ctx.scenario, request) > 0) request.state = prolongationStates.payment;
      else completeProlongation(ctx.scenario, request);
    }
    return ref(refTypes.loanRequest, request.value, `Заявка на выдачу займа ${request.value}`);
  },

  ProlongationContractCancel: (ctx) => {
    const request = requestNamed(ctx, kinds.prolongation);
    if (!isActive(request)) throw new GatewayRefusal('Заявка уже закрыта');
    closeRequest(ctx.scenario, request);
    cancelDebits(ctx.scenario, request.contract ?? '');
    return null;
  },

  GetPaymentParameters: orElse(
    (ctx) => {
      const data = client(ctx);
      const paymentObject = body(ctx)['payment_object'] as Record<string, unknown>;
      const operation = paymentObject['payment_operation'] as Record<string, unknown>;
      if (operation['type'] !== paymentOperationType)
        throw new GatewayRefusal('Операция оплаты не поддерживается');
      const request = requestNamed(
        { ...ctx, body: { loan_request: paymentObject['object'] } },
        kinds.prolongation,
      );
      if (request.state !== prolongationStates.payment)
        throw new GatewayRefusal('Заявка не ожидает оплаты');
      const due = prolongationDue(ctx.scenario, request);
      const contract = contractOfRequest(ctx.scenario, request);
      return {
        payment_system: ref('CatalogRef.ПлатежныеСистемы', 'ecom', 'Платёжный сервис'),
        payment_system_id: 'ecom-terminal-1',
        client: ref(refTypes.client, data.client.value, data.client.name ?? ''),
        application_id: 'velmora-mobile',
        organization_id: 'org-1',
        payment_min_amount: due,
        payment_max_amount: due,
        schedule_payments_next_date: dateTimeText(
          sandboxToday(ctx.scenario),
          movedPayment(contract, 0).day,
        ),
        schedule_payments_amount: Math.round(due),
      };
    },
    paysProlongation,
    loanOperations.GetPaymentParameters,
  ),

  GetReissueContractDetails: (ctx) => {
    const contract = openContract(ctx);
    const offer = reissueOffer(ctx.scenario, contract);
    const underWay = reissueUnderWay(ctx.scenario, contract.value);
    const today = sandboxToday(ctx.scenario);
    const optional = (key: string, value: unknown) => (value === null ? {} : { [key]: value });
    return {
      ...optional('sum_to_pay', offer.sumToPay),
      ...optional('sum_new_loan', offer.sumNewLoan),
      ...optional('sum_percent', offer.sumPercent),
      ...optional('sum_to_return', offer.sumToReturn),
      ...optional(
        'payment_date',
        offer.paymentDay === null ? null : dateTimeText(today, offer.paymentDay),
      ),
      interest_schedule_accruals: offer.rate === null ? [] : [{ day: 1, percent: offer.rate }],
      ...optional('term', offer.term),
      reissue_is_started: underWay !== null,
      old_contract: underWay
        ? ref(refTypes.contract, contract.value, `Договор ${contract.number}`)
        : null,
      ...optional('additional_payment', offer.additionalPayment),
      payment_blocked_pending_minimum_amount: ctx.scenario.signing.reissueWaiting.includes(
        contract.value,
      ),
      new_contract: null,
    };
  },

  ReissueContractCancel: (ctx) => {
    const contract = contractNamed(ctx, body(ctx)['contract']);
    const request = reissueUnderWay(ctx.scenario, contract.value);
    if (!request) throw new GatewayRefusal('Перекредитование по договору не оформляется');
    closeRequest(ctx.scenario, request);
    cancelDebits(ctx.scenario, contract.value);
    return null;
  },

  ReissueClientInitialization: (ctx) => {
    client(ctx);
    noBody(ctx);
    return null;
  },

  GetClientBankCards: orElse(
    (ctx) => {
      client(ctx);
      const mfo = body(ctx)['mfo'];
      if (
        !isObject(mfo) ||
        mfo['type'] !== cardRefs.mfo.type ||
        mfo['value'] !== cardRefs.mfo.value
      ) {
        throw new GatewayRefusal('Организация не найдена');
      }
      return ctx.scenario.bankCards.cards.map(cardJson);
    },
    namesOperationKind('loan_request_operation', kinds.reissue),
    bankCardOperations.GetClientBankCards,
  ),

  ReissueContractStart: (ctx) => {
    const fields = body(ctx);
    const contract = openContract(ctx);
    const offer = reissueOffer(ctx.scenario, contract);
    const underWay = reissueUnderWay(ctx.scenario, contract.value);
    // An order left unsigned gives way to the new one; a signed one waits for its payment.
    if (underWay && ctx.scenario.restructuring.reissueOrders[underWay.value]?.signed) {
      throw new GatewayRefusal('По договору уже оформляется перекредитование');
    }
    if (offer.sumNewLoan === null) throw new GatewayRefusal('Сумма нового займа не рассчитана');
    const sum = fields['sum'];
    if (typeof sum !== 'number' || !Number.isFinite(sum) || sum < (offer.sumToPay ?? 0)) {
      throw new GatewayRefusal('Неверная сумма');
    }
    const sold = productsOf(ctx.scenario, kinds.reissue);
    const products = optionalList(fields, 'additional_product').map((item) => {
      const found = sold.find(
        (p) =>
          isObject(item) &&
          item['type'] === 'CatalogRef.ДополнительныеУслуги' &&
          item['value'] === p.value,
      );
      if (!found) throw new GatewayRefusal('Услуга недоступна');
      return found.value;
    });
    const extra = fields['additional_payment'];
    let additionalPayment: number | null = null;
    if (extra !== undefined) {
      const limit = offer.additionalPayment ?? 0;
      if (typeof extra !== 'number' || !Number.isInteger(extra) || extra <= 0 || extra > limit) {
        throw new GatewayRefusal('Неверная дополнительная сумма');
      }
      additionalPayment = extra;
    }
    const card = fields['bank_card'];
    let cardValue: string | null = null;
    if (card !== undefined) {
      const found = isObject(card)
        ? ctx.scenario.bankCards.cards.find((c) => c.value === card['value'])
        : undefined;
      if (!isObject(card) || card['type'] !== cardRefs.card || !found) {
        throw new GatewayRefusal('Банковская карта не найдена');
      }
      if (additionalPayment === null)
        throw new GatewayRefusal('Карта указана без дополнительной суммы');
      cardValue = found.value;
    }
    if (underWay) closeRequest(ctx.scenario, underWay);
    const request = openRestructuringRequest(
      ctx.scenario,
      contract.value,
      kinds.reissue,
      'Подписание',
      {
        sum: offer.sumNewLoan + (additionalPayment ?? 0),
        termDays: offer.term ?? 30,
      },
    );
    ctx.scenario.restructuring.reissueOrders[request.value] = {
      contract: contract.value,
      sum,
      products,
      additionalPayment,
      card: cardValue,
      signed: false,
    };
    return {
      new_loan: ref(refTypes.loanRequest, request.value, `Заявка на выдачу займа ${request.value}`),
    };
  },
};

/**
 * A reissue signed with the SMS code: with nothing due now the new loan is concluded at once,
 * otherwise once the sum due is paid.
 */
export function signReissue(scenario: Scenario, requestValue: string): void {
  const order = scenario.restructuring.reissueOrders[requestValue];
  const request = scenario.dashboard.loanRequests.find((r) => r.value === requestValue);
  if (!order || !request || !isActive(request)) return;
  order.signed = true;
  const contract = contractOfRequest(scenario, request);
  if ((reissueOffer(scenario, contract).sumToPay ?? 0) === 0) concludeReissue(scenario, request);
}

/**
 * Settles what the hosted payment page took for a restructuring: a prolongation's payment of
 * the whole sum due ends it; a payment on a contract whose signed reissue waits for it concludes
 * the reissue.
 */
export function settleRestructuringPayment(scenario: Scenario, payment: SettledPayment): void {
  if (payment.phone !== scenario.identity.phone) return;
  if (payment.operation === 'ОплатаПродления') {
    const request = scenario.dashboard.loanRequests.find(
      (r) =>
        r.value === payment.object.value &&
        r.operation === kinds.prolongation &&
        r.state === prolongationStates.payment,
    );
    if (request && kopecks(payment.amount) === prolongationDue(scenario, request)) {
      completeProlongation(scenario, request);
    }
    return;
  }
  const request = reissueUnderWay(scenario, payment.object.value);
  if (request && scenario.restructuring.reissueOrders[request.value]?.signed) {
    concludeReissue(scenario, request);
  }
}
