import { sandboxToday } from '../scenario/sandboxClock.ts';
import { refTypes, type DemoContract } from '../scenario/DashboardData.ts';
import { loanServicing, type LoanOperation, type LoanServicing } from '../scenario/LoanData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import { calculatorOperations } from './calculatorOperations.ts';
import { client, dateTimeText, isObject, ref } from './dashboardOperations.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';

type Json = Record<string, unknown>;

const paymentOperationType = 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему';
const restructureType = 'EnumRef.ВидыРеструктуризации';
const certificateName = 'Справка о состоянии задолженности';

const cardSystem = ref('CatalogRef.ПлатежныеСистемы', 'ecom', 'Платёжный сервис');
const cashDesk = ref('CatalogRef.ПлатежныеСистемы', 'cash', 'Касса');
const onlineOffice = ref('CatalogRef.Подразделения', 'online', 'Онлайн');
const cityOffice = ref('CatalogRef.Подразделения', 'office-1', 'Офис на ул. Ленина, 5');

/** Money as the accounting system keeps it: whole kopecks. */
const kopecks = (amount: number): number => Math.round(amount * 100) / 100;

export function body(ctx: OperationContext): Json {
  if (!isObject(ctx.body)) throw new GatewayRefusal('Неверный формат запроса');
  return ctx.body;
}

/** The client's contract named by a reference {"type": contract, "value"}. */
export function contractNamed(ctx: OperationContext, value: unknown): DemoContract {
  const data = client(ctx);
  if (!isObject(value) || value['type'] !== refTypes.contract) {
    throw new GatewayRefusal('Не указан договор');
  }
  const found = data.contracts.find((c) => c.value === value['value']);
  if (!found) throw new GatewayRefusal('Договор не найден');
  return found;
}

function servicingOf(scenario: Scenario, contract: DemoContract): LoanServicing | null {
  return scenario.loans.servicing[contract.value] ?? null;
}

function documentJson(contract: string, file: { name: string; file: string }) {
  return { name: file.name, link: `${contract}/${file.file}` };
}

function operationJson(today: Date, op: LoanOperation) {
  const cash = op.kind === 'cash';
  return {
    date: dateTimeText(today, op.day, op.time),
    payment_system: cash ? cashDesk : cardSystem,
    payment_type: op.kind,
    subdivision: cash ? cityOffice : onlineOffice,
    accruals: {
      total_amount: op.total,
      loan_amount: op.loan,
      interest_amount: op.interest,
      penalties_amount: op.penalties,
      fine_amount: 0,
      representation_amount: 0,
      duty_amount: 0,
    },
  };
}

/** The loan being paid in a payment object {"object": contract, "payment_operation"}. */
function paidContract(ctx: OperationContext): DemoContract {
  const paymentObject = body(ctx)['payment_object'];
  if (!isObject(paymentObject)) throw new GatewayRefusal('Не указан объект оплаты');
  const operation = paymentObject['payment_operation'];
  if (
    !isObject(operation) ||
    operation['type'] !== paymentOperationType ||
    operation['value'] !== 'ВозвратЗайма'
  ) {
    throw new GatewayRefusal('Операция оплаты не поддерживается');
  }
  const contract = contractNamed(ctx, paymentObject['object']);
  if (contract.closed) throw new GatewayRefusal('Договор закрыт');
  return contract;
}

/**
 * The loan screen's, payment's and history tab's operations, answered from the scenario's
 * loans section and the dashboard's contracts.
 */
