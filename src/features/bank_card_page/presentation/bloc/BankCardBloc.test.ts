import { describe, expect, it } from 'vitest';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import { BankCardRepository } from '@/features/bank_card_page/repository/BankCardRepository.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { bankCardFixtures as f } from '@/features/bank_card_page/testing/bankCardFixtures.ts';

const { ok, refused } = FakeGatewayClient;
import { BankCardBloc, internalError } from './BankCardBloc.ts';
import {
  BankCardEventChooseCard,
  BankCardEventEditLoanRequest,
  BankCardEventInit,
  BankCardEventOpenAddingCard,
} from './BankCardEvent.ts';

const addCardService = 'https://pay.example/add-card';
// The request with the fixed type of some operations, and with its record's own type.
const request = { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1' };
const ownRequest = f.requestRef('req-1');

function setUp(replies: Record<string, unknown> = {}) {
  const client = new FakeGatewayClient({
    GetLoanRequest: ok(f.loanRequest()),
    GetBankCardsOperationParameters: ok(f.params()),
    GetClientBankCards: ok([f.card('c-1', '427600******0009'), f.card('c-2', '220220******0008')]),
    GetClient: ok({
      type: 'CatalogRef.Контрагенты',
      value: 'client-1',
      description: 'Иванов',
      properties: {},
    }),
    EditLoanRequest: ok(),
    ActiveClientOnlineLoanRequestEnd: ok(),
    ActiveClientLongTermLoanRequestEnd: ok(),
    CheckLoanRequestAsync: ok(),
    [addCardService]: { status: 'success', url: 'https://pay.example/page/1', error: [] },
    ...replies,
  });
  const events: [string, Record<string, string>][] = [];
  const repository = new BankCardRepository(client, {
    getPaymentPage: () => Promise.resolve(addCardService),
  });
  const bloc = new BankCardBloc(repository, {
    reportAppMetrica: (name, attributes) => events.push([name, attributes]),
  });
  return { bloc, client, events };
}

async function loaded(mode: CalculatorStatus = CalculatorStatus.calculating, replies = {}) {
  const setup = setUp(replies);
  setup.bloc.add(new BankCardEventInit('req-1', mode));
  await setup.bloc.idle();
  return setup;
}

describe('the load', () => {
  it('reads the request, its card parameters and the cards, in that order, and reports it', async () => {
    const { bloc, client, events } = await loaded(CalculatorStatus.checkLongTermLoan);
    expect(client.operations()).toEqual([
      'GetLoanRequest',
      'GetBankCardsOperationParameters',
      'GetClientBankCards',
    ]);
    expect(client.bodyOf('GetLoanRequest')).toEqual({ loan_request: request });
    expect(client.bodyOf('GetBankCardsOperationParameters')).toEqual({
      bank_cards_operation_object: {
        bank_cards_operation: {
          type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
          value: 'ВыдачаКарты',
        },
        mfo: { type: 'CatalogRef.Организации', value: 'org-1' },
        loan_request_operation: {
          type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
          value: 'Долгосрочный',
        },
        sales_channel: { type: 'CatalogRef.КаналыПродаж', value: 'mobile' },
      },
      loan_request: ownRequest,
    });
    // The cards are listed for the online issue and the organisation of the card parameters.
    expect(client.bodyOf('GetClientBankCards')).toEqual({
      mfo: { type: 'CatalogRef.Организации', value: 'org-card' },
      loan_request_operation: {
        type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
        value: 'ВыдачаОнлайн',
      },
      sales_channel: { type: 'CatalogRef.КаналыПродаж', value: 'mobile' },
      loan_request: ownRequest,
    });
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.success,
      calculatorStatus: CalculatorStatus.checkLongTermLoan,
      chosenCard: null,
      requestCount: 1,
    });
    expect(bloc.state.cards.map((c) => [c.value, c.chosen])).toEqual([
      ['c-1', false],
      ['c-2', false],
    ]);
    expect(events).toEqual([
      ['Загрузка экрана', { 'Экран с банковской картой': 'Загрузка экрана' }],
    ]);
  });

  it('fails on a reply that does not fit, with a retry only after a time-out', async () => {
    const broken = await loaded(CalculatorStatus.calculating, {
      GetClientBankCards: ok([{ type: 'x', value: 'c-1' }]),
    });
    expect(broken.bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      refresh: null,
      requestCount: 2,
    });

    const late = await loaded(CalculatorStatus.calculating, {
      GetLoanRequest: () => {
        throw new Error('Gateway Timeout statusCode:504');
      },
    });
    expect(late.bloc.state.flowStatus).toBe(BaseStatus.failure);
    late.client.replies['GetLoanRequest'] = ok(f.loanRequest());
    late.bloc.state.refresh?.();
    await late.bloc.idle();
    expect(late.bloc.state).toMatchObject({ flowStatus: BaseStatus.success, requestCount: 1 });
  });
});

