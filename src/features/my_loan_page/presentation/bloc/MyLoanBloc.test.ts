/*
 * Drives the loan screen's bloc through opening, failing, retrying and cancelling, with a fake
 * repository in place of the gateway. A test queues an event, waits until the bloc is idle, and
 * then checks three things: the state, the recorded repository calls in their order, and the
 * reported analytics events. The cancellation tests first open the screen and wipe the recordings,
 * so they see only what the cancellation caused.
 */
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { FakeMyLoanRepository } from '@/features/my_loan_page/testing/FakeMyLoanRepository.ts';
import { myLoanFixtures as f } from '@/features/my_loan_page/testing/myLoanFixtures.ts';
import { MyLoanBloc } from './MyLoanBloc.ts';
import { MyLoanEventInit, MyLoanEventLoanCancel, type MyLoanOpening } from './MyLoanEvent.ts';

/**
 * A fixed clock, so dateTimeNow can be compared exactly. Month 2 is March.
 */
const NOW = new Date(2024, 2, 15, 12, 0);
/**
 * The bloc tells this failure from a refusal by the message: a time-out leaves a retry in the
 * state. The text before "statusCode:" is what the user sees, including its trailing space.
 */
const timeout = () => Promise.reject(new Error('Gateway Timeout statusCode:504'));
/**
 * Returns a function, because a reply is called when the operation runs; a promise rejected up
 * front would count as unhandled until then.
 */
const refused = (text: string) => () => Promise.reject(new Error(text));

/**
 * The reports array is filled by the callback and returned by reference, so tests see entries
 * added after setUp has finished.
 */
function setUp(repository = new FakeMyLoanRepository()) {
  const reports: [string, Record<string, string>][] = [];
  const bloc = new MyLoanBloc(repository, {
    now: () => Promise.resolve(NOW),
    reportAppMetrica: (name, attributes) => reports.push([name, attributes]),
  });
  return { bloc, repository, reports };
}

/**
 * Returns the state only after idle() resolves; reading it right after add could catch the bloc
 * before the event is handled.
 */
async function run(bloc: MyLoanBloc, event: MyLoanEventInit | MyLoanEventLoanCancel) {
  bloc.add(event);
  await bloc.idle();
  return bloc.state;
}

const contract = f.contract('c-1');
const balance = f.balance();
const schedule = f.schedule(['2024-04-04T00:00:00', 12400, 2]);
/**
 * Balance and schedule come in with the opening; the bloc loads the discounts, documents and
 * restructuring itself.
 */
const opening: MyLoanOpening = { contract, contractBalance: balance, schedule };

describe('MyLoanBloc initialisation', () => {
  it('loads discounts, documents and restructuring of the contract, then reports the screen', async () => {
    const discounts = [f.discount(10, 12000)];
    const documents = f.documents('Индивидуальные условия');
    const restructure = f.restructure({ available: true, type: 'Продление' });
    const { bloc, repository, reports } = setUp(
      new FakeMyLoanRepository({
        getAvailableDiscounts: () => discounts,
        getContractsReferencesToDocuments: () => documents,
        getRestructureContractDetails: () => restructure,
      }),
    );
    const state = await run(bloc, new MyLoanEventInit(opening));
    // The comparison covers order as well as content, so reordering the requests fails this test.
    expect(repository.calls).toEqual([
      ['getAvailableDiscounts', 'c-1'],
      ['getContractsReferencesToDocuments', 'c-1'],
      ['getRestructureContractDetails', 'c-1'],
    ]);
    expect(state).toMatchObject({
      flowStatus: BaseStatus.success,
      dateTimeNow: NOW,
      contract,
      contractBalance: balance,
      schedule,
      discounts,
      documents,
      restructureModel: restructure,
      requestCount: 1,
    });
    expect(reports).toEqual([['Загрузка экрана', { 'Экран займа': 'Загрузка экрана' }]]);
  });

  // Success here comes without a screen report too: both recordings must stay empty, and the
  // contract fields stay null.
  it('opens a demonstration account without any gateway request', async () => {
    const testUser = new TestUserModel('79990000000', '15.06.2023', 6, 30000, 5);
    const { bloc, repository, reports } = setUp();
    const state = await run(bloc, new MyLoanEventInit({ testUser }));
    expect(repository.calls).toEqual([]);
    expect(reports).toEqual([]);
    expect(state).toMatchObject({
      flowStatus: BaseStatus.success,
      testUser,
      dateTimeNow: NOW,
      contract: null,
      contractBalance: null,
      restructureModel: null,
    });
  });

  // The failure is decided before the gateway is asked, and carries a general text since there is
  // no error message to show.
  it('fails without a contract and without a request', async () => {
    const { bloc, repository } = setUp();
    const state = await run(bloc, new MyLoanEventInit({}));
    expect(repository.calls).toEqual([]);
    expect(state).toMatchObject({ flowStatus: BaseStatus.failure, flowError: 'Повторите позже' });
  });

  // One failing request is enough to fail the opening. The message picks the status: an inactive
  // session gives expired, the others failure, and only the time-out leaves a refresh callback.
  it.each([
    ['a time-out keeps a retry', timeout, 'Gateway Timeout ', BaseStatus.failure, true],
    [
      'a refusal has none',
      refused('Договор не найден'),
      'Договор не найден',
      BaseStatus.failure,
      false,
    ],
    [
      'an ended session',
      refused('Session not active'),
      'Session not active',
      BaseStatus.expired,
      false,
    ],
  ])('maps a failure of the documents: %s', async (_, reply, text, status, retries) => {
    const { bloc } = setUp(new FakeMyLoanRepository({ getContractsReferencesToDocuments: reply }));
    const state = await run(bloc, new MyLoanEventInit(opening));
    // requestCount stands at 1 after a successful load, so the first failure makes it 2, whatever
    // its kind.
    expect(state).toMatchObject({ flowStatus: status, flowError: text, requestCount: 2 });
    expect(state.refresh !== null).toBe(retries);
  });

  it('retries with the same opening and counts the failures until one goes through', async () => {
    // Read on every call of the reply below, which lets the test switch the gateway from failing
    // to answering without a new bloc.
    let fail = true;
    const repository = new FakeMyLoanRepository({
      getRestructureContractDetails: () => (fail ? timeout() : f.restructure()),
    });
    const { bloc } = setUp(repository);
    await run(bloc, new MyLoanEventInit(opening));
    await run(bloc, new MyLoanEventInit(opening));
    // Two failures in a row: 1, then 2, then 3. The success further down sets it back to 1.
    expect(bloc.state.requestCount).toBe(3);
    fail = false;
    // Takes no arguments, so the balance expected afterwards proves that the callback kept the
    // original opening. Were refresh null, nothing would run and the count would stay at 3.
    bloc.state.refresh?.();
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.success,
      requestCount: 1,
      contractBalance: balance,
    });
  });
});

