import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { restructureFixtures as f } from '@/features/prolongation_page/testing/restructureFixtures.ts';
import { ReissueRepository } from '@/features/reissue_page/repository/ReissueRepository.ts';
import { noInterestRate, noNewLoanSum, ReissueBloc } from './ReissueBloc.ts';
import {
  AddCard,
  ChangeAdditionalPayment,
  ChangeBonuses,
  ChangeSelectedAdditionalList,
  ChooseCard,
  PlaceOrder,
  ReissuePageInit,
  SelectAdditionalPayment,
} from './ReissueEvent.ts';

const { addCardAddress } = f;
const details = f.reissueDetails;
const replies = f.reissueReplies;
type Replies = Parameters<typeof replies>[0];

const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });
const oldContract = { ...contractRef('c-1'), description: 'Договор c-1' };

async function loaded(patch: Replies = {}) {
  const client = new FakeGatewayClient(replies(patch));
  const reports: string[] = [];
  const repository = new ReissueRepository(client, { getPaymentPage: async () => addCardAddress });
  const bloc = new ReissueBloc(repository, (name) => reports.push(name));
  bloc.add(new ReissuePageInit(contract('c-1'), 'req-old'));
  await bloc.idle();
  return { bloc, client, reports };
}

const prices = (bloc: ReissueBloc) =>
  bloc.state.additionalProducts.map((p) => [p.additionalProduct.value, p.realSum, p.enable]);

describe('ReissueBloc loading', () => {
  it('reads the terms, the cards (the first chosen) and the products priced on the new loan', async () => {
    const { bloc, client, reports } = await loaded();
    expect(client.operations()).toEqual([
      'GetBonusPointsForClient',
      'GetContractAviableBonusPointsDetails',
      'GetReissueContractDetails',
      'ReissueClientInitialization',
      'GetClientBankCards',
      'GetClientAvailableAdditionalProducts',
    ]);
    const operation = {
      type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
      value: 'РефинансированиеСобственногоДоговора',
    };
    expect(client.bodyOf('GetClientBankCards')).toEqual({
      mfo: { type: 'CatalogRef.Организации', value: 'org' },
      loan_request_operation: operation,
    });
    expect(client.bodyOf('GetClientAvailableAdditionalProducts')).toEqual({
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: 'kind' },
      loan_request_operation_kind: operation,
    });
    const s = bloc.state;
    expect(s.flowStatus).toBe(BaseStatus.success);
    expect(s.cards.map((c) => [c.value, c.chosen])).toEqual([
      ['card-1', true],
      ['card-2', false],
    ]);
    expect(s.chosenCard?.value).toBe('card-1');
    expect(prices(bloc)).toEqual([
      ['lawyer', 180, true],
      ['doctor', 500, true],
    ]);
    // 22 320 + (180 + 43) + (500 + 120); interest 4 320 + 43.2 + 120.
    expect([s.totalAmount, s.percents]).toEqual([23163, 4483.2]);
    expect([s.bonuses, s.totalBonuses]).toEqual([200, 250]);
    expect(reports).toEqual(['Загрузка экрана']);
  });

  it('cancels a reissue under way and shows the terms read after the cancel', async () => {
    let reads = 0;
    const { bloc, client } = await loaded({
      GetReissueContractDetails: () => {
        reads += 1;
        return reads === 1
          ? f.ok(
              details({
                reissue_is_started: true,
                old_contract: oldContract,
                sum_percent: 1,
              }),
            )
          : f.ok(details({ sum_to_pay: 1500 }));
      },
    });
    expect(client.operations().slice(2, 5)).toEqual([
      'GetReissueContractDetails',
      'ReissueContractCancel',
      'GetReissueContractDetails',
    ]);
    expect(client.bodyOf('ReissueContractCancel')).toEqual({ contract: contractRef('c-1') });
    expect([bloc.state.reissueModel?.sumToPay, bloc.state.percents]).toEqual([1500, 4483.2]);
  });

  it.each([
    [
      'the cancel of a reissue under way is refused',
      {
        GetReissueContractDetails: f.ok(
          details({ reissue_is_started: true, old_contract: oldContract }),
        ),
        ReissueContractCancel: f.refused('Отмена невозможна'),
      },
      'Отмена невозможна',
    ],
    [
      'the terms carry no sum of the new loan',
      { GetReissueContractDetails: f.ok(details({ sum_new_loan: null })) },
      noNewLoanSum,
    ],
    [
      'the terms have no rate for the products',
      { GetReissueContractDetails: f.ok(details({ interest_schedule_accruals: [] })) },
      noInterestRate,
    ],
    [
      'the terms are refused',
      { GetReissueContractDetails: f.refused('Перекредитование недоступно') },
      'Перекредитование недоступно',
    ],
  ])('ends in the error view when %s', async (_, patch, text) => {
    const { bloc } = await loaded(patch);
    expect([bloc.state.flowStatus, bloc.state.flowError, bloc.state.requestCount]).toEqual([
      BaseStatus.failure,
      text,
      2,
    ]);
  });

  it.each([
    ['no extra money is offered', details({ additional_payment: 0 }), replies(), false],
    [
      'the cards are refused',
      details(),
      replies({ GetClientBankCards: f.refused('Нет карт') }),
      true,
    ],
  ])('loads without cards when %s', async (_, terms, base, asked) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, client } = await loaded({ ...base, GetReissueContractDetails: f.ok(terms) });
    expect([bloc.state.flowStatus, bloc.state.cards, bloc.state.chosenCard]).toEqual([
      BaseStatus.success,
      [],
      null,
    ]);
    expect(client.operations().includes('GetClientBankCards')).toBe(asked);
    error.mockRestore();
  });

  it('offers no points when nothing is due now', async () => {
    const { bloc } = await loaded({ GetReissueContractDetails: f.ok(details({ sum_to_pay: 0 })) });
    expect(bloc.state.bonuses).toBe(0);
  });
});

