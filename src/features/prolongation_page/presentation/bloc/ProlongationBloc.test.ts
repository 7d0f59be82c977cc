import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ProlongationStatus } from '@/core/utils/enums/ProlongationStatus.ts';
import { contract } from '@/features/main_page/testing/contractFixtures.ts';
import { ProlongationRepository } from '@/features/prolongation_page/repository/ProlongationRepository.ts';
import { restructureFixtures as f } from '@/features/prolongation_page/testing/restructureFixtures.ts';
import {
  activeRequestNotFound,
  activeRequestRefusal,
  ProlongationBloc,
} from './ProlongationBloc.ts';
import {
  ChangeBonuses,
  ChangeProlongationAgreement,
  ChangeSelectedAdditionalList,
  GetPaymentUrl,
  PlaceOrder,
  ProlongationPageInit,
} from './ProlongationEvent.ts';

const { payAddress } = f;
const replies = f.prolongationReplies;
type Replies = Parameters<typeof replies>[0];

async function loaded(patch: Replies = {}, loanRequest: string | null = null) {
  const client = new FakeGatewayClient(replies(patch));
  const reports: string[] = [];
  const repository = new ProlongationRepository(client, { getAddCardPage: async () => payAddress });
  const bloc = new ProlongationBloc(repository, (name) => reports.push(name));
  bloc.add(new ProlongationPageInit(contract('c-1'), loanRequest));
  await bloc.idle();
  return { bloc, client, reports };
}

const otherContract = f.loanRequest('req-other', 'Продление', 'c-2');
const issue = f.loanRequest('req-issue', 'ВыдачаОнлайн', 'c-1');
const own = f.loanRequest('req-own', 'Продление', 'c-1');

const timeout = () => {
  throw new Error('Превышено время ожидания statusCode:504');
};

