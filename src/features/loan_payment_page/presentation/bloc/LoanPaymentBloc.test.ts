import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { ILoanPaymentRepository } from '@/features/loan_payment_page/repository/ILoanPaymentRepository.ts';
import { LoanPaymentBloc } from './LoanPaymentBloc.ts';
import {
  LoanPaymentEventChangeAmount,
  LoanPaymentEventCreatePaymentPage,
  LoanPaymentEventInit,
  LoanPaymentEventIsBonusSwitched,
  type LoanPaymentEvent,
} from './LoanPaymentEvent.ts';

type Replies = { [K in keyof ILoanPaymentRepository]?: () => unknown };

/** Records each call; answers the demo client's 250 points and limits of 300 points at 10 %. */
class FakeRepository implements ILoanPaymentRepository {
  readonly calls: unknown[][] = [];
  constructor(readonly replies: Replies = {}) {}

  async #answer<T>(name: keyof ILoanPaymentRepository, args: unknown[], fallback: T): Promise<T> {
    this.calls.push([name, ...args]);
    const reply = this.replies[name];
    return (reply ? await reply() : fallback) as T;
  }
  getBonusPointsForClient() {
    return this.#answer('getBonusPointsForClient', [], 250);
  }
  getContractAvailableBonus(value: string) {
    return this.#answer('getContractAvailableBonus', [value], new ContractAvailableBonus(300, 10));
  }
  getContractParameters(value: string) {
    return this.#answer('getContractParameters', [value], undefined);
  }
  createRequestDebitingBonusPoints(points: number, amount: number, value: string) {
    return this.#answer('createRequestDebitingBonusPoints', [points, amount, value], undefined);
  }
  createPaymentPage(value: string, amount: number) {
    return this.#answer('createPaymentPage', [value, amount], 'https://pay.example/page/1');
  }
}

async function opened(replies: Replies = {}, proposed = 12400) {
  const repository = new FakeRepository(replies);
  const reports: string[] = [];
  const bloc = new LoanPaymentBloc('c-1', repository, proposed, (name) => reports.push(name));
  await send(bloc, new LoanPaymentEventInit());
  return { bloc, repository, reports };
}

async function send(bloc: LoanPaymentBloc, ...events: LoanPaymentEvent[]) {
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return bloc.state;
}

describe('LoanPaymentBloc opening', () => {
  it('is ready with the proposed amount and the limits, offering no points yet', async () => {
    const { bloc, reports } = await opened();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.initial,
      amount: 12400,
      totalAmount: 12400,
      totalBonuses: 250,
      contractValue: 'c-1',
      bonuses: 0,
      isBonuses: false,
      availableBonuses: { maxNumberOfPoints: 300, percentOfPaymentAmount: 10 },
    });
    expect(reports).toEqual(['Загрузка экрана']);
  });

  it('offers no points when the limits cannot be read, and fails without the balance', async () => {
    const noLimits = await opened({
      getContractAvailableBonus: () => Promise.reject(new Error('x')),
    });
    expect(noLimits.bloc.state.flowStatus).toBe(BaseStatus.initial);
    expect(await send(noLimits.bloc, new LoanPaymentEventChangeAmount('5000'))).toMatchObject({
      bonuses: 0,
    });

    const noBalance = await opened({
      getBonusPointsForClient: () => Promise.reject(new Error('Gateway Timeout statusCode:504')),
    });
    expect(noBalance.bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, requestCount: 2 });
    expect(noBalance.bloc.state.refresh).not.toBeNull();
  });
});

describe('LoanPaymentBloc points', () => {
  it.each([
    ['a tenth of the amount', 250, [300, 10], '2000', 200],
    ['the contract maximum', 1000, [300, 10], '5000', 300],
    ['at most what the client has', 250, [300, 10], '5000', 250],
    ['rounded down', 250, [300, 10], '15', 1],
    ['read without spaces and the rouble sign', 250, [300, 10], '1 500 ₽', 150],
    ['none at 0 %', 250, [300, 0], '5000', 0],
    ['none for a client without points', 0, [300, 10], '5000', 0],
    ['none for an empty amount', 250, [300, 10], '0', 0],
  ] as const)('are %s', async (_, held, [max, percent], text, expected) => {
    const { bloc } = await opened({
      getBonusPointsForClient: () => held,
      getContractAvailableBonus: () => new ContractAvailableBonus(max, percent),
    });
    expect((await send(bloc, new LoanPaymentEventChangeAmount(text))).bonuses).toBe(expected);
  });

  it('are recomputed for the proposed amount and the new balance after a reload', async () => {
    let held = 250;
    const { bloc } = await opened({ getBonusPointsForClient: () => held });
    await send(
      bloc,
      new LoanPaymentEventChangeAmount('2000'),
      new LoanPaymentEventIsBonusSwitched(true),
    );
    expect(bloc.state.bonuses).toBe(200);
    held = 50;
    const state = await send(bloc, new LoanPaymentEventInit());
    expect(state).toMatchObject({ amount: 12400, bonuses: 50, isBonuses: true, totalBonuses: 50 });
  });
});