describe('MyLoanBloc cancellation', () => {
  // Brings the bloc to a loaded state with the given restructuring. Extra replies are spread last,
  // so a test can make a cancel operation fail while the opening still succeeds.
  async function opened(restructure: ReturnType<typeof f.restructure>, replies = {}) {
    const set = setUp(
      new FakeMyLoanRepository({ getRestructureContractDetails: () => restructure, ...replies }),
    );
    await run(set.bloc, new MyLoanEventInit(opening));
    // Emptied in place, because the fake repository and the report callback keep writing to these
    // same arrays.
    set.repository.calls.length = 0;
    set.reports.length = 0;
    return set;
  }

  // The cancel call takes the loan request's identifier, 'req-7', while the reload after it goes
  // by the contract, 'c-1'. The reload has to bring balance and schedule along again, as no
  // request fetches them.
  it('cancels a prolongation by its loan request and reloads, keeping balance and schedule', async () => {
    const { bloc, repository, reports } = await opened(
      f.restructure({ started: true, available: true, type: 'Продление', loanRequest: 'req-7' }),
    );
    const state = await run(bloc, new MyLoanEventLoanCancel('Продление'));
    expect(repository.calls).toEqual([
      ['prolongationContractCancel', 'req-7'],
      ['getAvailableDiscounts', 'c-1'],
      ['getContractsReferencesToDocuments', 'c-1'],
      ['getRestructureContractDetails', 'c-1'],
    ]);
    expect(reports.map(([name]) => name)).toEqual(['Отмена продления', 'Загрузка экрана']);
    expect(state).toMatchObject({
      flowStatus: BaseStatus.success,
      contractBalance: balance,
      schedule,
    });
  });

  // Needs no loan request in the restructuring, since a reissue is identified by the contract
  // itself.
  it('cancels a reissue by the contract', async () => {
    const { bloc, repository, reports } = await opened(
      f.restructure({ started: true, available: true, type: 'Перекредитование' }),
    );
    await run(bloc, new MyLoanEventLoanCancel('Перекредитование'));
    expect(repository.calls[0]).toEqual(['reissueContractCancel', 'c-1']);
    expect(reports[0]).toEqual([
      'Отмена перекредитования',
      { 'Экран займа': 'Отмена перекредитования' },
    ]);
  });

  // The computed key makes only the operation under test fail. The single recorded name shows that
  // the reload is skipped, and refresh is null because a refusal is not a time-out.
  it.each(['prolongationContractCancel', 'reissueContractCancel'] as const)(
    'shows a refused %s as a failure, with no reload',
    async (operation) => {
      const type = operation === 'reissueContractCancel' ? 'Перекредитование' : 'Продление';
      const { bloc, repository } = await opened(
        f.restructure({ started: true, available: true, type, loanRequest: 'req-7' }),
        { [operation]: refused('Отмена невозможна') },
      );
      const state = await run(bloc, new MyLoanEventLoanCancel(type));
      expect(repository.names()).toEqual([operation]);
      expect(state).toMatchObject({
        flowStatus: BaseStatus.failure,
        flowError: 'Отмена невозможна',
        refresh: null,
      });
    },
  );

  // With no loan request there is no identifier to cancel by, so the cancel call is left out and
  // the bloc goes straight to loading, which ends the progress state.
  it('reloads a prolongation without its request instead of staying in progress', async () => {
    const { bloc, repository } = await opened(
      f.restructure({ started: true, available: true, type: 'Продление' }),
    );
    const state = await run(bloc, new MyLoanEventLoanCancel('Продление'));
    expect(repository.names()).not.toContain('prolongationContractCancel');
    expect(state.flowStatus).toBe(BaseStatus.success);
  });
});