describe('choosing a card', () => {
  it('switches on exactly the card of the cell, which cannot be switched off', async () => {
    const { bloc } = await loaded();
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[1]!));
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[1]!));
    expect(bloc.state.cards.map((c) => c.chosen)).toEqual([false, true]);
    expect(bloc.state.chosenCard).toBe(bloc.state.cards[1]);
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[0]!));
    expect(bloc.state.cards.map((c) => c.chosen)).toEqual([true, false]);
  });

  it('ignores a card that is not in the list any more', async () => {
    const { bloc } = await loaded();
    const stale = bloc.state.cards[0]!;
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[1]!));
    bloc.add(new BankCardEventChooseCard(stale));
    expect(bloc.state.chosenCard?.value).toBe('c-2');
  });

  it('keeps the chosen card shown switched on after a reload, and clears it when it is gone', async () => {
    const { bloc, client } = await loaded();
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[1]!));
    bloc.add(new BankCardEventInit('req-1', CalculatorStatus.calculating));
    await bloc.idle();
    expect(bloc.state.cards.map((c) => c.chosen)).toEqual([false, true]);
    expect(bloc.state.chosenCard).toBe(bloc.state.cards[1]);

    client.replies['GetClientBankCards'] = ok([f.card('c-1', '427600******0009')]);
    bloc.add(new BankCardEventInit('req-1', CalculatorStatus.calculating));
    await bloc.idle();
    expect(bloc.state.chosenCard).toBeNull();
    expect(bloc.state.cards.map((c) => c.chosen)).toEqual([false]);
  });
});