export const loanOperations: OperationTable = {
  // The same operation names a loan request (the calculator's) or a contract (answered here).
  GetAvailableDiscounts: (ctx) => {
    const object = isObject(ctx.body) ? ctx.body['object'] : undefined;
    const fallback = calculatorOperations.GetAvailableDiscounts;
    if (!(isObject(object) && object['type'] === refTypes.contract) && fallback) {
      return fallback(ctx);
    }
    const contract = contractNamed(ctx, object);
    return (servicingOf(ctx.scenario, contract)?.discounts ?? []).map((d) => ({
      discount: {
        ...ref('CatalogRef.Скидки', d.value, d.name),
        properties: { discount_percent: d.percent, detail_description: d.name },
      },
      amount: d.amount,
    }));
  },

  GetContractsReferencesToDocuments: (ctx) => {
    const list = body(ctx)['contracts_list'];
    if (!Array.isArray(list) || list.length === 0) throw new GatewayRefusal('Не указаны договоры');
    const contracts = [...new Set(list.map((item) => contractNamed(ctx, item)))];
    return contracts.map((c) => {
      const entry = servicingOf(ctx.scenario, c);
      return {
        contract: ref(refTypes.contract, c.value, `Договор ${c.number}`),
        signed: (entry?.signed ?? []).map((d) => documentJson(c.value, d)),
        court: (entry?.court ?? []).map((d) => documentJson(c.value, d)),
      };
    });
  },

  GetRestructureContractDetails: (ctx) => {
    const contract = contractNamed(ctx, body(ctx)['contract']);
    const r = servicingOf(ctx.scenario, contract)?.restructure;
    if (!r) {
      return {
        restructure_is_started: false,
        restructure_available: false,
        payment_available: !contract.closed,
        restructure_type: '',
        loan_request: '',
      };
    }
    return {
      restructure_is_started: r.started,
      restructure_available: r.available,
      payment_available: r.paymentAvailable && !contract.closed,
      restructure_type: r.kind === '' ? '' : ref(restructureType, r.kind),
      loan_request:
        r.loanRequest === null
          ? ''
          : ref(refTypes.loanRequest, r.loanRequest, `Заявка на выдачу займа ${r.loanRequest}`),
    };
  },

  GetContractAviableBonusPointsDetails: (ctx) => {
    const contract = contractNamed(ctx, body(ctx)['contract']);
    const limit = servicingOf(ctx.scenario, contract)?.bonusLimit;
    if (!limit || contract.closed) {
      throw new GatewayRefusal('Списание бонусов по договору недоступно');
    }
    return { max_number_of_points: limit.maxPoints, percent_of_payment_amount: limit.percent };
  },

  GetPaymentParameters: (ctx) => {
    const data = client(ctx);
    const contract = paidContract(ctx);
    const next = contract.schedule.find((p) => p.type !== 0) ?? contract.schedule.at(-1);
    return {
      payment_system: cardSystem,
      payment_system_id: 'ecom-terminal-1',
      client: ref(refTypes.client, data.client.value, data.client.name ?? ''),
      application_id: 'velmora-mobile',
      organization_id: 'org-1',
      payment_min_amount: 1,
      payment_max_amount: contract.balance.fullRepayment,
      schedule_payments_next_date: dateTimeText(
        sandboxToday(ctx.scenario),
        next ? next.day : 'empty',
      ),
      schedule_payments_amount: Math.round(next?.total ?? 0),
    };
  },

  CreateRequestDebitingBonusPointsByContract: (ctx) => {
    const data = client(ctx);
    const fields = body(ctx);
    const contract = contractNamed(ctx, fields['contract']);
    const points = fields['number_of_points'];
    const paymentAmount = fields['payment_amount'];
    if (typeof points !== 'number' || !Number.isInteger(points) || points <= 0) {
      throw new GatewayRefusal('Неверное количество бонусов');
    }
    if (typeof paymentAmount !== 'number' || !Number.isFinite(paymentAmount) || paymentAmount < 0) {
      throw new GatewayRefusal('Неверная сумма оплаты');
    }
    const limit = servicingOf(ctx.scenario, contract)?.bonusLimit;
    if (!limit || contract.closed)
      throw new GatewayRefusal('Списание бонусов по договору недоступно');
    if (points > data.bonuses.points) throw new GatewayRefusal('Недостаточно бонусов');
    const share = Math.floor(((paymentAmount + points) * limit.percent) / 100);
    if (points > limit.maxPoints || points > share) {
      throw new GatewayRefusal('Превышен лимит списания бонусов');
    }
    // Every debit is booked, and holds its points at once.
    const debits = ctx.scenario.loans.bonusDebits;
    const id = `debit-${debits.length + 1}`;
    debits.push({
      id,
      contract: contract.value,
      points,
      paymentAmount: kopecks(paymentAmount),
      state: 'pending',
    });
    data.bonuses.points -= points;
    return ref('DocumentRef.ЗаявкаНаСписаниеБонусов', id, 'Заявка на списание бонусов');
  },

  GetContractPayments: (ctx) => {
    const contract = contractNamed(ctx, body(ctx)['contract']);
    const today = sandboxToday(ctx.scenario);
    const operations = servicingOf(ctx.scenario, contract)?.operations ?? [];
    return [...operations].sort((a, b) => a.day - b.day).map((op) => operationJson(today, op));
  },

  GetCertificates: (ctx) => {
    const fields = body(ctx)['contract'];
    const contract = contractNamed(ctx, fields);
    if (!isObject(fields) || typeof fields['description'] !== 'string') {
      throw new GatewayRefusal('Не указано описание договора');
    }
    const certificates = ctx.scenario.loans.certificates;
    const uid = `cert-${certificates.length + 1}`;
    const file = `certificate-${certificates.length + 1}.pdf`;
    certificates.push({ uid, contract: contract.value, file });
    return [{ UID: uid, name: certificateName, url: `${contract.value}/${file}` }];
  },
};