describe('ReissueBloc figures', () => {
  it('extra money starts at the most offered, follows the slider and leaves with its interest', async () => {
    const { bloc } = await loaded({ GetClientAvailableAdditionalProducts: f.ok([]) });
    bloc.add(new SelectAdditionalPayment(true));
    // 15 000 with 30 days at 0.8 %: 18 600.
    expect([bloc.state.isAdditionalPayment, bloc.state.additionalPaymentValue]).toEqual([
      true,
      15000,
    ]);
    expect([bloc.state.totalAmount, bloc.state.percents]).toEqual([22320 + 18600, 4320 + 3600]);
    bloc.add(new ChangeAdditionalPayment(5000));
    expect([bloc.state.totalAmount, bloc.state.percents]).toEqual([22320 + 6200, 4320 + 1200]);
    bloc.add(new SelectAdditionalPayment(false));
    expect([
      bloc.state.totalAmount,
      bloc.state.percents,
      bloc.state.additionalPaymentValue,
    ]).toEqual([22320, 4320, 5000]);
    bloc.add(new SelectAdditionalPayment(true));
    expect(bloc.state.totalAmount).toBe(22320 + 6200);
  });

  it('the products follow the extra money: repriced, and one out of its bounds switched off', async () => {
    const { bloc } = await loaded();
    bloc.add(new SelectAdditionalPayment(true));
    // The new loan with the extra money is 33 000: above the doctor's bound of 20 000.
    expect(prices(bloc)).toEqual([
      ['lawyer', 330, true],
      ['doctor', 0, false],
    ]);
    expect(bloc.state.totalAmount).toBe(22320 + 18600 + 330 + 79);
    bloc.add(new ChangeAdditionalPayment(1000));
    expect(prices(bloc)).toEqual([
      ['lawyer', 190, true],
      ['doctor', 500, false],
    ]);
    expect(bloc.state.totalAmount).toBe(22320 + 1240 + 190 + 46);
  });

  it('a product switched on adds its price with its interest, off takes them away', async () => {
    const { bloc } = await loaded({
      GetClientAvailableAdditionalProducts: f.ok([f.product('doctor', 500)]),
    });
    expect([bloc.state.totalAmount, bloc.state.percents]).toEqual([22320 + 620, 4320 + 120]);
    bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
    expect([bloc.state.totalAmount, bloc.state.percents]).toEqual([22320, 4320]);
  });

  it('without a term one day of interest counts, the same on loading and on a switch', async () => {
    const { bloc } = await loaded({
      GetReissueContractDetails: f.ok(details({ term: null })),
      GetClientAvailableAdditionalProducts: f.ok([f.product('doctor', 500)]),
    });
    expect(bloc.state.totalAmount).toBe(22320 + 504);
    bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
    bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
    expect(bloc.state.totalAmount).toBe(22320 + 504);
  });

  it('choosing a card marks it alone', async () => {
    const { bloc } = await loaded();
    bloc.add(new ChooseCard(bloc.state.cards[1]!));
    expect(bloc.state.cards.map((c) => c.chosen)).toEqual([false, true]);
    expect(bloc.state.chosenCard?.value).toBe('card-2');
  });
});

