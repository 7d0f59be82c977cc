import { cardRefs } from '../scenario/BankCardData.ts';
import { refTypes, type DemoLoanRequest } from '../scenario/DashboardData.ts';
import {
  boundCard,
  cardJson,
  client,
  fullRequestJson,
  isObject,
  operationRef,
  ref,
} from './dashboardOperations.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';

type Fields = Record<string, unknown>;

function fields(value: unknown, what = 'запроса'): Fields {
  if (!isObject(value)) throw new GatewayRefusal(`Неверный формат ${what}`);
  return value;
}

/** The reference {"type", "value"} under `key`, which must be `expected`'s. */
function expectRef(parent: Fields, key: string, expected: { type: string; value: string }): void {
  const value = parent[key];
  if (!isObject(value) || value['type'] !== expected.type || value['value'] !== expected.value) {
    throw new GatewayRefusal(`Неверная ссылка "${key}"`);
  }
}

/** The identifier of the loan request the body names under "loan_request". */
export function requestValue(ctx: OperationContext): string {
  const reference = isObject(ctx.body) ? ctx.body['loan_request'] : undefined;
  const value = isObject(reference) ? reference['value'] : undefined;
  if (
    !isObject(reference) ||
    reference['type'] !== refTypes.loanRequest ||
    typeof value !== 'string'
  ) {
    throw new GatewayRefusal('Не указана заявка');
  }
  return value;
}

/** The client's request that the body names under "loan_request". */
export function namedRequest(ctx: OperationContext): DemoLoanRequest {
  const value = requestValue(ctx);
  const request = client(ctx).loanRequests.find((r) => r.value === value);
  if (!request) throw new GatewayRefusal('Заявка не найдена');
  return request;
}

/** "EditLoanRequest" of the bank-card step: binds one of the client's cards to the request. */
export function bindBankCard(ctx: OperationContext, request: DemoLoanRequest): null {
  const card = fields(ctx.body)['bank_card'];
  const found = isObject(card)
    ? ctx.scenario.bankCards.cards.find((c) => c.value === card['value'])
    : undefined;
  if (!isObject(card) || card['type'] !== cardRefs.card || !found) {
    throw new GatewayRefusal('Банковская карта не найдена');
  }
  ctx.scenario.bankCards.bindings[request.value] = found.value;
  return null;
}

/** Closes a request that has its card: it goes on to the client's SMS signature. */
function closeRequest(ctx: OperationContext, operations: readonly string[]): null {
  const request = namedRequest(ctx);
  if (!operations.includes(request.operation)) {
    throw new GatewayRefusal('Операция не подходит для этой заявки');
  }
  if (!boundCard(ctx.scenario, request)) throw new GatewayRefusal('Не выбрана банковская карта');
  request.state = 'Подписание';
  return null;
}

/** The operations of the bank-card step, answered from the client's requests and cards. */
export const bankCardOperations: OperationTable = {
  GetLoanRequest: (ctx) => fullRequestJson(ctx.scenario, namedRequest(ctx)),

  GetBankCardsOperationParameters: (ctx) => {
    const body = fields(ctx.body);
    const request = namedRequest(ctx);
    const object = fields(body['bank_cards_operation_object'], 'параметров операции');
    expectRef(object, 'bank_cards_operation', {
      type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
      value: 'ВыдачаКарты',
    });
    expectRef(object, 'mfo', cardRefs.mfo);
    expectRef(object, 'loan_request_operation', operationRef(request));
    expectRef(object, 'sales_channel', cardRefs.salesChannel);
    const { client: owner } = ctx.scenario.dashboard;
    return {
      payment_system_id: 'ecom-1',
      organization_id: cardRefs.mfo.value,
      recurring_payment: false,
      add_card_object: {
        client: ref(refTypes.client, owner.value, owner.name ?? ''),
        bank_card_provider: cardRefs.provider,
        mfo: cardRefs.mfo,
        subdivision: cardRefs.subdivision,
      },
    };
  },

  GetClientBankCards: (ctx) => {
    const body = fields(ctx.body);
    namedRequest(ctx);
    expectRef(body, 'mfo', cardRefs.mfo);
    expectRef(body, 'loan_request_operation', ref(cardRefs.operationType, 'ВыдачаОнлайн'));
    expectRef(body, 'sales_channel', cardRefs.salesChannel);
    return ctx.scenario.bankCards.cards.map(cardJson);
  },

  ActiveClientOnlineLoanRequestEnd: (ctx) => closeRequest(ctx, ['ВыдачаОнлайн']),

  ActiveClientLongTermLoanRequestEnd: (ctx) => closeRequest(ctx, ['Долгосрочный']),
};
