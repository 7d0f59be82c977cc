import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { stepResult } from '@/core/utils/orderStep.ts';
import { calculatorFixtures as f } from '@/features/calculator_page/testing/calculatorFixtures.ts';
import { FakeCalculatorRepository } from '@/features/calculator_page/testing/FakeCalculatorRepository.ts';
import { CalculatorBloc, type CalculatorEnvironment } from './CalculatorBloc.ts';
import {
  CalculatorEventChooseSwitch,
  CalculatorEventCreateLoan,
  CalculatorEventCreateLongTermLoan,
  CalculatorEventIncreaseLoanAmount,
  CalculatorEventInit,
  CalculatorEventSendLongTermRequest,
  CalculatorEventSetDayValue,
  CalculatorEventSetValue,
  CalculatorEventSubmitApplication,
  CalculatorEventSubmitTerms,
  type CalculatorOpening,
} from './CalculatorEvent.ts';
import type { CalculatorState } from './CalculatorState.ts';

const NOW = new Date(2024, 5, 10, 15, 30);
const TODAY = new Date(2024, 5, 10);
const day = (n: number) => new Date(2024, 5, 10 + n);
const timeout = () => Promise.reject(new Error('Gateway Timeout statusCode:504'));

function setUp(replies: ConstructorParameters<typeof FakeCalculatorRepository>[0] = {}) {
  const repository = new FakeCalculatorRepository(replies);
  const events: { name: string; attributes: Record<string, string> }[] = [];
  const environment: CalculatorEnvironment = {
    now: () => Promise.resolve(NOW),
    reportAppMetrica: (name, attributes) => events.push({ name, attributes }),
    decodeToken: () => ({ preferred_username: '79001234567' }),
  };
  const bloc = new CalculatorBloc(repository, environment);
  const statuses: BaseStatus[] = [];
  bloc.stream.subscribe((s) => {
    if (statuses.at(-1) !== s.flowStatus) statuses.push(s.flowStatus);
  });
  return { repository, bloc, events, statuses };
}

async function opened(opening: CalculatorOpening, replies = {}) {
  const context = setUp(replies);
  context.bloc.add(new CalculatorEventInit(opening));
  await context.bloc.idle();
  context.repository.calls.length = 0;
  return context;
}

/** An approved long-term request of 60 000.50 for 45 days, as the dashboard opens it. */
const approvedLongTerm: CalculatorOpening = {
  calculatorStatus: CalculatorStatus.checkLongTermLoan,
  loanRequest: f.request('req-9'),
  loanValue: 'req-9',
  loanKind: 'long-kind',
  oldValue: 45,
};

const pick = (s: CalculatorState) => ({
  sumValue: s.sumValue,
  dayValue: s.dayValue,
  maxSum: s.maxSum,
  minPeriod: s.minPeriod,
  maxPeriod: s.maxPeriod,
  loanValue: s.loanValue,
  percents: s.interestScheduleAccruals.map((a) => a.percent),
  dates: s.allowedDates.length,
});