describe('ReissueBloc order and cards', () => {
  const start = (client: FakeGatewayClient) => client.bodyOf('ReissueContractStart');

  it.each([
    [
      'without extra money',
      (_: ReissueBloc) => undefined,
      {
        contract: contractRef('c-1'),
        sum: 2680,
        additional_product: [
          { type: 'CatalogRef.ДополнительныеУслуги', value: 'lawyer' },
          { type: 'CatalogRef.ДополнительныеУслуги', value: 'doctor' },
        ],
      },
    ],
    [
      'with extra money to the chosen card, the products off',
      (bloc: ReissueBloc) => {
        bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
        bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[1]!));
        bloc.add(new SelectAdditionalPayment(true));
        bloc.add(new ChangeAdditionalPayment(5000));
      },
      {
        contract: contractRef('c-1'),
        sum: 2000,
        bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'card-1' },
        additional_payment: 5000,
      },
    ],
  ])('starts %s', async (_, choose, body) => {
    const { bloc, client } = await loaded();
    choose(bloc);
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(JSON.parse(JSON.stringify(start(client)))).toEqual(body);
    expect([bloc.state.flowStatus, bloc.state.renewalLoanValue]).toEqual([
      BaseStatus.nextPage,
      'req-reissue',
    ]);
  });

  it('extra money without any card is ordered without a card', async () => {
    const { bloc, client } = await loaded({ GetClientBankCards: f.ok([]) });
    bloc.add(new SelectAdditionalPayment(true));
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(start(client)).not.toHaveProperty('bank_card');
    expect(start(client)).toHaveProperty('additional_payment', 15000);
  });

  it('debits the points on the sum due now after the start', async () => {
    const { bloc, client, reports } = await loaded();
    bloc.add(new ChangeBonuses());
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(client.operations().slice(-2)).toEqual([
      'ReissueContractStart',
      'CreateRequestDebitingBonusPointsByContract',
    ]);
    expect(
      JSON.parse(JSON.stringify(client.bodyOf('CreateRequestDebitingBonusPointsByContract'))),
    ).toEqual({
      contract: contractRef('c-1'),
      number_of_points: 200,
      payment_amount: 1800,
    });
    expect(reports).toContain('Оплата бонусами');
  });

  it.each([
    [
      'the start',
      { ReissueContractStart: f.refused('Перекредитование недоступно') },
      'Перекредитование недоступно',
    ],
    [
      'the bonus debit',
      { CreateRequestDebitingBonusPointsByContract: f.refused('Недостаточно бонусов') },
      'Недостаточно бонусов',
    ],
  ])('a refusal of %s is shown with its text, not as success', async (_, patch, text) => {
    const { bloc } = await loaded(patch);
    bloc.add(new ChangeBonuses());
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect([bloc.state.flowStatus, bloc.state.flowError]).toEqual([BaseStatus.failure, text]);
  });

  it('asks the payment service for an add-card page for the client and the organisation', async () => {
    const { bloc, client } = await loaded();
    bloc.add(new AddCard());
    await bloc.idle();
    expect(bloc.state.url).toBe('https://pay.test/add-card/page/1');
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
    expect(client.bodyOf(addCardAddress)).toEqual({
      bank_cards_operation_object: {
        bank_cards_operation: {
          type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
          value: 'ДобавлениеКарты',
          description: 'ДобавлениеКарты',
        },
        mfo: { type: 'CatalogRef.Организации', value: 'org' },
        loan_request_operation: {
          type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
          value: 'РефинансированиеСобственногоДоговора',
        },
      },
      customer_id: 'client-1',
      redirect_url: 'vl://velmora.addcard',
    });
  });

  it('a refused add-card page fails with the service text', async () => {
    const { bloc } = await loaded({ [addCardAddress]: f.paymentRefused('Сервис недоступен') });
    bloc.add(new AddCard());
    await bloc.idle();
    expect([bloc.state.flowStatus, bloc.state.flowError]).toEqual([
      BaseStatus.failure,
      'Сервис недоступен',
    ]);
  });
});

