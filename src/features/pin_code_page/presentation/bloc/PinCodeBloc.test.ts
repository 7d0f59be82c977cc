/*
 * Drives the PIN bloc through its events and checks the emitted state together with what was
 * stored and requested. An in-memory repository stands in for both the device store and the
 * gateway; its answers are replaceable fields, so a test swaps one before adding the event that
 * uses it. Time is faked, which lets the tests stop just before and just after the 500 ms and 1000
 * ms timers. The groups follow the screen: creating a PIN, entering it with three tries, the
 * reset, and the client check that follows an accepted PIN.
 */
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { PinCodeStatus } from '@/core/utils/enums/PinCodeStatus.ts';
import { UserStatus } from '@/core/utils/enums/UserStatus.ts';
import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import { AuthModel } from '@/features/main_page/models/AuthModel.ts';
import { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import { ClientClassificationParametersModel } from '@/features/pin_code_page/models/ClientClassificationParametersModel.ts';
import { PinCodeBloc, type PinCodeRepositoryPort } from './PinCodeBloc.ts';
import {
  PinCodeEventCheckUser,
  PinCodeEventClearPassword,
  PinCodeEventInit,
  PinCodeEventRemoveData,
  PinCodeEventTapBackspace,
  PinCodeEventTapNumber,
} from './PinCodeEvent.ts';

/**
 * The text goes into both value and description; the bloc looks at the description of the step.
 */
const triple = (description: string) => ({ type: 'CatalogRef.X', value: description, description });
/**
 * Only the id and the step vary. The id comes back as the request's value, which lets a test tell
 * which request of a list was handed over.
 */
const request = (id: string, step: string) =>
  LoanRequestModel.fromJson({
    type: 'DocumentRef.Заявка',
    value: id,
    description: id,
    properties: {
      loan_kind: triple('PDL'),
      term: 30,
      arrangment_sum: 15000,
      step: triple(step),
      state: triple('Заполнение заявки'),
      operation: triple('Выдача'),
      date: '2024-05-17',
    },
  });
/**
 * The answer of a successful identification; the client value c-1 is what the identification test
 * looks for.
 */
const auth = AuthModel.fromJson({
  client: { type: 'CatalogRef.Контрагенты', value: 'c-1', description: 'Иванов' },
  is_second_auth: false,
  is_blocked: false,
});

/**
 * The store map plays the device and survives a new start of the screen, so setting keys before
 * the Init event imitates a restart.
 */
class FakePinRepository implements PinCodeRepositoryPort {
  /**
   * The default token carries a phone, so a test that does not touch it gets past the
   * demonstration-account lookup.
   */
  store = new Map<string, string>([
    ['accessToken', Base64JwtDecoder.tokenFor({ preferred_username: '79001234567' })],
  ]);
  /**
   * Names of the gateway calls in the order they were made. Store access is not recorded, so an
   * empty list means the gateway was not asked, even if PINs or counts were read.
   */
  operations: string[] = [];
  /**
   * By default the client is an existing one, is not on the external list and can be identified,
   * so an untouched fake leads the check to success.
   */
  classification: () => Promise<ClientClassificationParametersModel> = () =>
    Promise.resolve(new ClientClassificationParametersModel(false, true));
  requests: () => Promise<LoanRequestModel[]> = () => Promise.resolve([]);
  identify: () => Promise<AuthModel> = () => Promise.resolve(auth);
  external: () => Promise<boolean> = () => Promise.resolve(false);
  /**
   * Empties the whole store, access token included, not just the PIN keys.
   */
  wipe: () => Promise<void> = () => {
    this.store.clear();
    return Promise.resolve();
  };

  /**
   * With no PIN stored the lookup gives undefined, which equals no typed string, so the answer is
   * false.
   */
  checkPinCode = (pin: string) => Promise.resolve(this.store.get('pinCode') === pin);
  setPinCode = (pin: string) => this.#set('pinCode', pin);
  /**
   * An absent count reads as 0; the count is kept as a string, as setPinAttempts writes it.
   */
  getPinAttempts = () => Promise.resolve(Number(this.store.get('pinAttempts') ?? 0));
  setPinAttempts = (count: number) => this.#set('pinAttempts', String(count));
  clearPinAttempts = () => {
    this.store.delete('pinAttempts');
    return Promise.resolve();
  };
  /**
   * Goes through the field at call time, so a test can replace wipe after the bloc was built.
   */
  removePinCode = () => this.wipe();
  /**
   * Ignores the flag it is called with and stores 'true'; the tests look at whether the key is
   * there.
   */
  setTerrInfo = () => this.#set('terrInfo', 'true');
  getAccessToken = () => Promise.resolve(this.store.get('accessToken') ?? '');
  checkUser = () => this.#op('GetClientClassificationParameters', this.classification);
  getAuthData = () => this.#op('IdentifyClient', this.identify);
  getLoanRequests = () => this.#op('GetLoanRequests', this.requests);
  checkExternalList = () => this.#op('CheckExternalList', this.external);

  #set(key: string, value: string): Promise<void> {
    this.store.set(key, value);
    return Promise.resolve();
  }

  #op<T>(name: string, answer: () => Promise<T>): Promise<T> {
    // Recorded before the answer is produced, so a call that rejects is still listed.
    this.operations.push(name);
    return answer();
  }
}