describe('LoanPaymentBloc payment page', () => {
  it('debits the points with the switch on, then asks for the page of the rest', async () => {
    const { bloc, repository, reports } = await opened();
    const state = await send(
      bloc,
      new LoanPaymentEventChangeAmount('2000'),
      new LoanPaymentEventIsBonusSwitched(true),
      new LoanPaymentEventCreatePaymentPage(),
    );
    expect(repository.calls.slice(2)).toEqual([
      ['getContractParameters', 'c-1'],
      ['createRequestDebitingBonusPoints', 200, 2000, 'c-1'],
      ['createPaymentPage', 'c-1', 1800],
    ]);
    expect(state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      url: 'https://pay.example/page/1',
      amount: 2000,
    });
    expect(reports).toContain('Оплата бонусами');
  });

  it.each([
    ['the switch off', ['2000', false], 2000],
    ['no points for the amount', ['5', true], 5],
  ] as const)('pays the whole amount with %s', async (_, [text, on], paid) => {
    const { bloc, repository } = await opened();
    await send(
      bloc,
      new LoanPaymentEventChangeAmount(text),
      new LoanPaymentEventIsBonusSwitched(on),
      new LoanPaymentEventCreatePaymentPage(),
    );
    const names = repository.calls.map(([name]) => name);
    expect(names).not.toContain('createRequestDebitingBonusPoints');
    expect(repository.calls.at(-1)).toEqual(['createPaymentPage', 'c-1', paid]);
  });

  it('asks for no page when the debit is refused', async () => {
    const { bloc, repository } = await opened({
      createRequestDebitingBonusPoints: () => Promise.reject(new Error('Недостаточно бонусов')),
    });
    const state = await send(
      bloc,
      new LoanPaymentEventChangeAmount('2000'),
      new LoanPaymentEventIsBonusSwitched(true),
      new LoanPaymentEventCreatePaymentPage(),
    );
    expect(state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: 'Недостаточно бонусов',
    });
    expect(repository.calls.map(([name]) => name)).not.toContain('createPaymentPage');
  });

  it('sends the rest in whole kopecks', async () => {
    const { bloc, repository } = await opened({
      getContractAvailableBonus: () => new ContractAvailableBonus(300, 50),
    });
    await send(
      bloc,
      new LoanPaymentEventChangeAmount('4.35'),
      new LoanPaymentEventIsBonusSwitched(true),
      new LoanPaymentEventCreatePaymentPage(),
    );
    expect(repository.calls.at(-1)).toEqual(['createPaymentPage', 'c-1', 2.35]);
  });
});

describe('LoanPaymentBloc orders once', () => {
  const timeout = () => Promise.reject(new Error('Gateway Timeout statusCode:504'));
  const withPoints = [
    new LoanPaymentEventChangeAmount('2000'),
    new LoanPaymentEventIsBonusSwitched(true),
  ];
  const debits = (repository: FakeRepository) =>
    repository.calls.filter(([name]) => name === 'createRequestDebitingBonusPoints');

  it('a second tap while the first runs sends nothing', async () => {
    const { bloc, repository } = await opened();
    await send(
      bloc,
      ...withPoints,
      new LoanPaymentEventCreatePaymentPage(),
      new LoanPaymentEventCreatePaymentPage(),
    );
    expect(debits(repository)).toHaveLength(1);
    expect(repository.calls.filter(([name]) => name === 'createPaymentPage')).toHaveLength(1);
  });

  it('a retry after the page timed out asks for the page again without a second debit', async () => {
    let pages = 0;
    const { bloc, repository } = await opened({
      createPaymentPage: () => (++pages === 1 ? timeout() : 'https://pay.example/page/2'),
    });
    await send(bloc, ...withPoints, new LoanPaymentEventCreatePaymentPage());
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    bloc.state.refresh?.();
    await bloc.idle();
    expect(debits(repository)).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      url: 'https://pay.example/page/2',
    });
  });

  it.each([
    ['the balance shows the points taken: no second debit', 50, 1],
    ['the balance is whole: the debit is sent again', 250, 2],
  ])('a debit whose answer was lost: %s', async (_, balanceAfter, sent) => {
    let balances = 0;
    let tries = 0;
    const { bloc, repository } = await opened({
      getBonusPointsForClient: () => (++balances === 1 ? 250 : balanceAfter),
      createRequestDebitingBonusPoints: () => (++tries === 1 ? timeout() : undefined),
    });
    await send(bloc, ...withPoints, new LoanPaymentEventCreatePaymentPage());
    bloc.state.refresh?.();
    await bloc.idle();
    expect(debits(repository)).toHaveLength(sent);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('back from the page without a result the same points are not debited again; after a result they are', async () => {
    const { bloc, repository } = await opened();
    await send(bloc, ...withPoints, new LoanPaymentEventCreatePaymentPage());
    await send(bloc, new LoanPaymentEventCreatePaymentPage());
    expect(debits(repository)).toHaveLength(1);
    await send(bloc, new LoanPaymentEventInit());
    await send(bloc, ...withPoints, new LoanPaymentEventCreatePaymentPage());
    expect(debits(repository)).toHaveLength(2);
  });
});