describe('ProlongationBloc loading', () => {
  it('prices the products on the interest, starts a request and offers the capped points', async () => {
    const { bloc, client, reports } = await loaded();
    expect(client.operations()).toEqual([
      'GetBonusPointsForClient',
      'GetContractAviableBonusPointsDetails',
      'GetContractProlongationParameters',
      'GetClientAvailableAdditionalProducts',
      'ProlongationContractLoanRequestStart',
    ]);
    expect(client.bodyOf('GetClientAvailableAdditionalProducts')).toEqual({
      loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: 'kind' },
      loan_request_operation_kind: {
        type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
        value: 'Продление',
      },
    });
    const s = bloc.state;
    expect(s.flowStatus).toBe(BaseStatus.success);
    expect([s.renewalLoanValue, s.prolongationStatus, s.paymentAmount]).toEqual([
      'req-new',
      ProlongationStatus.filling,
      0,
    ]);
    expect(
      s.additionalProducts.map((p) => [p.additionalProduct.value, p.realSum, p.enable]),
    ).toEqual([
      ['lawyer', 150, true],
      ['insurance', 0, false],
    ]);
    expect(s.additionalProducts[0]?.description).toBe('<p>Описание lawyer</p>');
    expect([s.totalAmount, s.bonuses, s.totalBonuses, s.isAgree, s.isBonuses]).toEqual([
      950,
      80,
      250,
      true,
      false,
    ]);
    expect(s.prolongationModel?.lastSchedulePayment.date).toEqual(new Date(2024, 4, 4));
    expect(reports).toEqual(['Загрузка экрана']);
  });

  it.each([
    [
      'the client holds fewer points than the interest allows',
      { points: 50, limit: f.ok(f.bonusLimit(300, 10)) },
      50,
    ],
    [
      'the contract allows fewer than its share',
      { points: 250, limit: f.ok(f.bonusLimit(30, 10)) },
      30,
    ],
    ['the bonus details are refused', { points: 250, limit: f.refused('Нет бонусов') }, 0],
  ])('points: %s', async (_, { points, limit }, bonuses) => {
    const { bloc } = await loaded({
      GetBonusPointsForClient: f.ok({ number_of_points: points }),
      GetContractAviableBonusPointsDetails: limit,
    });
    expect([bloc.state.flowStatus, bloc.state.bonuses]).toEqual([BaseStatus.success, bonuses]);
  });

  it('loads without products when their explanations cannot be decoded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc } = await loaded({
      GetClientAvailableAdditionalProducts: f.ok([f.product('lawyer', 150, { description: '%%' })]),
    });
    expect([bloc.state.flowStatus, bloc.state.additionalProducts, bloc.state.totalAmount]).toEqual([
      BaseStatus.success,
      [],
      800,
    ]);
    error.mockRestore();
  });

  it.each([
    [
      'filling',
      [otherContract, issue, own],
      'Заполнение заявки',
      null,
      ['req-own', ProlongationStatus.filling, 0],
    ],
    [
      'waiting for payment',
      [own],
      'Ожидание оплаты',
      null,
      ['req-own', ProlongationStatus.payment, 870],
    ],
    ['in another state', [own], 'Рассмотрение', null, ['req-own', ProlongationStatus.filling, 0]],
    [
      'named by the loan screen',
      [otherContract],
      'Заполнение заявки',
      'req-other',
      ['req-other', ProlongationStatus.filling, 0],
    ],
  ])('an open request %s is taken up again', async (_, requests, description, passed, expected) => {
    const { bloc, client } = await loaded(
      {
        ProlongationContractLoanRequestStart: f.refused(activeRequestRefusal),
        GetLoanRequests: f.ok(requests),
        GetLoanRequestState: f.ok(f.loanRequestState(description)),
      },
      passed,
    );
    const s = bloc.state;
    expect([s.renewalLoanValue, s.prolongationStatus, s.paymentAmount]).toEqual(expected);
    expect(client.bodyOf('GetLoanRequests')).toEqual({ only_active: true });
    expect(client.bodyOf('GetLoanRequestState')).toEqual({
      loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: expected[0] },
    });
  });

  it.each([
    [
      'only another contract has an open prolongation',
      {
        ProlongationContractLoanRequestStart: f.refused(activeRequestRefusal),
        GetLoanRequests: f.ok([otherContract, issue]),
      },
      activeRequestNotFound,
    ],
    [
      'the start is refused for another reason',
      { ProlongationContractLoanRequestStart: f.refused('Продление недоступно') },
      'Продление недоступно',
    ],
    [
      'the terms are refused',
      { GetContractProlongationParameters: f.refused('Договор закрыт') },
      'Договор закрыт',
    ],
    [
      'the terms have no schedule',
      {
        GetContractProlongationParameters: f.ok(
          f.prolongationParameters(800, { schedule_payments: [] }),
        ),
      },
      '$.result.schedule_payments: the list is empty',
    ],
    [
      'the bonus balance is refused',
      { GetBonusPointsForClient: f.refused('Клиент не найден') },
      'Клиент не найден',
    ],
  ])('fails when %s', async (_, patch, text) => {
    const { bloc, client } = await loaded(patch);
    expect([bloc.state.flowStatus, bloc.state.flowError, bloc.state.requestCount]).toEqual([
      BaseStatus.failure,
      text,
      2,
    ]);
    expect(bloc.state.refresh).toBeNull();
    expect(client.operations()).not.toContain('GetLoanRequestState');
  });

  it('a time-out keeps the retry, which loads again with the same request', async () => {
    let calls = 0;
    const { bloc, client } = await loaded({
      GetContractProlongationParameters: () => {
        calls += 1;
        return calls === 1 ? timeout() : f.ok(f.prolongationParameters(800));
      },
    });
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    bloc.state.refresh?.();
    await bloc.idle();
    expect([bloc.state.flowStatus, bloc.state.requestCount]).toEqual([BaseStatus.success, 1]);
    expect(
      client.operations().filter((o) => o === 'ProlongationContractLoanRequestStart'),
    ).toHaveLength(1);
  });
});

describe('ProlongationBloc choices', () => {
  it('a product switched off and on again returns the total; a copy of it changes nothing', async () => {
    const { bloc } = await loaded();
    const [lawyer] = bloc.state.additionalProducts;
    bloc.add(new ChangeSelectedAdditionalList(lawyer!));
    expect([bloc.state.totalAmount, bloc.state.additionalProducts[0]?.enable]).toEqual([
      800,
      false,
    ]);
    bloc.add(new ChangeSelectedAdditionalList(lawyer!));
    expect(bloc.state.totalAmount).toBe(800);
    bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
    expect([bloc.state.totalAmount, bloc.state.additionalProducts[0]?.enable]).toEqual([950, true]);
  });

  it('the check box and the bonus switch only invert their flags', async () => {
    const { bloc, client } = await loaded();
    const sent = client.posts.length;
    bloc.add(new ChangeProlongationAgreement());
    bloc.add(new ChangeBonuses());
    expect([bloc.state.isAgree, bloc.state.isBonuses]).toEqual([false, true]);
    expect(client.posts).toHaveLength(sent);
  });
});