describe('CalculatorBloc load', () => {
  const limitsWithoutKind = f.limits({ uid_loan_kind: '' });
  const twoKinds = [
    f.longTermKind('long-a', { max_sum: 100000, min_period_month: 3, max_period_month: 12 }),
    f.longTermKind('long-b', {
      min_sum: 100000,
      max_sum: 300000,
      min_period_month: 12,
      max_period_month: 24,
      interest_schedule_accruals: [{ day: 1, percent: 0.07 }],
    }),
  ];

  it.each<[string, CalculatorOpening, object, string[][], ReturnType<typeof pick>]>([
    [
      'filling loads the limits, whose kind it takes',
      { calculatorStatus: CalculatorStatus.filling },
      {},
      [['getLimitsForPdl']],
      {
        sumValue: 30000,
        dayValue: 30,
        maxSum: 30000,
        minPeriod: 5,
        maxPeriod: 30,
        loanValue: 'pdl-kind',
        percents: [0.8],
        dates: 35,
      },
    ],
    [
      'filling with limits that name no kind asks for the short-term kinds',
      { calculatorStatus: CalculatorStatus.filling, limitsForPdl: limitsWithoutKind },
      {},
      [['getAvailableLoanKindForPDL']],
      {
        sumValue: 30000,
        dayValue: 30,
        maxSum: 30000,
        minPeriod: 5,
        maxPeriod: 30,
        loanValue: 'pdl-from-list',
        percents: [0.8],
        dates: 35,
      },
    ],
    [
      'filling keeps the kind when the kinds list is empty',
      {
        calculatorStatus: CalculatorStatus.filling,
        limitsForPdl: limitsWithoutKind,
        loanValue: 'earlier',
      },
      { getAvailableLoanKindForPDL: () => [] },
      [['getAvailableLoanKindForPDL']],
      {
        sumValue: 30000,
        dayValue: 30,
        maxSum: 30000,
        minPeriod: 5,
        maxPeriod: 30,
        loanValue: 'earlier',
        percents: [0.8],
        dates: 35,
      },
    ],
    [
      'wantMore takes the opener amount and a ceiling of 30 000 whatever the limits say',
      {
        calculatorStatus: CalculatorStatus.wantMore,
        sliderValue: 1000,
        oldValue: 14500,
        limitsForPdl: f.limits({ max_amount_pdl: 15000 }),
      },
      {},
      [],
      {
        sumValue: 1000,
        dayValue: 30,
        maxSum: 30000,
        minPeriod: 5,
        maxPeriod: 30,
        loanValue: 'pdl-kind',
        percents: [0.8],
        dates: 35,
      },
    ],
    [
      'calculating takes the first offer and prices its products for online issue',
      { calculatorStatus: CalculatorStatus.calculating, limitsForPdl: f.limits() },
      {},
      [['getAvailableLoan'], ['getAdditionalProducts', 'offer-kind', 'ВыдачаОнлайн']],
      {
        sumValue: 14500,
        dayValue: 30,
        maxSum: 14500,
        minPeriod: 7,
        maxPeriod: 30,
        loanValue: '',
        percents: [],
        dates: 30,
      },
    ],
    [
      'calculating leaves forbidden dates out and ends on the last allowed one',
      { calculatorStatus: CalculatorStatus.calculating },
      { getAvailableLoan: () => [f.approval({}, [day(5), day(30)])] },
      [['getAvailableLoan'], ['getAdditionalProducts', 'offer-kind', 'ВыдачаОнлайн']],
      {
        sumValue: 14500,
        dayValue: 29,
        maxSum: 14500,
        minPeriod: 7,
        maxPeriod: 30,
        loanValue: '',
        percents: [],
        dates: 28,
      },
    ],
    [
      'longTermLoan opens on the last kind: its largest sum and longest term',
      { calculatorStatus: CalculatorStatus.longTermLoan },
      { getAvailableLoanKindsForLongTermLoanRequest: () => twoKinds },
      [['getAvailableLoanKindsForLongTermLoanRequest']],
      {
        sumValue: 300000,
        dayValue: 24,
        maxSum: 300000,
        minPeriod: 12,
        maxPeriod: 24,
        loanValue: 'long-b',
        percents: [0.07],
        dates: 0,
      },
    ],
    [
      'checkLongTermLoan shows the requested sum in months of 30 days, its kind priced at its maximum',
      approvedLongTerm,
      {},
      [
        ['getLoanKind', 'long-kind'],
        ['getAdditionalProducts', 'long-kind', 'Долгосрочный'],
      ],
      {
        sumValue: 60000.5,
        dayValue: 1.5,
        maxSum: 60000,
        minPeriod: 0,
        maxPeriod: 1,
        loanValue: 'req-9',
        percents: [0.1],
        dates: 0,
      },
    ],
  ])('%s', async (_, opening, replies, calls, fields) => {
    const { bloc, repository } = setUp(replies);
    bloc.add(new CalculatorEventInit(opening));
    await bloc.idle();
    expect(repository.calls).toEqual(calls);
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
    expect(pick(bloc.state)).toEqual(fields);
    expect(bloc.state.calculatorStatus).toBe(opening.calculatorStatus);
  });

  it('takes the rules link, discount and today from the limits, the dates one calendar day apart', async () => {
    const { bloc } = await opened({ calculatorStatus: CalculatorStatus.newClient });
    const s = bloc.state;
    expect([s.linkToRule, s.discountPercent, s.discountPeriod]).toEqual([
      'https://example.ru/rules.pdf',
      50,
      10,
    ]);
    expect(s.dateTimeNow).toEqual(TODAY);
    expect([s.allowedDates[0], s.allowedDates[34]]).toEqual([day(1), day(35)]);
  });

  it('checkTerms takes the first discount of the request and loads nothing else', async () => {
    const request = f.request('req-new', {
      operation: { type: 't', value: 'ВыдачаОнлайнНовомуКлиенту', description: 'x' },
    });
    const { bloc, repository } = setUp({
      getAvailableDiscounts: () => [f.discount(20), f.discount(5)],
    });
    bloc.add(
      new CalculatorEventInit({
        calculatorStatus: CalculatorStatus.checkTerms,
        loanRequest: request,
        loanValue: 'req-new',
      }),
    );
    await bloc.idle();
    expect(repository.calls).toEqual([['getAvailableDiscounts', 'req-new']]);
    expect([bloc.state.discountPercent, bloc.state.loanRequest, bloc.state.loanValue]).toEqual([
      20,
      request,
      'req-new',
    ]);
  });

  it('prices the offer products at the offer sum, dropping those without a name and decoding the rest', async () => {
    const products = [
      f.product('a'),
      f.product('nameless', { additional_product: { type: 'x', value: 'n', description: '' } }),
      f.product('far', { maximum_loan_amount: 5000, minimum_loan_amount: 1000 }),
      f.product('wrapped', {
        description: ` ${f.base64Of('<p>Многострочно</p>').replace(/(.{4})/g, '$1\r\n')}`,
      }),
    ];
    const { bloc } = await opened(
      { calculatorStatus: CalculatorStatus.calculating },
      { getAdditionalProducts: () => products },
    );
    const list = bloc.state.additionalProducts;
    expect(list.map((p) => [p.additionalProduct.value, p.realSum, p.enable])).toEqual([
      ['a', 720, true],
      ['far', 0, true],
      ['wrapped', 720, true],
    ]);
    expect(list[0]?.description).toBe('<p>О услуге a</p>');
    expect(list[2]?.description).toBe('<p>Многострочно</p>');
    expect(bloc.state.additionalProdSum).toBe(1440);
  });

  it.each([
    ['a line feed left after the removals', `${f.base64Of('<p>x</p>')}\n`],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
  ])('keeps no products when a description holds %s, and still loads', async (_, description) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc } = await opened(
      { calculatorStatus: CalculatorStatus.calculating },
      { getAdditionalProducts: () => [f.product('a'), f.product('b', { description })] },
    );
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
    expect(bloc.state.additionalProducts).toEqual([]);
    expect(error).toHaveBeenCalledWith('ERROR: ', expect.anything());
    error.mockRestore();
  });

  it.each<[string, CalculatorOpening, object]>([
    [
      'calculating without approvals',
      { calculatorStatus: CalculatorStatus.calculating },
      { getAvailableLoan: () => [] },
    ],
    [
      'calculating with an approval without offers',
      { calculatorStatus: CalculatorStatus.calculating },
      { getAvailableLoan: () => [{ ...f.approval(), availableOnlineLoanDetails: [] }] },
    ],
    [
      'calculating whose every date is forbidden',
      { calculatorStatus: CalculatorStatus.calculating },
      { getAvailableLoan: () => [f.approval({ max_period: 2 }, [day(1), day(2)])] },
    ],
    [
      'longTermLoan without kinds',
      { calculatorStatus: CalculatorStatus.longTermLoan },
      { getAvailableLoanKindsForLongTermLoanRequest: () => [] },
    ],
    [
      'checkLongTermLoan without a kind',
      {
        calculatorStatus: CalculatorStatus.checkLongTermLoan,
        loanRequest: f.request('r'),
        oldValue: 45,
      },
      {},
    ],
    [
      'checkLongTermLoan without a term',
      {
        calculatorStatus: CalculatorStatus.checkLongTermLoan,
        loanRequest: f.request('r'),
        loanKind: 'k',
      },
      {},
    ],
    [
      'checkLongTermLoan without a request',
      { calculatorStatus: CalculatorStatus.checkLongTermLoan, loanKind: 'k', oldValue: 45 },
      {},
    ],
  ])('%s ends in the failure state without a retry', async (_, opening, replies) => {
    const { bloc } = await opened(opening, replies);
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    expect(bloc.state.flowError).toBe('Повторите попытку позже');
    expect(bloc.state.refresh).toBeNull();
    expect(bloc.state.requestCount).toBe(2);
  });

  it('offers a retry after a time-out that loads again with the same opening', async () => {
    let first = true;
    const { bloc, repository, statuses } = await opened(
      { calculatorStatus: CalculatorStatus.filling },
      { getLimitsForPdl: () => (first ? ((first = false), timeout()) : f.limits()) },
    );
    expect([bloc.state.flowStatus, bloc.state.requestCount]).toEqual([BaseStatus.failure, 2]);
    bloc.state.refresh?.();
    await bloc.idle();
    expect(repository.names()).toEqual(['getLimitsForPdl']);
    expect([bloc.state.flowStatus, bloc.state.requestCount]).toEqual([BaseStatus.success, 1]);
    expect(statuses).toEqual([
      BaseStatus.inProgress,
      BaseStatus.failure,
      BaseStatus.inProgress,
      BaseStatus.success,
    ]);
  });

  it('reports the calculator screen once the offer is loaded', async () => {
    const { events } = await opened({ calculatorStatus: CalculatorStatus.calculating });
    expect(events).toEqual([
      { name: 'Загрузка экрана', attributes: { 'Экран с калькулятором': 'Загрузка экрана' } },
    ]);
  });
});

