/*
 * Runs the start-up checks of the real bloc against an in-memory repository and fake platform
 * parts. A shared setup builds the bloc and a run helper, which sends the init event, waits until
 * the bloc is idle and returns the final state. The cases change the version list, the stored PIN
 * or the health answer before running, then compare the outcome, the flow status and what was left
 * in storage. Further groups cover the token swap around the health check, the retry after a
 * failure, and progress events arriving while the checks run.
 */
import { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { FakeNotificationPermission } from '@/platform/fakes/FakeNotificationPermission.ts';
import { FakeRootDetection } from '@/platform/fakes/FakeRootDetection.ts';
import type { IOnboardingRepository } from '@/features/onboarding_page/repository/IOnboardingRepository.ts';
import { OnboardingBloc } from './OnboardingBloc.ts';
import { OnboardingEventIncreaseProgress, OnboardingEventInit } from './OnboardingEvent.ts';

/**
 * Builds one version entry; a case varies just the version, the self-update flag and the access
 * flag, which are the fields its outcome depends on.
 */
const entry = (version: string, selfUpdate = false, access = true) =>
  new ConfigParamsModel(version, selfUpdate, '48.3', 'public', 'prod', access);

/**
 * Keeps tokens and the PIN in a map, so a test can tell a deleted token from a stored one, and
 * records the two remote calls in order.
 */
class FakeRepository implements IOnboardingRepository {
  store = new Map<string, string>();
  calls: string[] = [];
  /**
   * A replaceable field, so a test can switch the answer between two runs of the same bloc.
   */
  health: () => Promise<unknown> = () => Promise.resolve(true);
  /**
   * The token that was in storage at the moment of the health check; it shows that the swap came
   * before the call.
   */
  tokenAtCheck: string | undefined;

  getAccessToken = () => Promise.resolve(this.store.get('accessToken') ?? '');
  setAccessToken = (token: string) => {
    this.store.set('accessToken', token);
    return Promise.resolve();
  };
  removeAccessToken = () => {
    this.store.delete('accessToken');
    return Promise.resolve();
  };
  getPinCode = () => Promise.resolve(this.store.get('pinCode') ?? '');
  getJWTToken = () => {
    this.calls.push('token');
    return Promise.resolve('cc-token');
  };
  healthCheck = () => {
    this.calls.push('HealthCheck');
    // Taken before the answer is produced, since the bloc restores storage as soon as the check
    // settles.
    this.tokenAtCheck = this.store.get('accessToken');
    return this.health();
  };
}

/**
 * The list is given newest first, as the bloc expects. The running version is 1.0.0 unless a test
 * says otherwise.
 */
function setup(list: ConfigParamsModel[], running = '1.0.0') {
  const repository = new FakeRepository();
  const root = new FakeRootDetection();
  const permission = new FakeNotificationPermission();
  const bloc = new OnboardingBloc(repository, {
    configParams: {
      get allParams() {
        return list;
      },
      get params() {
        // Null when the running version is not in the list, which the bloc answers with
        // "unsupported"; with duplicate versions the last entry wins.
        return Promise.resolve(list.findLast((e) => e.appVersion === running) ?? null);
      },
    },
    getAppVersion: () => Promise.resolve(running),
    rootDetection: root,
    notificationPermission: permission,
  });
  // Can be called repeatedly on the same bloc, so a later run starts from the state the earlier
  // one left.
  const run = async () => {
    bloc.add(new OnboardingEventInit());
    await bloc.idle();
    return bloc.state;
  };
  return { bloc, repository, root, permission, run };
}

describe('OnboardingBloc start-up checks', () => {
  it.each([
    [
      'absent, newest may self-update',
      [entry('2.0.0', true)],
      '',
      OnboardingStatus.unsupported,
      true,
    ],
    ['absent, newest may not', [entry('2.0.0', false)], '', OnboardingStatus.unsupported, false],
    [
      'closed to users',
      [entry('2.0.0', false), entry('1.0.0', true, false)],
      '1',
      OnboardingStatus.unsupported,
      false,
    ],
    ['the newest, self-update on', [entry('1.0.0', true)], '', OnboardingStatus.unregistered, true],
    ['the newest, with a PIN', [entry('1.0.0', true)], '1234', OnboardingStatus.registered, true],
    [
      'older, self-update on',
      [entry('2.0.0'), entry('1.0.0', true)],
      '1234',
      OnboardingStatus.update,
      true,
    ],
    [
      'older, self-update off',
      [entry('2.0.0', true), entry('1.0.0')],
      '0',
      OnboardingStatus.registered,
      false,
    ],
  ])('version %s', async (_, list, pin, status, canSelfUpdate) => {
    // In the "closed to users" row the running version has self-update on but the expected flag is
    // false: for a refused version the bloc reads the flag of the newest entry, here 2.0.0. In
    // "older, self-update off" it is the reverse, and the running version's own flag counts.
    const { repository, run } = setup(list);
    // A PIN of "0" still gets stored, as a non-empty string is truthy in JavaScript; that row
    // guards against treating it as no PIN.
    if (pin) repository.store.set('pinCode', pin);
    const state = await run();
    expect(state.status).toBe(status);
    expect(state.canSelfUpdate).toBe(canSelfUpdate);
    expect(state.flowStatus).toBe(BaseStatus.success);
    expect(state.buildNumber).toBe('1.0.0');
  });

  it('keeps the register status for the update screen and asks for notifications', async () => {
    const { repository, permission, run } = setup([entry('2.0.0'), entry('1.0.0', true)]);
    repository.store.set('pinCode', '9');
    const state = await run();
    // The offer to update replaces the outcome, so the PIN result has to survive in its own field.
    expect([state.status, state.registerStatus]).toEqual([
      OnboardingStatus.update,
      OnboardingStatus.registered,
    ]);
    expect(permission.requests).toBe(1);
  });

  it('stops at a rooted device before any request', async () => {
    const { root, repository, run } = setup([entry('1.0.0')]);
    root.rooted = true;
    const state = await run();
    expect([state.status, state.flowStatus]).toEqual([OnboardingStatus.rooted, BaseStatus.success]);
    // Neither the token request nor the health check was made.
    expect(repository.calls).toEqual([]);
  });

  it('answers maintenance when the gateway says it is not healthy', async () => {
    const { repository, run } = setup([entry('1.0.0')]);
    repository.health = () => Promise.resolve(false);
    const state = await run();
    // An unhealthy gateway is a finished check with its own outcome, not a failure of the flow.
    expect([state.status, state.flowStatus]).toEqual([OnboardingStatus.exit, BaseStatus.success]);
  });

  it('fails on an empty version list', async () => {
    const state = await setup([]).run();
    expect(state.flowStatus).toBe(BaseStatus.failure);
    // The count starts at 1 and a failed run raises it by one. The failure comes from looking up
    // the newest entry of an empty list.
    expect(state.requestCount).toBe(2);
  });

  it('fails on a health answer that is not a boolean', async () => {
    const { repository, run } = setup([entry('1.0.0')]);
    // The text "true" would pass a plain truthiness test, so this case needs the bloc's explicit
    // type check.
    repository.health = () => Promise.resolve('true');
    expect((await run()).flowStatus).toBe(BaseStatus.failure);
  });
});

describe('OnboardingBloc health-check token', () => {
  it.each([
    ['answers', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('boom statusCode:500'))],
  ])('puts the customer token back when the check %s', async (_, health) => {
    const { repository, run } = setup([entry('1.0.0')]);
    repository.store.set('accessToken', 'customer-token');
    repository.health = health;
    await run();
    // Both halves matter: the check ran with the application's token, and afterwards the
    // customer's token is stored again, even if the check rejected.
    expect(repository.tokenAtCheck).toBe('cc-token');
    expect(repository.store.get('accessToken')).toBe('customer-token');
  });

  it.each([
    ['answers', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('boom statusCode:500'))],
  ])('leaves no token stored when there was none and the check %s', async (_, health) => {
    const { repository, run } = setup([entry('1.0.0')]);
    repository.health = health;
    await run();
    // Asks for the key itself, because an empty text left in storage would also read back as no
    // token.
    expect(repository.store.has('accessToken')).toBe(false);
  });
});