describe('ProlongationBloc order', () => {
  async function ordered(patch: Replies = {}, { bonuses = false, productsOff = false } = {}) {
    const setup = await loaded(patch);
    const { bloc, client } = setup;
    if (bonuses) bloc.add(new ChangeBonuses());
    if (productsOff) bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
    client.posts.length = 0;
    bloc.add(new PlaceOrder());
    await bloc.idle();
    return setup;
  }

  it('with points: the products, the documents, the end, the debit, then the page for the minimum', async () => {
    const { bloc, client, reports } = await ordered({}, { bonuses: true });
    expect(client.operations()).toEqual([
      'EditLoanRequestAdditionalProducts',
      'GetContractPrintedFormsSet',
      'ProlongationContractLoanRequestEnd',
      'CreateRequestDebitingBonusPointsByContract',
      'GetPaymentParameters',
      payAddress,
    ]);
    const request = { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-new' };
    expect(client.bodyOf('EditLoanRequestAdditionalProducts')).toEqual({
      loan_request: request,
      additional_products: [
        { type: 'CatalogRef.ДополнительныеУслуги', value: 'lawyer', name: 'Страховка' },
      ],
    });
    expect(client.bodyOf('CreateRequestDebitingBonusPointsByContract')).toEqual({
      contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' },
      number_of_points: 80,
      payment_amount: expect.objectContaining({ value: 720 }),
    });
    const payment = {
      object: request,
      payment_operation: {
        type: 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему',
        value: 'ОплатаПродления',
      },
    };
    expect(client.bodyOf('GetPaymentParameters')).toEqual({ payment_object: payment });
    expect(client.bodyOf(payAddress)).toEqual({
      payment_object: payment,
      amount: 870,
      redirect_url: 'vl://velmora.addcard',
    });
    const s = bloc.state;
    expect([s.flowStatus, s.url, s.paymentAmount, s.requestCount]).toEqual([
      BaseStatus.nextPage,
      'https://pay.test/page/1',
      870,
      1,
    ]);
    expect(reports).toEqual(['Загрузка экрана', 'Выбраны доп услуги', 'Оплата бонусами']);
  });

  it('without products or points: no edit and no debit', async () => {
    const { client } = await ordered({}, { productsOff: true });
    expect(client.operations()).toEqual([
      'GetContractPrintedFormsSet',
      'ProlongationContractLoanRequestEnd',
      'GetPaymentParameters',
      payAddress,
    ]);
  });

  it('a second order after switching the products off clears them from the request', async () => {
    const { bloc, client } = await ordered();
    bloc.add(new ChangeSelectedAdditionalList(bloc.state.additionalProducts[0]!));
    client.posts.length = 0;
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(client.bodyOf('EditLoanRequestAdditionalProducts')).toMatchObject({
      additional_products: [],
    });
  });

  it('with no interest due: nothing is debited or paid and the final screen follows', async () => {
    const { bloc, client } = await ordered(
      { GetContractProlongationParameters: f.ok(f.prolongationParameters(0)) },
      { bonuses: true },
    );
    expect(client.operations()).not.toContain('CreateRequestDebitingBonusPointsByContract');
    expect(client.operations()).not.toContain(payAddress);
    expect([bloc.state.flowStatus, bloc.state.paymentAmount]).toEqual([BaseStatus.nextPage, 0]);
  });

  it.each([
    [
      'the products edit',
      { EditLoanRequestAdditionalProducts: f.refused('Услуга недоступна') },
      'Услуга недоступна',
      'EditLoanRequestAdditionalProducts',
    ],
    [
      'the end of filling',
      { ProlongationContractLoanRequestEnd: f.refused('Заявка уже закрыта') },
      'Заявка уже закрыта',
      'ProlongationContractLoanRequestEnd',
    ],
    [
      'the bonus debit',
      { CreateRequestDebitingBonusPointsByContract: f.refused('Недостаточно бонусов') },
      'Недостаточно бонусов',
      'CreateRequestDebitingBonusPointsByContract',
    ],
    [
      'the payment service',
      { [payAddress]: f.paymentRefused('Платёжный сервис недоступен') },
      'Платёжный сервис недоступен',
      payAddress,
    ],
  ])('a refusal of %s is shown with its text and stops the order', async (_, patch, text, last) => {
    const { bloc, client } = await ordered(patch, { bonuses: true });
    expect([bloc.state.flowStatus, bloc.state.flowError]).toEqual([BaseStatus.failure, text]);
    expect(client.operations().at(-1)).toBe(last);
  });

  it('a second order while the first runs, or a page request beside it, sends nothing', async () => {
    const { bloc, client } = await loaded();
    client.posts.length = 0;
    bloc.add(new PlaceOrder());
    bloc.add(new PlaceOrder());
    bloc.add(new GetPaymentUrl());
    await bloc.idle();
    expect(
      client.operations().filter((o) => o === 'ProlongationContractLoanRequestEnd'),
    ).toHaveLength(1);
    expect(client.operations().filter((o) => o === payAddress)).toHaveLength(1);
  });

  /** Fails the first call of an operation with a time-out, answers `then` afterwards. */
  const firstTimesOut = (then: unknown) => {
    let calls = 0;
    return () => (++calls === 1 ? timeout() : then);
  };
  const count = (client: FakeGatewayClient, operation: string) =>
    client.operations().filter((o) => o === operation).length;

  it.each([
    [
      'the payment page: the end and the debit are not sent again',
      { [payAddress]: firstTimesOut(f.paymentPage('https://pay.test/page/2')) },
      { end: 1, debit: 1, state: 0 },
    ],
    [
      'the end, which the request shows carried out: not sent again',
      {
        ProlongationContractLoanRequestEnd: firstTimesOut(
          f.ok({ type: 'DocumentRef', value: 'req-new' }),
        ),
        GetLoanRequestState: f.ok(f.loanRequestState('Ожидание оплаты')),
      },
      { end: 1, debit: 1, state: 1 },
    ],
    [
      'the end, which the request shows not carried out: sent again',
      {
        ProlongationContractLoanRequestEnd: firstTimesOut(
          f.ok({ type: 'DocumentRef', value: 'req-new' }),
        ),
        GetLoanRequestState: f.ok(f.loanRequestState('Заполнение заявки')),
      },
      { end: 2, debit: 1, state: 1 },
    ],
    [
      'the debit, which the balance shows taken: not sent again',
      {
        CreateRequestDebitingBonusPointsByContract: firstTimesOut(f.ok()),
        GetBonusPointsForClient: (() => {
          let calls = 0;
          return () => f.ok({ number_of_points: ++calls === 1 ? 250 : 170 });
        })(),
      },
      { end: 1, debit: 1, state: 0 },
    ],
    [
      'the debit, which the balance shows not taken: sent again',
      { CreateRequestDebitingBonusPointsByContract: firstTimesOut(f.ok()) },
      { end: 1, debit: 2, state: 0 },
    ],
  ])('a retry after a time-out of %s', async (_, patch, expected) => {
    const { bloc, client } = await ordered(patch, { bonuses: true });
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    bloc.state.refresh?.();
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
    expect({
      end: count(client, 'ProlongationContractLoanRequestEnd'),
      debit: count(client, 'CreateRequestDebitingBonusPointsByContract'),
      state: count(client, 'GetLoanRequestState'),
    }).toEqual(expected);
  });

  it('a new order after coming back from the page ends and debits nothing again', async () => {
    const { bloc, client } = await ordered({}, { bonuses: true });
    client.posts.length = 0;
    bloc.add(new PlaceOrder());
    await bloc.idle();
    expect(client.operations()).toEqual([
      'EditLoanRequestAdditionalProducts',
      'GetContractPrintedFormsSet',
      'GetPaymentParameters',
      payAddress,
    ]);
  });

  it('a request waiting for payment asks for the page again after a time-out', async () => {
    let calls = 0;
    const { bloc, client } = await loaded({
      ProlongationContractLoanRequestStart: f.refused(activeRequestRefusal),
      GetLoanRequests: f.ok([own]),
      GetLoanRequestState: f.ok(f.loanRequestState('Ожидание оплаты')),
      [payAddress]: () => {
        calls += 1;
        return calls === 1 ? timeout() : f.paymentPage('https://pay.test/page/2');
      },
    });
    bloc.add(new GetPaymentUrl());
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    bloc.state.refresh?.();
    await bloc.idle();
    expect([bloc.state.flowStatus, bloc.state.url, bloc.state.paymentAmount]).toEqual([
      BaseStatus.nextPage,
      'https://pay.test/page/2',
      870,
    ]);
    expect(client.operations().filter((o) => o === payAddress)).toHaveLength(2);
  });
});
