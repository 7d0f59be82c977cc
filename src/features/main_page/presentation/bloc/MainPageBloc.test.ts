import { ContractModel } from '@/core/models/ContractModel.ts';
import { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { CheckLoanAvailabilityModel } from '@/features/main_page/models/CheckLoanAvailabilityModel.ts';
import { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { IMainRepository } from '@/features/main_page/repository/IMainRepository.ts';
import { MainPageBloc, type MainPageEnvironment } from './MainPageBloc.ts';
import { MainPageEventInit, MainPageEventSignAgreements } from './MainPageEvent.ts';

// A token whose "preferred_username" is the given phone (the signature is never checked here).
function token(phone: string): string {
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ preferred_username: phone })}.x`;
}

const testUser = new TestUserModel('79990000000', '15.06.2023', 6, 30000, 5);

function contract(value: string): ContractModel<ContractPropertiesModel> {
  return new ContractModel('CatalogRef.ДоговорыКонтрагентов', value, value);
}

function schedule(...dates: string[]) {
  return dates.map((date) =>
    ScheduleModel.fromJson({ date, total_amount: 1, loan_amount: 1, interest_amount: 0, type: 1 }),
  );
}

const ref = (value: string, description = value) => ({ type: 't', value, description });

function request(operation: string, step: string, date: string, state = 'Проверка') {
  return LoanRequestModel.fromJson({
    type: 'DocumentRef.Заявка',
    value: `${operation}/${step}/${date}`,
    description: 'Заявка',
    properties: {
      loan_kind: ref('pdl'),
      term: 30,
      arrangment_sum: 10000,
      step: ref(step, step),
      state: ref(state, state),
      operation: ref(operation),
      date,
    },
  });
}

interface Replies {
  token: string;
  terrInfo: boolean;
  agreements: boolean[];
  name: string | null;
  isNewClient: boolean;
  onlineSubdivision: boolean;
  contracts: ContractModel<ContractPropertiesModel>[];
  schedules: Record<string, ReturnType<typeof schedule>>;
  loans: LoanRequestModel[] | Error;
  availability: CheckLoanAvailabilityModel;
  longTermAvailable: boolean;
  wantMoreDate: Date;
  wantMoreSum: string;
}

function defaults(): Replies {
  return {
    token: token('79001112233'),
    terrInfo: false,
    agreements: [false, false],
    name: 'Иванов Иван Иванович',
    isNewClient: false,
    onlineSubdivision: false,
    contracts: [],
    schedules: {},
    loans: [],
    availability: new CheckLoanAvailabilityModel(true, null),
    longTermAvailable: true,
    wantMoreDate: new Date(0, 0, 1),
    wantMoreSum: '',
  };
}

/** Answers from `replies`, records each call; `gate` holds a call until the test lets it go. */
class FakeRepository {
  calls: string[] = [];
  failures = new Map<string, unknown>();
  gates = new Map<string, Promise<void>>();
  constructor(public replies: Replies = defaults()) {}

  async #call<T>(name: string, value: () => T): Promise<T> {
    this.calls.push(name);
    const gate = this.gates.get(name);
    if (gate) await gate;
    const failure = this.failures.get(name);
    if (failure !== undefined) throw failure;
    return value();
  }

  getAppStatus = () => this.#call('getAppStatus', () => 'production');
  getAccessToken = () => this.#call('getAccessToken', () => this.replies.token);
  refreshLoginDate = () => this.#call('refreshLoginDate', () => undefined);
  getTerrInfo = () => this.#call('getTerrInfo', () => this.replies.terrInfo);
  getNecessityToSignAgreements = () =>
    this.#call('getNecessityToSignAgreements', () =>
      this.replies.agreements.map((signingRequired) => ({ signingRequired })),
    );
  getClient = () => this.#call('getClient', () => ({ properties: { name: this.replies.name } }));
  getBonuses = () => this.#call('getBonuses', () => '250');
  getLoyaltyInformation = () => this.#call('getLoyaltyInformation', () => ({ loyalty: true }));
  getLoyaltyLevels = () => this.#call('getLoyaltyLevels', () => [{ level: 1 }]);
  checkUser = () =>
    this.#call('checkUser', () => ({
      isNewClient: this.replies.isNewClient,
      onlineSubdivision: this.replies.onlineSubdivision,
    }));
  getContracts = () => this.#call('getContracts', () => this.replies.contracts);
  getSchedule = (value: string) =>
    this.#call(
      `getSchedule:${value}`,
      () => this.replies.schedules[value] ?? schedule('2024-06-01'),
    );
  getContractBalance = (value: string) =>
    this.#call(`getContractBalance:${value}`, () => ({ balanceOf: value }));
  getLoans = () =>
    this.#call('getLoans', () => {
      if (this.replies.loans instanceof Error) throw this.replies.loans;
      return this.replies.loans;
    });
  getLimitsForPdl = () => this.#call('getLimitsForPdl', () => ({ limits: true }));
  getWantMoreDays = () => this.#call('getWantMoreDays', () => this.replies.wantMoreDate);
  getWantMoreSum = () => this.#call('getWantMoreSum', () => this.replies.wantMoreSum);
  checkLoanAvailability = () =>
    this.#call('checkLoanAvailability', () => this.replies.availability);
  getAvailablePDLLoan = () => this.#call('getAvailablePDLLoan', () => 20000);
  getLongTermLoanAvailability = () =>
    this.#call('getLongTermLoanAvailability', () => ({
      availability: this.replies.longTermAvailable,
      description: '',
    }));
  getKeyElementsClientVerification = () =>
    this.#call('getKeyElementsClientVerification', () => 'sign-type');
  createLoanRequestSignAgreements = () =>
    this.#call('createLoanRequestSignAgreements', () => 'agreements-request');
}

function config(overrides: Partial<Record<string, unknown>> = {}): ConfigService {
  return {
    getTestUsers: () => [testUser],
    getWantMoreDays: () => 10,
    getRequestPdlTimeout: () => '30',
    getLongTermLoanParams: () => '{"minSum": 50000, "maxSum": 300000}',
    ...overrides,
  } as unknown as ConfigService;
}

function environment(now = new Date(2024, 4, 20, 10, 30)) {
  const events: string[] = [];
  const env: MainPageEnvironment = {
    now: () => Promise.resolve(now),
    reportAppMetrica: (name) => events.push(`appMetrica:${name}`),
    reportMyTracker: (name) => events.push(`myTracker:${name}`),
    setMyTrackerUserId: (id) => events.push(`userId:${id}`),
  };
  return { env, events };
}

function setUp(
  replies: Partial<Replies> = {},
  options: { now?: Date; config?: ConfigService } = {},
) {
  const repository = new FakeRepository({ ...defaults(), ...replies });
  const { env, events } = environment(options.now);
  const bloc = new MainPageBloc(
    repository as unknown as IMainRepository,
    options.config ?? config(),
    env,
  );
  return { bloc, repository, events };
}

async function load(bloc: MainPageBloc, reportEvents = true) {
  bloc.add(new MainPageEventInit(reportEvents));
  await bloc.idle();
}

const start = ['getAppStatus', 'getAccessToken'];
const upToClient = [...start, 'refreshLoginDate', 'getTerrInfo', 'getNecessityToSignAgreements'];
const profile = [
  ...upToClient,
  'getClient',
  'getBonuses',
  'getLoyaltyInformation',
  'getLoyaltyLevels',
  'checkUser',
];
// The requests go out with the profile, since nothing they need comes later.
const withLoans = [...profile, 'getLoans'];
const noContractOffers = [
  'getLimitsForPdl',
  'checkLoanAvailability',
  'getAvailablePDLLoan',
  'getWantMoreDays',
];

describe('MainPageBloc load order', () => {
  it.each<[string, Partial<Replies>, string[], BaseStatus]>([
    [
      'a test user stops before any gateway call',
      { token: token('79990000000') },
      start,
      BaseStatus.success,
    ],
    [
      'agreements to sign (second item) stop the load',
      { agreements: [false, true] },
      upToClient,
      BaseStatus.canceled,
    ],
    [
      'agreements to sign (first item) stop the load',
      { agreements: [true] },
      upToClient,
      BaseStatus.canceled,
    ],
    [
      'a one-item agreements reply asks for nothing more',
      { agreements: [false] },
      [...withLoans, 'getContracts', ...noContractOffers, 'getLongTermLoanAvailability'],
      BaseStatus.success,
    ],
    [
      'an empty agreements reply asks for nothing',
      { agreements: [] },
      [...withLoans, 'getContracts', ...noContractOffers, 'getLongTermLoanAvailability'],
      BaseStatus.success,
    ],
    [
      'an external-list client gets contracts only',
      { terrInfo: true, contracts: [contract('A')] },
      [...profile, 'getContracts', 'getSchedule:A', 'getContractBalance:A'],
      BaseStatus.success,
    ],
    [
      'a new client gets no contracts, only requests and limits',
      { isNewClient: true },
      [...withLoans, 'getLimitsForPdl', 'getWantMoreDays'],
      BaseStatus.success,
    ],
    [
      'a client with contracts gets no limits or offers',
      { contracts: [contract('A'), contract('B')] },
      [
        ...withLoans,
        'getContracts',
        'getSchedule:A',
        'getContractBalance:A',
        'getSchedule:B',
        'getContractBalance:B',
      ],
      BaseStatus.success,
    ],
    [
      'availability false with another date skips the long-term check',
      { availability: new CheckLoanAvailabilityModel(false, new Date(2024, 5, 1)) },
      [...withLoans, 'getContracts', ...noContractOffers],
      BaseStatus.success,
    ],
    [
      'availability false with the empty date 0001-01-01 still asks for the long term',
      {
        availability: CheckLoanAvailabilityModel.fromJson({
          availability: false,
          date_availability: '0001-01-01',
        }),
      },
      [...withLoans, 'getContracts', ...noContractOffers, 'getLongTermLoanAvailability'],
      BaseStatus.success,
    ],
  ])('%s', async (_name, replies, calls, status) => {
    const { bloc, repository } = setUp(replies);
    await load(bloc);
    expect(repository.calls).toEqual(calls);
    expect(bloc.state.flowStatus).toBe(status);
  });

  it.each([
    // The agreements decide on everything after them.
    ['getNecessityToSignAgreements', upToClient],
    ['getClient', withLoans],
  ])('while %s is unanswered the calls that need no answer are out', async (held, calls) => {
    const { bloc, repository } = setUp();
    let release: () => void = () => {};
    repository.gates.set(held, new Promise<void>((resolve) => (release = resolve)));
    bloc.add(new MainPageEventInit(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.calls).toEqual(calls);
    // Nothing answered later is shown before the held answer.
    expect(bloc.state).toMatchObject({ userName: '', bonuses: '' });
    release();
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
  });

  it('a test user is shown without gateway data', async () => {
    const { bloc } = setUp({ token: token('79990000000') });
    await load(bloc);
    expect(bloc.state).toMatchObject({
      testUserModel: testUser,
      bonuses: '0',
      userName: '',
      contracts: [],
    });
  });

  it('a full load fills the dashboard', async () => {
    const { bloc, events } = setUp();
    await load(bloc);
    expect(bloc.state).toMatchObject({
      userName: 'Иванов Иван Иванович',
      bonuses: '250',
      availablePDLLoan: 20000,
      requestCount: 1,
      appStatus: 'production',
      dateTimeNow: new Date(2024, 4, 20, 10, 30),
    });
    expect(bloc.state.longTermLoanParams).toMatchObject({ minSum: 50000, maxSum: 300000 });
    expect(events).toEqual([
      'userId:Иванов Иван Иванович',
      'myTracker:Загрузка экрана',
      'appMetrica:Загрузка экрана',
    ]);
  });

  it('a reload without analytics sends none; a client without a name is USERNAME', async () => {
    const { bloc, events } = setUp({ name: null, contracts: [contract('A')] });
    await load(bloc, false);
    expect(events).toEqual(['userId:USERNAME']);
    expect(bloc.state.userName).toBe('');
  });
});

describe('MainPageBloc contracts', () => {
  it('drops repeated contracts, keeps reply order and aligns schedules and balances', async () => {
    const { bloc, repository, events } = setUp({
      contracts: ['A', 'B', 'A', 'C', 'B'].map(contract),
      schedules: { A: schedule('2024-06-01', '2024-07-01'), B: schedule('2024-08-15'), C: [] },
    });
    await load(bloc);
    const { contracts, schedules, contractBalances } = bloc.state;
    expect(contracts.map((c) => c.value)).toEqual(['A', 'B', 'C']);
    expect(repository.calls.filter((c) => c.startsWith('get') && c.includes(':'))).toHaveLength(6);
    expect(contracts.map((c) => c.lastScheduleDate)).toEqual([
      new Date(2024, 6, 1),
      new Date(2024, 7, 15),
      null,
    ]);
    expect(schedules.map((s) => s.length)).toEqual([2, 1, 0]);
    expect(contractBalances).toEqual([{ balanceOf: 'A' }, { balanceOf: 'B' }, { balanceOf: 'C' }]);
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
    expect(events).toContain('appMetrica:Имееются займы');
  });
});

describe('MainPageBloc per-contract reads', () => {
  const values = ['A', 'B', 'C', 'D', 'E'];
  const reads = (calls: string[]) => calls.filter((c) => /^get(Schedule|ContractBalance):/.test(c));
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  function gated() {
    const { bloc, repository } = setUp({
      contracts: values.map(contract),
      schedules: Object.fromEntries(values.map((v, i) => [v, schedule(`2024-0${i + 1}-10`)])),
    });
    const open = new Map<string, () => void>();
    for (const v of values) {
      for (const name of [`getSchedule:${v}`, `getContractBalance:${v}`]) {
        repository.gates.set(name, new Promise<void>((resolve) => open.set(name, resolve)));
      }
    }
    return { bloc, repository, open: (name: string) => open.get(name)?.() };
  }

  // Each contract's schedule, then its balance, from the top card down.
  const inTurn = values.flatMap((v) => [`getSchedule:${v}`, `getContractBalance:${v}`]);

  it('go out six at a time, each contract in turn, and are applied in contract order', async () => {
    const { bloc, repository, open } = gated();
    bloc.add(new MainPageEventInit(true));
    await tick();
    expect(reads(repository.calls)).toEqual(inTurn.slice(0, 6));
    // Answers in reverse order still land on their own contracts.
    for (const v of [...values].reverse()) open(`getSchedule:${v}`);
    await tick();
    // The schedules done, the rest went out in their places.
    expect(reads(repository.calls)).toEqual(inTurn);
    for (const v of [...values].reverse()) open(`getContractBalance:${v}`);
    await bloc.idle();
    expect(bloc.state.contracts.map((c) => c.lastScheduleDate?.getMonth())).toEqual([
      0, 1, 2, 3, 4,
    ]);
    expect(bloc.state.schedules.map((s) => s[0]?.date.getMonth())).toEqual([0, 1, 2, 3, 4]);
    expect(bloc.state.contractBalances).toEqual(values.map((v) => ({ balanceOf: v })));
  });

  it('after a failed read none starts and the load fails', async () => {
    const { bloc, repository, open } = gated();
    repository.failures.set('getSchedule:B', new Error('Gateway Timeout statusCode:504'));
    bloc.add(new MainPageEventInit(true));
    await tick();
    open('getSchedule:B');
    await tick();
    for (const name of inTurn) open(name);
    await bloc.idle();
    expect(reads(repository.calls)).toEqual(inTurn.slice(0, 6));
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, schedules: [] });
  });
});

describe('MainPageBloc requests', () => {
  it('keeps open online requests oldest first and long-term ones newest first', async () => {
    const loans = [
      request('ВыдачаОнлайн', 'Проверка', '2024-03-05'),
      request('ВыдачаОнлайн', 'Отказано', '2024-03-01'),
      request('ВыдачаОнлайнНовомуКлиенту', 'Отказано', '2024-03-02'),
      request('ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера', 'Завершено', '2024-03-03'),
      request('Долгосрочный', 'Проверка', '2024-01-01'),
      request('Долгосрочный', 'Проверка', '2024-02-01'),
      request('Долгосрочный', 'Завершено', '2024-03-01'),
      request('Пролонгация', 'Проверка', '2024-03-01'),
    ];
    const { bloc } = setUp({ loans });
    await load(bloc);
    expect(bloc.state.loanRequest.map((r) => r.value)).toEqual([
      'ВыдачаОнлайнНовомуКлиенту/Отказано/2024-03-02',
      'ВыдачаОнлайн/Проверка/2024-03-05',
    ]);
    expect(bloc.state.longTermLoanRequest.map((r) => r.value)).toEqual([
      'Долгосрочный/Проверка/2024-02-01',
      'Долгосрочный/Проверка/2024-01-01',
    ]);
  });

  it('a failed request list leaves the load successful, with no online requests and the previous long-term ones', async () => {
    const longTerm = request('Долгосрочный', 'Проверка', '2024-02-01');
    const { bloc, repository } = setUp({
      loans: [request('ВыдачаОнлайн', 'Проверка', '2024-03-05'), longTerm],
    });
    await load(bloc);
    repository.replies.loans = new Error('boom statusCode:500');
    await load(bloc);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.success,
      loanRequest: [],
      longTermLoanRequest: [longTerm],
    });
  });

  it.each([
    ['Отказано', new Date(2024, 2, 31, 14, 20)],
    ['Проверка', null],
  ])('a new client whose oldest request is %s may apply again at %s', async (state, expected) => {
    const loans = [
      request('ВыдачаОнлайнНовомуКлиенту', 'Проверка', '2024-03-01T14:20:00', state),
      request('ВыдачаОнлайнНовомуКлиенту', 'Проверка', '2024-03-09T10:00:00'),
    ];
    const { bloc } = setUp({ isNewClient: true, loans });
    await load(bloc);
    expect(bloc.state.dateAvailability).toEqual(expected);
    expect(bloc.state.loanRequest).toHaveLength(2);
    expect(bloc.state.limitsForPdl).toEqual({ limits: true });
  });

  it('a new client without any online request still loads', async () => {
    const { bloc } = setUp({ isNewClient: true });
    await load(bloc);
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.success, dateAvailability: null });
  });
});

describe('MainPageBloc want-more window', () => {
  it.each<[string, Date, boolean, boolean]>([
    ['last day of the window', new Date(2024, 4, 11, 23, 0), false, false],
    ['the day after the window', new Date(2024, 4, 12, 0, 5), false, true],
    ['online subdivision, outside the window', new Date(2024, 4, 20), true, false],
  ])('%s', async (_name, now, onlineSubdivision, canWantMore) => {
    const { bloc } = setUp(
      { wantMoreDate: new Date(2024, 4, 1), wantMoreSum: '70000', onlineSubdivision },
      { now },
    );
    await load(bloc);
    expect(bloc.state.canWantMore).toBe(canWantMore);
    expect(bloc.state.wantMoreSum).toBe(canWantMore ? 0 : 70000);
  });
});

describe('MainPageBloc failures', () => {
  it('keeps what was shown, offers the retry after a time-out, and the retry repeats the load', async () => {
    const { bloc, repository, events } = setUp();
    repository.failures.set('getLoyaltyInformation', new Error('<html> statusCode:504'));
    await load(bloc, false);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      userName: 'Иванов Иван Иванович',
      bonuses: '250',
      requestCount: 2,
    });
    expect(bloc.state.refresh).toBeTypeOf('function');

    bloc.state.refresh?.();
    await bloc.idle();
    expect(bloc.state.requestCount).toBe(3);
    expect(repository.calls.filter((c) => c === 'getAppStatus')).toHaveLength(2);

    repository.failures.clear();
    bloc.state.refresh?.();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.success, requestCount: 1 });
    // the retry kept the flag of the failed load: no analytics
    expect(events.filter((e) => e.includes('Загрузка'))).toEqual([]);
  });

  it.each([
    ['a gateway refusal', 'Клиент не найден', BaseStatus.failure],
    ['a lost session', "Session doesn't have required client", BaseStatus.expired],
  ])('%s maps to its status without a retry', async (_name, text, status) => {
    const { bloc, repository } = setUp();
    repository.failures.set('getClient', new Error(text));
    await load(bloc);
    expect(bloc.state).toMatchObject({ flowStatus: status, flowError: text, refresh: null });
  });

  it('a network time that cannot be obtained fails the load', async () => {
    const repository = new FakeRepository();
    const { env } = environment();
    env.now = () => Promise.reject(new Error('no time'));
    const bloc = new MainPageBloc(repository as unknown as IMainRepository, config(), env);
    await load(bloc);
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, flowError: 'no time' });
  });

  it('a stored token that cannot be decoded fails the load before any gateway call', async () => {
    const { bloc, repository } = setUp({ token: 'not-a-token' });
    await load(bloc);
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    expect(repository.calls).toEqual(start);
  });
});

describe('MainPageBloc overlapping loads', () => {
  it('a newer load supersedes a running one: nothing of the older load reaches the state', async () => {
    const { bloc, repository } = setUp({ contracts: [contract('OLD')] });
    let release!: () => void;
    repository.gates.set('getContractBalance:OLD', new Promise<void>((r) => (release = r)));
    bloc.add(new MainPageEventInit(true));
    await vi.waitFor(() => expect(repository.calls).toContain('getContractBalance:OLD'));

    repository.gates.clear();
    repository.replies = { ...repository.replies, contracts: [contract('NEW')] };
    bloc.add(new MainPageEventInit(false));
    await vi.waitFor(() => expect(bloc.state.flowStatus).toBe(BaseStatus.success));
    expect(bloc.state.contracts.map((c) => c.value)).toEqual(['NEW']);

    release();
    await bloc.idle();
    expect(bloc.state.contracts.map((c) => c.value)).toEqual(['NEW']);
    expect(bloc.state.contractBalances).toEqual([{ balanceOf: 'NEW' }]);
    expect(bloc.state.schedules).toHaveLength(1);
  });

  it('a failure of a superseded load is not shown', async () => {
    const { bloc, repository } = setUp();
    let release!: () => void;
    repository.gates.set('getClient', new Promise<void>((r) => (release = r)));
    repository.failures.set('getClient', new Error('late statusCode:504'));
    bloc.add(new MainPageEventInit(true));
    await vi.waitFor(() => expect(repository.calls).toContain('getClient'));
    repository.gates.clear();
    repository.failures.clear();
    bloc.add(new MainPageEventInit(false));
    await vi.waitFor(() => expect(bloc.state.flowStatus).toBe(BaseStatus.success));
    repository.failures.set('getClient', new Error('late statusCode:504'));
    release();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.success, requestCount: 1 });
  });

  it('a later load keeps the offers and limits of an earlier one that it does not set', async () => {
    const { bloc, repository } = setUp({
      wantMoreDate: new Date(2024, 4, 15),
      wantMoreSum: '70000',
    });
    await load(bloc);
    const earlier = bloc.state;
    expect(earlier).toMatchObject({
      canWantMore: false,
      availablePDLLoan: 20000,
      wantMoreSum: 70000,
    });
    expect(earlier.limitsForPdl).not.toBeNull();
    expect(earlier.longTermLoanParams).not.toBeNull();

    repository.replies = { ...repository.replies, contracts: [contract('A')] };
    await load(bloc);
    expect(bloc.state.contracts).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      canWantMore: false,
      wantMoreSum: 70000,
      availablePDLLoan: 20000,
      limitsForPdl: earlier.limitsForPdl,
      loanAvailability: earlier.loanAvailability,
      longTermLoanParams: earlier.longTermLoanParams,
      clientParameters: earlier.clientParameters,
    });
  });
});

describe('MainPageBloc agreements signing', () => {
  it('creates the signing request and moves on to SMS signing', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new MainPageEventSignAgreements());
    await bloc.idle();
    expect(repository.calls).toEqual([
      'getKeyElementsClientVerification',
      'createLoanRequestSignAgreements',
    ]);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      loanValue: 'agreements-request',
      verificationValue: 'sign-type',
      requestCount: 1,
    });
  });
});