/**
 * Passing an Error instead of a list makes getTestUsers throw it, which imitates a configuration
 * that cannot be read.
 */
function setup(testUsers: TestUserModel[] | Error = []) {
  const repository = new FakePinRepository();
  const config = {
    getTestUsers: () => {
      if (testUsers instanceof Error) throw testUsers;
      return testUsers;
    },
  };
  // The push callback is left at its default, as the tests using this helper do not add the
  // RemoveData event.
  const bloc = new PinCodeBloc(repository, config, new Base64JwtDecoder());
  const type = async (digits: string) => {
    for (const digit of digits) {
      bloc.add(new PinCodeEventTapNumber(digit));
      // Advancing by 0 ms lets the promises of the handler settle before the next digit, while the
      // 500 ms and 1000 ms timers stay pending. Without it the fourth digit's store reads could
      // still be running when the test looks at the state.
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  const start = async (mode: LoginStatus) => {
    bloc.add(new PinCodeEventInit(mode));
    await vi.advanceTimersByTimeAsync(0);
  };
  return { bloc, repository, type, start };
}

beforeEach(() => {
  // Installed before a test builds its bloc, so the timers the bloc starts are the fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PinCodeBloc creation', () => {
  it('takes the first entry, asks for it again, and on a match stores it and checks the client', async () => {
    const { bloc, repository, type, start } = setup();
    await start(LoginStatus.first);
    await type('1234');
    // The first full entry moves to newPinCode and the input empties, ready for the repetition.
    expect([bloc.state.pinCode, bloc.state.newPinCode]).toEqual(['', '1234']);
    await type('1234');
    expect(repository.store.get('pinCode')).toBe('1234');
    // The accepted PIN has already started the client check, which is now waiting out its 500 ms.
    expect(bloc.state.flowStatus).toBe(BaseStatus.inProgress);
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
  });

  it('refuses a different repetition and a second later starts over', async () => {
    const { bloc, repository, type, start } = setup();
    await start(LoginStatus.first);
    await type('1234');
    await type('4321');
    expect(bloc.state.flowStatus).toBe(BaseStatus.canceled);
    expect(repository.store.has('pinCode')).toBe(false);
    // At 999 ms the first entry is still held; the last millisecond fires the timer that clears
    // both entries.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.newPinCode).toBe('1234');
    await vi.advanceTimersByTimeAsync(1);
    expect([bloc.state.pinCode, bloc.state.newPinCode, bloc.state.flowStatus]).toEqual([
      '',
      '',
      BaseStatus.initial,
    ]);
    // A mismatch while creating a PIN is not a wrong try, so the count does not move.
    expect(bloc.state.attemptsCount).toBe(0);
  });

  it('goes back from the repetition to the first entry without storing', async () => {
    const { bloc, repository, type, start } = setup();
    await start(LoginStatus.first);
    // Four digits complete the first entry and the fifth, 5, begins the repetition.
    await type('12345');
    expect(bloc.state.pinCode).toBe('5');
    bloc.add(new PinCodeEventClearPassword());
    expect([bloc.state.pinCode, bloc.state.newPinCode]).toEqual(['', '']);
    expect(repository.store.has('pinCode')).toBe(false);
  });

  it('backspace removes the last digit and leaves an empty entry empty', async () => {
    const { bloc, type, start } = setup();
    await start(LoginStatus.first);
    await type('12');
    bloc.add(new PinCodeEventTapBackspace());
    expect(bloc.state.pinCode).toBe('1');
    bloc.add(new PinCodeEventTapBackspace());
    // One backspace more than there are digits: the second empties the entry and the third finds
    // nothing to remove.
    bloc.add(new PinCodeEventTapBackspace());
    expect(bloc.state.pinCode).toBe('');
  });
});

describe('PinCodeBloc entry and the three tries', () => {
  it('a correct PIN clears the wrong count and checks the client', async () => {
    const { bloc, repository, type, start } = setup();
    repository.store.set('pinCode', '2580');
    // Two wrong tries are on record, one short of the limit, so the PIN is still checked.
    repository.store.set('pinAttempts', '2');
    await start(LoginStatus.more);
    expect(bloc.state.attemptsCount).toBe(2);
    await type('2580');
    // The count is removed on the match itself, before the client check has finished.
    expect(repository.store.has('pinAttempts')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
  });

  it('counts wrong PINs in the store; after the third no PIN is checked, the right one neither', async () => {
    const { bloc, repository, type, start } = setup();
    repository.store.set('pinCode', '2580');
    await start(LoginStatus.more);
    // The clearing event after a refusal empties the input but keeps the count, so the rounds add
    // up to 1, 2, 3 instead of restarting at 1.
    for (const expected of [1, 2, 3]) {
      await type('1111');
      expect([bloc.state.flowStatus, bloc.state.attemptsCount]).toEqual([
        BaseStatus.canceled,
        expected,
      ]);
      expect(repository.store.get('pinAttempts')).toBe(String(expected));
      bloc.add(new PinCodeEventClearPassword());
    }
    await vi.advanceTimersByTimeAsync(0);
    // The count is 3 by now, so the digits are dropped as they arrive and the input stays empty,
    // although 2580 is the stored PIN.
    await type('2580');
    await vi.advanceTimersByTimeAsync(1000);
    expect([bloc.state.pinCode, bloc.state.flowStatus, bloc.state.attemptsCount]).toEqual([
      '',
      BaseStatus.initial,
      3,
    ]);
    expect(repository.store.get('pinAttempts')).toBe('3');
    // No client check was started, so the gateway saw no call.
    expect(repository.operations).toEqual([]);
  });

  // No Init event is added here, so the state still holds a count of 0 when the fourth digit
  // arrives. The stored 3 has to win, otherwise the correct PIN would be accepted.
  it('the stored count holds for a PIN typed before the screen has read it', async () => {
    const { bloc, repository, type } = setup();
    repository.store.set('pinCode', '2580');
    repository.store.set('pinAttempts', '3');
    await type('2580');
    expect([bloc.state.flowStatus, bloc.state.attemptsCount]).toEqual([BaseStatus.canceled, 3]);
    expect(repository.operations).toEqual([]);
  });

  it('after a restart with three wrong PINs stored, the screen starts at the third', async () => {
    const { bloc, repository, start } = setup();
    repository.store.set('pinCode', '2580');
    repository.store.set('pinAttempts', '3');
    await start(LoginStatus.more);
    expect([bloc.state.flowStatus, bloc.state.attemptsCount]).toEqual([BaseStatus.canceled, 3]);
  });

  it('drops the push registration before the wipe, then leaves; a retried wipe does not drop it again', async () => {
    const steps: string[] = [];
    const repository = new FakePinRepository();
    // Assigned when unregisterPush is called, as the promise is created there; calling it earlier
    // would fail.
    let finishRemoval!: () => void;
    const unregisterPush = vi.fn(() => {
      steps.push('push');
      return new Promise<void>((resolve) => (finishRemoval = resolve));
    });
    const config = { getTestUsers: () => [] };
    const bloc = new PinCodeBloc(repository, config, new Base64JwtDecoder(), unregisterPush);
    repository.store.set('pinAttempts', '3');
    // The first wipe fails, which leaves the bloc open for a second RemoveData event.
    repository.wipe = () => {
      steps.push('wipe');
      return Promise.reject(new Error('disk'));
    };
    bloc.add(new PinCodeEventRemoveData());
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is wiped while the removal still runs.
    expect(steps).toEqual(['push']);
    finishRemoval();
    // Waits until the running handlers have ended, so the failure has been emitted before the
    // state is read.
    await bloc.idle();
    expect(steps).toEqual(['push', 'wipe']);
    // The screen has not left: the status is failure instead of nextPage, and this plain error
    // brings no refresh action.
    expect([bloc.state.flowStatus, bloc.state.flowError, bloc.state.refresh]).toEqual([
      BaseStatus.failure,
      'disk',
      null,
    ]);

    // From here the wipe succeeds, so the second event can finish the reset.
    repository.wipe = () => {
      steps.push('wipe');
      repository.store.clear();
      return Promise.resolve();
    };
    bloc.add(new PinCodeEventRemoveData());
    await bloc.idle();
    // One push and two wipes: the retry skipped the step that had already been started.
    expect(steps).toEqual(['push', 'wipe', 'wipe']);
    expect(repository.store.size).toBe(0);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });
});

describe('PinCodeBloc client check', () => {
  const none = (): Promise<LoanRequestModel[]> => Promise.resolve([]);
  // Builds a loader whose requests are numbered r0, r1 and so on in the order given, so the last
  // name is the step that decides the verdict.
  const steps =
    (...names: string[]) =>
    () =>
      Promise.resolve(names.map((name, i) => request(`r${i}`, name)));

  // The external list goes first: a listed new client stays new although the last step is
  // 'Комплект документов'. Off the list the last request decides, so 'Отказано' followed by
  // 'Проверка' gives a new user, while 'Проверка' followed by 'Комплект документов' gives an
  // existing one. No requests, or a failed load, leaves the classification as it is.
  it.each([
    ['external list, new', true, true, steps('Комплект документов'), UserStatus.newUser],
    ['external list, existing', true, false, none, UserStatus.oldUser],
    ['existing client', false, false, steps('Проверка'), UserStatus.oldUser],
    ['new, no requests', false, true, none, UserStatus.newUser],
    [
      'new, requests fail to load',
      false,
      true,
      () => Promise.reject(new Error('x')),
      UserStatus.newUser,
    ],
    ['new, last at another step', false, true, steps('Отказано', 'Проверка'), UserStatus.newUser],
    [
      'new, last at "Комплект документов"',
      false,
      true,
      steps('Проверка', 'Комплект документов'),
      UserStatus.oldUser,
    ],
    ['new, last at "Отказано"', false, true, steps('Отказано'), UserStatus.oldUser],
    ['new, last at "Доработка"', false, true, steps('Доработка'), UserStatus.oldUser],
    ['new, last at "Условия"', false, true, steps('Условия'), UserStatus.oldUser],
  ])('%s', async (_, external, isNew, requests, verdict) => {
    const { bloc, repository } = setup();
    repository.external = () => Promise.resolve(external);
    repository.classification = () =>
      Promise.resolve(new ClientClassificationParametersModel(isNew, false));
    repository.requests = requests;
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect(bloc.state.userStatus).toBe(verdict);
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
    // The flag is written for a listed client and is absent otherwise.
    expect(repository.store.get('terrInfo')).toBe(external ? 'true' : undefined);
    // A new client's requests are loaded and an existing client is identified; the two calls
    // exclude each other.
    expect(repository.operations.includes('GetLoanRequests')).toBe(isNew);
    expect(repository.operations.includes('IdentifyClient')).toBe(!isNew);
  });

  it('shows a spinner after 500 ms and hands over the first request and the identification', async () => {
    const { bloc, repository } = setup();
    repository.classification = () =>
      Promise.resolve(new ClientClassificationParametersModel(true, true));
    repository.requests = steps('Проверка', 'Рассмотрение');
    bloc.add(new PinCodeEventCheckUser());
    // One millisecond before the delay ends the dots are still shown.
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state.pinCodeStatus).toBe(PinCodeStatus.dots);
    await vi.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(bloc.state.pinCodeStatus).toBe(PinCodeStatus.loader);
    // The first request is handed to the next screen, whereas the verdict looks at the last one,
    // here r1.
    expect(bloc.state.loanRequest?.value).toBe('r0');
    expect(bloc.state.onlineSubdivision).toBe(true);
    // A new client is not identified, so there is no identification to hand over.
    expect(bloc.state.authData).toBeNull();
  });

  it('an existing client is identified', async () => {
    const { bloc } = setup();
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect(bloc.state.authData?.client.value).toBe('c-1');
  });

  it('a demonstration account reaches success without any gateway operation', async () => {
    // The phone equals the one in the default token; that match is what makes this a demonstration
    // account.
    const user = new TestUserModel('79001234567', '2024-01-15', 6, 30000, 1);
    const { bloc, repository } = setup([user]);
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect([bloc.state.isTestUser, bloc.state.userStatus, bloc.state.flowStatus]).toEqual([
      true,
      UserStatus.oldUser,
      BaseStatus.success,
    ]);
    expect(repository.operations).toEqual([]);
  });

  // An undefined token keeps the default one, so the third row gets as far as the test-user list
  // and fails there.
  it.each([
    ['no token', '', []],
    ['a token without phone', Base64JwtDecoder.tokenFor({ sub: 'x' }), []],
    [
      'an unreadable test-user list',
      undefined,
      new Error('test_users_parameters: expected a list'),
    ],
  ])('fails before any operation with %s', async (_, token, users) => {
    const { bloc, repository } = setup(users);
    if (token !== undefined) repository.store.set('accessToken', token);
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    // The failure turns the spinner back into dots, so the screen does not stay loading.
    expect(bloc.state.pinCodeStatus).toBe(PinCodeStatus.dots);
    expect(repository.operations).toEqual([]);
  });

  // The exact text 'Клиент не найден' marks the client as new even though the check failed. Other
  // errors leave the user status alone, and of these rows only the time-out offers a retry.
  it.each([
    ['"Клиент не найден"', 'Клиент не найден', UserStatus.newUser, false],
    ['another refusal', 'Клиент заблокирован', UserStatus.oldUser, false],
    ['a time-out', 'Gateway Timeout statusCode:504', UserStatus.oldUser, true],
  ])('identification failing with %s', async (_, text, userStatus, retry) => {
    const { bloc, repository } = setup();
    repository.identify = () => Promise.reject(new Error(text));
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
    // After one failed check requestCount is 2, whereas a successful check sets it to 1.
    expect([bloc.state.flowStatus, bloc.state.userStatus, bloc.state.requestCount]).toEqual([
      BaseStatus.failure,
      userStatus,
      2,
    ]);
    expect(bloc.state.refresh !== null).toBe(retry);
  });

  it('an external-list failure counts as not listed', async () => {
    const { bloc, repository } = setup();
    // Even a server error is swallowed for this one call, and the check goes on with the default
    // existing client.
    repository.external = () => Promise.reject(new Error('boom statusCode:500'));
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
  });
});