describe('CalculatorBloc choices', () => {
  it.each([
    ['a position inside the dates', 10.7, 10],
    ['the first position', 1, 1],
    ['a position below the first date', 0.4, 1],
    ['a position past the 35 dates of the limits', 60, 35],
  ])('maps %s to an allowed date', async (_, position, days) => {
    const { bloc } = await opened({
      calculatorStatus: CalculatorStatus.filling,
      limitsForPdl: f.limits({ max_period_pdl: 60 }),
    });
    bloc.add(new CalculatorEventSetDayValue(position));
    expect([bloc.state.dayValue, bloc.state.calculatorDayRange]).toEqual([days, position]);
  });

  it('steps over forbidden dates of an offer', async () => {
    const { bloc } = await opened(
      { calculatorStatus: CalculatorStatus.calculating },
      { getAvailableLoan: () => [f.approval({}, [day(2), day(3)])] },
    );
    bloc.add(new CalculatorEventSetDayValue(2));
    expect(bloc.state.dayValue).toBe(4);
  });

  it('takes months as they come in the long-term modes', async () => {
    const { bloc } = await opened({ calculatorStatus: CalculatorStatus.longTermLoan });
    bloc.add(new CalculatorEventSetDayValue(7));
    expect(bloc.state.dayValue).toBe(7);
  });

  it('reprices the products at a new sum and totals the kept ones', async () => {
    const { bloc } = await opened(
      { calculatorStatus: CalculatorStatus.calculating },
      { getAdditionalProducts: () => [f.product('a'), f.product('b', { fixed_amount: 900 })] },
    );
    bloc.add(new CalculatorEventChooseSwitch(bloc.state.additionalProducts[1]!));
    bloc.add(new CalculatorEventSetValue(10000));
    expect(bloc.state.additionalProducts.map((p) => [p.realSum, p.enable])).toEqual([
      [500, true],
      [900, false],
    ]);
    expect([bloc.state.sumValue, bloc.state.additionalProdSum]).toEqual([10000, 500]);
  });

  it('switching a product twice restores the list and the total; a replaced entry does nothing', async () => {
    const { bloc } = await opened(
      { calculatorStatus: CalculatorStatus.calculating },
      { getAdditionalProducts: () => [f.product('a'), f.product('b')] },
    );
    const before = bloc.state;
    const stale = before.additionalProducts[0]!;
    bloc.add(new CalculatorEventChooseSwitch(stale));
    expect(bloc.state.additionalProdSum).toBe(720);
    expect(bloc.state.chosenProduct?.enable).toBe(false);
    bloc.add(new CalculatorEventChooseSwitch(bloc.state.additionalProducts[0]!));
    expect(bloc.state.additionalProducts.map((p) => p.enable)).toEqual([true, true]);
    expect(bloc.state.additionalProdSum).toBe(before.additionalProdSum);
    const after = bloc.state;
    bloc.add(new CalculatorEventChooseSwitch(stale));
    expect(bloc.state).toBe(after);
  });

  describe('a long-term sum picks the kind that holds it', () => {
    const kinds = [
      f.longTermKind('A', {
        min_sum: 50000,
        max_sum: 100000,
        min_period_month: 3,
        max_period_month: 12,
      }),
      f.longTermKind('B', {
        min_sum: 100000,
        max_sum: 300000,
        min_period_month: 12,
        max_period_month: 24,
        interest_schedule_accruals: [{ day: 1, percent: 0.07 }],
      }),
    ];
    it.each([
      ['the later of two matches', 100000, 'B', [0.07], 12, 24, 24],
      ['the first kind alone, which changes the longest term', 60000, 'A', [0.1], 3, 12, 12],
      ['no kind at all', 20000, '', [], 1, 2, 2],
    ])('%s', async (_, sum, kind, percents, min, max, months) => {
      const { bloc } = await opened(
        { calculatorStatus: CalculatorStatus.longTermLoan },
        { getAvailableLoanKindsForLongTermLoanRequest: () => kinds },
      );
      bloc.add(new CalculatorEventSetValue(sum));
      const s = bloc.state;
      expect([
        s.loanValue,
        s.interestScheduleAccruals.map((a) => a.percent),
        s.minPeriod,
        s.maxPeriod,
        s.dayValue,
      ]).toEqual([kind, percents, min, max, months]);
    });

    it('keeps the chosen months while the longest term stays', async () => {
      const { bloc } = await opened(
        { calculatorStatus: CalculatorStatus.longTermLoan },
        { getAvailableLoanKindsForLongTermLoanRequest: () => kinds },
      );
      bloc.add(new CalculatorEventSetDayValue(15));
      bloc.add(new CalculatorEventSetValue(250000));
      expect(bloc.state.dayValue).toBe(15);
    });
  });
});