describe('ReissueBloc orders once', () => {
  const timeout = () => {
    throw new Error('Превышено время ожидания statusCode:504');
  };
  /** Fails the first call with a time-out, answers `then` afterwards. */
  const firstTimesOut = (then: unknown) => {
    let calls = 0;
    return () => (++calls === 1 ? timeout() : then);
  };
  const count = (client: FakeGatewayClient, operation: string) =>
    client.operations().filter((o) => o === operation).length;
  const started = f.ok({ new_loan: { type: 'DocumentRef', value: 'req-reissue' } });
  const openReissue = f.loanRequest('req-lost', 'РефинансированиеСобственногоДоговора', 'c-1');

  it('a second order or card page while the first runs sends nothing', async () => {
    const { bloc, client } = await loaded();
    bloc.add(new ChangeBonuses());
    bloc.add(new PlaceOrder());
    bloc.add(new PlaceOrder());
    bloc.add(new AddCard());
    bloc.add(new AddCard());
    await bloc.idle();
    expect(count(client, 'ReissueContractStart')).toBe(1);
    expect(count(client, 'CreateRequestDebitingBonusPointsByContract')).toBe(1);
    expect(count(client, addCardAddress)).toBe(1);
  });

  it.each([
    [
      'the debit: the reissue is not started again',
      { CreateRequestDebitingBonusPointsByContract: firstTimesOut(f.ok()) },
      { start: 1, debit: 2, requests: 0, loan: 'req-reissue' },
    ],
    [
      'the start, found open at the gateway: not started again',
      { ReissueContractStart: firstTimesOut(started), GetLoanRequests: f.ok([openReissue]) },
      { start: 1, debit: 1, requests: 1, loan: 'req-lost' },
    ],
    [
      'the start, not found at the gateway: started again',
      { ReissueContractStart: firstTimesOut(started), GetLoanRequests: f.ok([]) },
      { start: 2, debit: 1, requests: 1, loan: 'req-reissue' },
    ],
  ])('a retry after a time-out of %s', async (_, patch, expected) => {
    const { bloc, client } = await loaded(patch);
    bloc.add(new ChangeBonuses());
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    bloc.state.refresh?.();
    await bloc.idle();
    expect({
      start: count(client, 'ReissueContractStart'),
      debit: count(client, 'CreateRequestDebitingBonusPointsByContract'),
      requests: count(client, 'GetLoanRequests'),
      loan: bloc.state.renewalLoanValue,
    }).toEqual(expected);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('a new order after coming back from signing starts anew but debits the same points once', async () => {
    const { bloc, client } = await loaded();
    bloc.add(new ChangeBonuses());
    bloc.add(new PlaceOrder());
    await bloc.idle();
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(count(client, 'ReissueContractStart')).toBe(2);
    expect(count(client, 'CreateRequestDebitingBonusPointsByContract')).toBe(1);
  });

  it('a reload keeps the products as switched and the extra money chosen', async () => {
    const { bloc } = await loaded();
    bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[1]!));
    bloc.add(new SelectAdditionalPayment(true));
    bloc.add(new ChangeAdditionalPayment(5000));
    const before = bloc.state;
    bloc.add(new ReissuePageInit(contract('c-1'), 'req-old'));
    await bloc.idle();
    expect(prices(bloc)).toEqual(prices({ state: before } as ReissueBloc));
    expect([bloc.state.totalAmount, bloc.state.additionalPaymentValue]).toEqual([
      before.totalAmount,
      5000,
    ]);
  });
});