describe('OnboardingBloc failures and retry', () => {
  // A new rejected promise for each call, so that none exists before the bloc is there to handle
  // it.
  const timeout = () => Promise.reject(new Error('Gateway Timeout statusCode:504'));

  it('offers the retry only after a time-out, raises the count and resets it on success', async () => {
    const { bloc, repository, run } = setup([entry('1.0.0')]);
    repository.health = timeout;
    let state = await run();
    // The status code is cut from the message shown, which leaves the trailing space. The count
    // goes from 1 to 2.
    expect([state.flowStatus, state.flowError, state.requestCount]).toEqual([
      BaseStatus.failure,
      'Gateway Timeout ',
      2,
    ]);
    expect(state.refresh).not.toBeNull();

    repository.health = () => Promise.reject(new Error('Bad Request statusCode:400'));
    state = await run();
    // A second failure that is no time-out must clear the earlier retry action, not carry it over,
    // while the count still rises from 2 to 3.
    expect(state.refresh).toBeNull();
    expect(state.requestCount).toBe(3);

    repository.health = () => Promise.resolve(true);
    // The action is null by now, so this call does nothing; the event added next starts the run.
    state.refresh?.();
    bloc.add(new OnboardingEventInit());
    await bloc.idle();
    expect([bloc.state.flowStatus, bloc.state.requestCount]).toEqual([BaseStatus.success, 1]);
  });

  it('the retry action runs the checks again', async () => {
    const { bloc, repository, run } = setup([entry('1.0.0')]);
    repository.health = timeout;
    const failed = await run();
    repository.health = () => Promise.resolve(true);
    failed.refresh?.();
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
    // One check from the failed run and one from the retry, so the action starts exactly one new
    // run.
    expect(repository.calls.filter((c) => c === 'HealthCheck')).toHaveLength(2);
  });

  it('maps a session error to expired', async () => {
    const { repository, run } = setup([entry('1.0.0')]);
    repository.health = () => Promise.reject(new Error('Session not active'));
    expect((await run()).flowStatus).toBe(BaseStatus.expired);
  });
});

describe('OnboardingBloc progress', () => {
  it('steps by 0.01 from the shown value without losing the checks fields', async () => {
    const { bloc, run } = setup([entry('1.0.0')]);
    // Not awaited yet: the progress event below is added while the checks are still pending.
    const checks = run();
    bloc.add(new OnboardingEventIncreaseProgress(0.5));
    await checks;
    // 0.5 plus one step of 0.01. The checks finished later without writing back the value they
    // started with.
    expect(bloc.state.loadingPercent).toBeCloseTo(0.51);
    expect(bloc.state.status).toBe(OnboardingStatus.unregistered);
    bloc.add(new OnboardingEventIncreaseProgress(bloc.state.loadingPercent));
    // Read straight after add, without waiting, since the progress handler has no asynchronous
    // step.
    expect(bloc.state.loadingPercent).toBeCloseTo(0.52);
    expect(bloc.state.flowStatus).toBe(BaseStatus.success);
  });
});