describe('CalculatorBloc submission', () => {
  /** An offer opened, then 15 500 for 21 days chosen. */
  const withChoice = async (opening: CalculatorOpening, replies = {}) => {
    const context = await opened(opening, replies);
    context.bloc.add(new CalculatorEventSetValue(15500));
    context.bloc.add(new CalculatorEventSetDayValue(21));
    return context;
  };

  it('filling sends the application with whole figures and goes on with the new request', async () => {
    const { bloc, repository } = await opened({ calculatorStatus: CalculatorStatus.filling });
    bloc.add(new CalculatorEventSetValue(15500));
    bloc.add(new CalculatorEventSetDayValue(21.6));
    bloc.add(new CalculatorEventSubmitApplication());
    await bloc.idle();
    expect(repository.calls).toEqual([
      ['createRequestForOnlineLoanCreditConveyerUnderwriterApproval', 'pdl-kind', 15500, 21],
    ]);
    const s = bloc.state;
    expect([s.flowStatus, stepResult(s.createdRequest), s.loanValue, s.requestCount]).toEqual([
      BaseStatus.nextPage,
      'req-1',
      'pdl-kind',
      1,
    ]);
  });

  it('filling submitted again after coming back sends the loan kind and goes on with a new request', async () => {
    const { bloc, repository } = await opened({ calculatorStatus: CalculatorStatus.filling });
    bloc.add(new CalculatorEventSubmitApplication());
    await bloc.idle();
    bloc.add(new CalculatorEventSubmitApplication());
    await bloc.idle();
    expect(repository.calls.map((c) => c[1])).toEqual(['pdl-kind', 'pdl-kind']);
    expect([bloc.state.flowStatus, stepResult(bloc.state.createdRequest)]).toEqual([
      BaseStatus.nextPage,
      'req-2',
    ]);
  });

  it.each([
    ['filling', CalculatorStatus.filling, () => new CalculatorEventSubmitApplication()],
    ['calculating', CalculatorStatus.calculating, () => new CalculatorEventCreateLoan()],
    ['wantMore', CalculatorStatus.wantMore, () => new CalculatorEventIncreaseLoanAmount(20000)],
    ['longTermLoan', CalculatorStatus.longTermLoan, () => new CalculatorEventSendLongTermRequest()],
  ])('%s: a second submission while the first runs sends nothing', async (_, mode, event) => {
    const { bloc, repository } = await opened({ calculatorStatus: mode });
    bloc.add(event());
    bloc.add(event());
    bloc.add(new CalculatorEventSubmitTerms());
    await bloc.idle();
    const orders = repository
      .names()
      .filter((n) => !['getAccessToken', 'setWantMoreDays', 'setWantMoreSum'].includes(n));
    expect(orders).toHaveLength(mode === CalculatorStatus.longTermLoan ? 2 : 1);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('filling without limits fails without sending anything', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CalculatorEventSubmitApplication());
    await bloc.idle();
    expect(repository.calls).toEqual([]);
    expect([bloc.state.flowStatus, bloc.state.flowError]).toEqual([
      BaseStatus.failure,
      'Повторите попытку позже',
    ]);
  });

  it('a time-out of the application offers a retry that sends it again', async () => {
    let attempts = 0;
    const { bloc, repository } = await opened(
      { calculatorStatus: CalculatorStatus.filling },
      {
        createRequestForOnlineLoanCreditConveyerUnderwriterApproval: () =>
          ++attempts === 1 ? timeout() : 'req-7',
      },
    );
    bloc.add(new CalculatorEventSubmitApplication());
    await bloc.idle();
    expect([bloc.state.flowStatus, bloc.state.requestCount]).toEqual([BaseStatus.failure, 2]);
    bloc.state.refresh?.();
    await bloc.idle();
    expect(repository.names()).toEqual([
      'createRequestForOnlineLoanCreditConveyerUnderwriterApproval',
      'createRequestForOnlineLoanCreditConveyerUnderwriterApproval',
    ]);
    expect([bloc.state.flowStatus, stepResult(bloc.state.createdRequest)]).toEqual([
      BaseStatus.nextPage,
      'req-7',
    ]);
  });

  it('calculating creates the request with real figures and sends only the kept, priced products', async () => {
    const products = [
      f.product('kept'),
      f.product('off'),
      f.product('free', { maximum_loan_amount: 5000, minimum_loan_amount: 1000 }),
    ];
    const { bloc, repository } = await withChoice(
      { calculatorStatus: CalculatorStatus.calculating },
      { getAdditionalProducts: () => products },
    );
    bloc.add(new CalculatorEventChooseSwitch(bloc.state.additionalProducts[1]!));
    bloc.add(new CalculatorEventCreateLoan());
    await bloc.idle();
    expect(repository.calls).toEqual([
      ['activeClientOnlineLoanRequestStart', 'offer-kind', 15500, 21],
      [
        'editLoanRequestAdditionalProducts',
        'req-1',
        [{ type: 'CatalogRef.ДопУслуги', value: 'kept', name: 'Страховка' }],
      ],
    ]);
    expect([bloc.state.flowStatus, stepResult(bloc.state.createdRequest)]).toEqual([
      BaseStatus.nextPage,
      'req-1',
    ]);
  });

  it('calculating without chosen products makes no second call', async () => {
    const { bloc, repository } = await withChoice({
      calculatorStatus: CalculatorStatus.calculating,
    });
    bloc.add(new CalculatorEventCreateLoan());
    await bloc.idle();
    expect(repository.names()).toEqual(['activeClientOnlineLoanRequestStart']);
  });

  it.each([
    ['a time-out', timeout],
    ['a refusal', () => Promise.reject(new Error('Услуга недоступна'))],
  ])(
    'calculating fails on %s of the products edit; a retry does not create a second request',
    async (_, fail) => {
      let edits = 0;
      const { bloc, repository } = await withChoice(
        { calculatorStatus: CalculatorStatus.calculating },
        {
          getAdditionalProducts: () => [f.product('kept')],
          editLoanRequestAdditionalProducts: () => (++edits === 1 ? fail() : undefined),
        },
      );
      bloc.add(new CalculatorEventCreateLoan());
      await bloc.idle();
      expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
      // The retry the overlay offers after a time-out; the same event otherwise.
      (bloc.state.refresh ?? (() => bloc.add(new CalculatorEventCreateLoan())))();
      await bloc.idle();
      expect(
        repository.names().filter((n) => n === 'activeClientOnlineLoanRequestStart'),
      ).toHaveLength(1);
      expect(repository.calls.at(-1)?.[1]).toBe('req-1');
      expect([bloc.state.flowStatus, stepResult(bloc.state.createdRequest)]).toEqual([
        BaseStatus.nextPage,
        'req-1',
      ]);
    },
  );

  it('longTermLoan sends months as days and checks the new request; a retry after a time-out only checks', async () => {
    let checks = 0;
    const { bloc, repository } = await opened(
      { calculatorStatus: CalculatorStatus.longTermLoan },
      { checkLoanRequestAsync: () => (++checks === 1 ? timeout() : undefined) },
    );
    bloc.add(new CalculatorEventSetDayValue(6.7));
    bloc.add(new CalculatorEventSendLongTermRequest());
    await bloc.idle();
    expect(bloc.state.refresh).not.toBeNull();
    bloc.state.refresh?.();
    await bloc.idle();
    expect(repository.calls).toEqual([
      ['activeClientLongTermLoanRequestStart', 'long-a', 100000, 180],
      ['checkLoanRequestAsync', 'req-1'],
      ['checkLoanRequestAsync', 'req-1'],
    ]);
    expect([bloc.state.flowStatus, bloc.state.loanValue]).toEqual([BaseStatus.nextPage, 'long-a']);
  });

  it('checkLongTermLoan edits the products and then the whole sum, without the term', async () => {
    const { bloc, repository } = await opened(approvedLongTerm, {
      getAdditionalProducts: () => [f.product('a')],
    });
    bloc.add(new CalculatorEventSetValue(55500.9));
    bloc.add(new CalculatorEventCreateLongTermLoan());
    await bloc.idle();
    expect(repository.calls).toEqual([
      [
        'editLoanRequestAdditionalProducts',
        'req-9',
        [{ type: 'CatalogRef.ДопУслуги', value: 'a', name: 'Страховка' }],
      ],
      ['editLoanRequest', 'req-9', 55500],
    ]);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('checkLongTermLoan fails when the products edit is refused, before changing the sum', async () => {
    const { bloc, repository } = await opened(approvedLongTerm, {
      getAdditionalProducts: () => [f.product('a')],
      editLoanRequestAdditionalProducts: () => Promise.reject(new Error('Заявка закрыта')),
    });
    bloc.add(new CalculatorEventCreateLongTermLoan());
    await bloc.idle();
    expect(repository.names()).toEqual(['editLoanRequestAdditionalProducts']);
    expect([bloc.state.flowStatus, bloc.state.flowError]).toEqual([
      BaseStatus.failure,
      'Заявка закрыта',
    ]);
  });

  it('wantMore sends the phone of the token, the network date and the sum, then stores both', async () => {
    const { bloc, repository } = await opened({
      calculatorStatus: CalculatorStatus.wantMore,
      sliderValue: 1000,
    });
    bloc.add(new CalculatorEventIncreaseLoanAmount(25000));
    await bloc.idle();
    expect(repository.calls).toEqual([
      ['getAccessToken'],
      ['loanAmountIncreasement', '79001234567', '2024-06-10', 25000],
      ['setWantMoreDays', '2024-06-10'],
      ['setWantMoreSum', '25000'],
    ]);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('checkTerms goes on at once, and again after coming back without a result', async () => {
    const { bloc, repository, statuses } = setUp();
    bloc.add(new CalculatorEventSubmitTerms());
    bloc.add(new CalculatorEventSubmitTerms());
    await bloc.idle();
    expect(repository.calls).toEqual([]);
    expect(statuses).toEqual([BaseStatus.nextPage, BaseStatus.success, BaseStatus.nextPage]);
  });
});