describe('closing the request', () => {
  it.each([
    [CalculatorStatus.calculating, 'ActiveClientOnlineLoanRequestEnd'],
    [CalculatorStatus.checkLongTermLoan, 'ActiveClientLongTermLoanRequestEnd'],
    [CalculatorStatus.filling, 'CheckLoanRequestAsync'],
    [CalculatorStatus.checkTerms, 'CheckLoanRequestAsync'],
  ])('in %s binds the chosen card, then sends %s', async (mode, closing) => {
    const { bloc, client } = await loaded(mode);
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[0]!));
    client.posts.length = 0;
    bloc.add(new BankCardEventEditLoanRequest());
    await bloc.idle();
    expect(client.operations()).toEqual(['EditLoanRequest', closing]);
    expect(client.bodyOf('EditLoanRequest')).toEqual({
      bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'c-1' },
      loan_request: ownRequest,
    });
    expect(client.bodyOf(closing)).toEqual({ loan_request: request });
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      transitionPageStatus: TransitionPageStatus.smsPage,
    });
  });

  it('a second tap while the first runs sends nothing', async () => {
    const { bloc, client } = await loaded();
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[0]!));
    client.posts.length = 0;
    bloc.add(new BankCardEventEditLoanRequest());
    bloc.add(new BankCardEventEditLoanRequest());
    bloc.add(new BankCardEventOpenAddingCard());
    bloc.add(new BankCardEventOpenAddingCard());
    await bloc.idle();
    expect(client.operations().sort()).toEqual(
      ['EditLoanRequest', 'ActiveClientOnlineLoanRequestEnd', 'GetClient', addCardService].sort(),
    );
  });

  const withCard = (card: string) => {
    const held = f.loanRequest();
    return {
      ...held,
      properties: {
        ...held.properties,
        bank_card: { type: 'CatalogRef.БанковскиеКарты', value: card, description: '' },
      },
    };
  };
  const timesOutFirst = (then: unknown) => {
    let calls = 0;
    return () => (++calls === 1 ? Promise.reject(new Error('Timeout statusCode:504')) : then);
  };

  it.each([
    [
      'the closing: the card is not bound again, the closing is sent again',
      { ActiveClientOnlineLoanRequestEnd: timesOutFirst(ok()) },
      ['EditLoanRequest', 'ActiveClientOnlineLoanRequestEnd', 'ActiveClientOnlineLoanRequestEnd'],
    ],
    [
      'the binding, which the request shows done: not bound again',
      {
        EditLoanRequest: timesOutFirst(ok()),
        GetLoanRequest: ok(withCard('c-1')),
      },
      ['EditLoanRequest', 'GetLoanRequest', 'ActiveClientOnlineLoanRequestEnd'],
    ],
  ])('a retry after a time-out of %s', async (_, replies, sent) => {
    const { bloc, client } = await loaded(CalculatorStatus.calculating, replies);
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[0]!));
    client.posts.length = 0;
    bloc.add(new BankCardEventEditLoanRequest());
    await bloc.idle();
    bloc.state.refresh?.();
    await bloc.idle();
    expect(client.operations()).toEqual(sent);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('fails without a chosen card, sending nothing', async () => {
    const { bloc, client } = await loaded();
    client.posts.length = 0;
    bloc.add(new BankCardEventEditLoanRequest());
    await bloc.idle();
    expect(client.posts).toEqual([]);
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, flowError: internalError });
  });

  it('shows a refusal of the gateway as its description', async () => {
    const { bloc } = await loaded(CalculatorStatus.calculating, {
      ActiveClientOnlineLoanRequestEnd: refused('Заявка уже закрыта'),
    });
    bloc.add(new BankCardEventChooseCard(bloc.state.cards[0]!));
    bloc.add(new BankCardEventEditLoanRequest());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: 'Заявка уже закрыта',
    });
  });
});

describe('adding a card', () => {
  it('asks the add-card service for its page with the request, the client and the return', async () => {
    const { bloc, client } = await loaded();
    const states: BaseStatus[] = [];
    bloc.stream.subscribe((s) => states.push(s.flowStatus));
    bloc.add(new BankCardEventOpenAddingCard());
    await bloc.idle();
    expect(states).toEqual([BaseStatus.inProgressPayment, BaseStatus.nextPage]);
    expect(client.operations().slice(-2)).toEqual(['GetClient', addCardService]);
    const post = client.posts.at(-1);
    expect(post?.useBaseUrl).toBe(false);
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        bank_cards_operation_object: {
          bank_cards_operation: {
            type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
            value: 'ДобавлениеКарты',
            description: 'ДобавлениеКарты',
          },
          mfo: f.mfo,
          loan_request_operation: {
            type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
            value: 'Долгосрочный',
          },
          sales_channel: { type: 'CatalogRef.КаналыПродаж', value: 'mobile' },
        },
        loanRequest: ownRequest,
        customer_id: 'client-1',
        redirect_url: 'vl://velmora.addcard',
      }),
    );
    expect(bloc.state).toMatchObject({
      url: 'https://pay.example/page/1',
      transitionPageStatus: TransitionPageStatus.addingCardPage,
      isPayment: false,
    });
  });

  it.each([
    [
      { status: 'error', url: '', error: [{ description: 'Сервис недоступен' }] },
      'Сервис недоступен',
    ],
    [{ status: 'success', url: '', error: [] }, 'Повторите попытку позже'],
  ])('fails on the service reply %j', async (reply, text) => {
    const { bloc } = await loaded(CalculatorStatus.calculating, { [addCardService]: reply });
    bloc.add(new BankCardEventOpenAddingCard());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: text,
      isPayment: false,
    });
  });
});