/** A payment of the hosted payment page as the gateway learns of it. */
export interface SettledPayment {
  phone: string;
  object: { type: string; value: string };
  operation: string;
  amount: number;
  paidAt: number;
}

/**
 * Books a loan payment made on the hosted page: the bonus points debited for exactly this
 * payment (and held since) are spent with it; the sum goes to penalties, interest, then the loan; the schedule's
 * entries are paid in order; the history gets the operation; a contract paid off is closed.
 */
export function settleLoanPayment(scenario: Scenario, payment: SettledPayment): void {
  if (payment.operation !== 'ВозвратЗайма' || payment.phone !== scenario.identity.phone) return;
  const contract = scenario.dashboard.contracts.find((c) => c.value === payment.object.value);
  if (!contract || contract.closed) return;
  const loans = scenario.loans;
  const debit = loans.bonusDebits.find(
    (d) =>
      d.state === 'pending' &&
      d.contract === contract.value &&
      d.paymentAmount === kopecks(payment.amount),
  );
  let points = 0;
  const at = new Date(payment.paidAt);
  const time = at.toTimeString().slice(0, 8);
  const today = sandboxToday(scenario);
  const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const day = Math.round((startOfDay(at).getTime() - today.getTime()) / 86_400_000);
  if (debit) {
    points = debit.points;
    debit.state = 'spent';
    scenario.bonus.history.push({
      eventType: 'Списание',
      day,
      time,
      quantity: `-${points}`,
      eventName: 'Оплата займа',
    });
  }
  const paid = kopecks(payment.amount + points);

  const b = contract.balance;
  let rest = paid;
  const take = (owed: number): number => {
    const part = Math.min(rest, owed);
    rest = kopecks(rest - part);
    return kopecks(owed - part);
  };
  const penaltiesBefore = b.penalties;
  b.penalties = Math.round(take(b.penalties));
  b.fine = take(b.fine);
  const interestBefore = b.interest;
  b.interest = take(b.interest);
  const loanBefore = b.loan;
  b.loan = take(b.loan);
  b.fullRepayment = Math.max(0, kopecks(b.fullRepayment - paid));

  payScheduleEntries(contract, paid);
  if (b.overdueDays > 0 && !contract.schedule.some((p) => p.day < 0 && p.type !== 0)) {
    b.overdueDays = 0;
    contract.delayDays = 0;
    contract.state = 'Активный';
    contract.stateColor = '#66CE71';
  }
  if (b.fullRepayment === 0) {
    contract.closed = true;
    contract.state = 'Закрыт';
    contract.stateColor = '#B3B3B3';
  }

  const entry = (loans.servicing[contract.value] ??= loanServicing());
  // A discount is for repaying the debt as it stood; after a payment it no longer applies.
  entry.discounts = [];
  entry.operations.push({
    day,
    time,
    kind: 'electronic_payment',
    total: paid,
    loan: kopecks(loanBefore - b.loan),
    interest: kopecks(interestBefore - b.interest),
    penalties: penaltiesBefore - b.penalties,
  });
}

/** Pays the schedule's unpaid entries in order; a part left over lowers the next one. */
function payScheduleEntries(contract: DemoContract, amount: number): void {
  let rest = amount;
  for (const entry of contract.schedule) {
    if (entry.type === 0 || rest <= 0) continue;
    if (rest >= entry.total) {
      rest = kopecks(rest - entry.total);
      entry.type = 0;
      continue;
    }
    const interestPart = Math.min(rest, entry.interest);
    entry.interest = kopecks(entry.interest - interestPart);
    entry.loan = kopecks(entry.loan - (rest - interestPart));
    entry.total = kopecks(entry.total - rest);
    rest = 0;
  }
}
