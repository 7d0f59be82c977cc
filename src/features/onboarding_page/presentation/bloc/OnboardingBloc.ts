/*
 * Decides what the start screen does next by running a chain of checks, each of which can end the
 * run with its own outcome. The init event reads the version, then tests for root, the version
 * list, gateway health and the stored PIN, emitting a state along the way; an error anywhere in
 * the chain becomes a failure state that may carry a retry action. Progress events are handled
 * separately and can arrive between the awaited steps. Both handlers therefore build on the
 * current state at the moment they emit.
 */
import type { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { ConfigParams } from '@/core/services/ConfigParams.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import type { NotificationPermission } from '@/platform/NotificationPermission.ts';
import { platform } from '@/platform/Platform.ts';
import type { RootDetection } from '@/platform/RootDetection.ts';
import type { IOnboardingRepository } from '@/features/onboarding_page/repository/IOnboardingRepository.ts';
import {
  OnboardingEventIncreaseProgress,
  OnboardingEventInit,
  type OnboardingEvent,
} from './OnboardingEvent.ts';
import { OnboardingState } from './OnboardingState.ts';

/** What the checks read besides the repository. */
export interface OnboardingSources {
  readonly configParams: Pick<ConfigParams, 'params' | 'allParams'>;
  readonly getAppVersion: () => Promise<string>;
  readonly rootDetection: RootDetection;
  readonly notificationPermission: NotificationPermission;
}

// Read at use, so that a holder made before the platform is installed still works.
const platformSources: OnboardingSources = {
  get configParams() {
    return ConfigParams.instance;
  },
  getAppVersion: () => ReceivingService.getAppVersion(),
  get rootDetection() {
    return platform().rootDetection;
  },
  get notificationPermission() {
    return platform().notificationPermission;
  },
};

/** The start screen's checks: root, version, service health, stored PIN, update offer. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  /**
   * Kept as given and merged with the platform's parts at each use, not in the constructor.
   */
  readonly #overrides: Partial<OnboardingSources>;

  constructor(
    private readonly repository: IOnboardingRepository,
    sources: Partial<OnboardingSources> = {},
  ) {
    // The base class gets the default state first; the handlers are registered after it and before
    // any event can be added.
    super(new OnboardingState());
    this.#overrides = sources;
    this.on(OnboardingEventIncreaseProgress, (event, emit) =>
      this.#onIncreaseProgress(event, emit),
    );
    this.on(OnboardingEventInit, (_event, emit) => this.#onInit(emit));
  }

  /**
   * Each read builds all four fields, so even the version lookup needs the platform in place for
   * parts that were not overridden. With `??` an override keeps the matching platform getter from
   * running.
   */
  get #sources(): OnboardingSources {
    const o = this.#overrides;
    return {
      configParams: o.configParams ?? platformSources.configParams,
      getAppVersion: o.getAppVersion ?? platformSources.getAppVersion,
      rootDetection: o.rootDetection ?? platformSources.rootDetection,
      notificationPermission: o.notificationPermission ?? platformSources.notificationPermission,
    };
  }

  #onIncreaseProgress(
    event: OnboardingEventIncreaseProgress,
    emit: Emitter<OnboardingState>,
  ): void {
    // Counts from the value in the event, not the one in the state: an event with 0.5 gives 0.51.
    // No upper limit is applied.
    emit(this.state.copyWith({ loadingPercent: event.loadingPercent + 0.01 }));
  }

  async #onInit(emit: Emitter<OnboardingState>): Promise<void> {
    try {
      // A retried run does not keep showing the old failure while it works.
      if (this.state.flowStatus !== BaseStatus.initial) {
        // On the first run the status stays initial until an outcome is known.
        emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      }
      const version = await this.#sources.getAppVersion();
      // Copied from `this.state` anew after each wait. A copy held across an await would undo
      // progress steps made meanwhile.
      emit(this.state.copyWith({ buildNumber: version }));

      // Comes before the version and gateway checks, so a rooted device ends the run without a
      // call to the repository.
      if (await this.#sources.rootDetection.isRooted()) {
        emit(
          this.state.copyWith({ status: OnboardingStatus.rooted, flowStatus: BaseStatus.success }),
        );
        return;
      }

      const params = await this.#sources.configParams.params;
      const allParams = this.#sources.configParams.allParams;
      const versions = allParams.map((entry) => entry.appVersion);

      // No entry for the running version, or an entry closed to users. The self-update flag then
      // comes from the newest version, since that is the one the user would have to move to.
      if (!params || !params.userAccess) {
        emit(
          this.state.copyWith({
            status: OnboardingStatus.unsupported,
            canSelfUpdate: OnboardingBloc.#newest(allParams).appSelfupdate,
            flowStatus: BaseStatus.success,
            requestCount: 1,
          }),
        );
        return;
      }

      // A false answer ends here as a normal outcome; a rejected or malformed one goes to the
      // catch below.
      if (!(await this.getHealthCheck())) {
        emit(
          this.state.copyWith({ status: OnboardingStatus.exit, flowStatus: BaseStatus.success }),
        );
        return;
      }

      const registerStatus =
        (await this.repository.getPinCode()) !== ''
          ? OnboardingStatus.registered
          : OnboardingStatus.unregistered;
      // Stored apart from the outcome, because the update offer below can take the place of the
      // register status.
      emit(this.state.copyWith({ registerStatus }));

      // The list is ordered newest first. With 2.0.0 and 1.0.0 listed and 1.0.0 running, the index
      // is 1, so an update is offered if the entry for 1.0.0 allows self-update; otherwise the
      // register status stands.
      const isNewest = versions.indexOf(params.appVersion) === 0;
      const status = !isNewest && params.appSelfupdate ? OnboardingStatus.update : registerStatus;

      // Asked once at start; the answer changes nothing here.
      void this.#sources.notificationPermission.request().catch(() => undefined);

      emit(
        this.state.copyWith({
          canSelfUpdate: params.appSelfupdate,
          status,
          flowStatus: BaseStatus.success,
          requestCount: 1,
        }),
      );
    } catch (error) {
      // The callback is the retry action: it queues a fresh init event, so a retry repeats the
      // whole chain from the version on.
      emit(
        this.state.copyWith(
          failurePatch(this.state, error, () => this.add(new OnboardingEventInit())),
        ),
      );
    }
  }

  /**
   * Asks the gateway with the application's own client-credentials token. The gateway client
   * takes its bearer token from storage, so the customer's token is set aside meanwhile and put
   * back exactly as it was (absent stays absent), whatever the check does.
   */
  async getHealthCheck(): Promise<boolean> {
    // Fetched before storage is touched: if this request fails, the customer's token is still in
    // its place.
    const token = await this.repository.getJWTToken();
    const saved = await this.repository.getAccessToken();
    await this.repository.setAccessToken(token);
    let answer: unknown;
    try {
      // Awaited inside the try, so the token is put back after the answer has arrived and not
      // while the request is being sent.
      answer = await this.repository.healthCheck();
    } finally {
      if (saved !== '') await this.repository.setAccessToken(saved);
      else await this.repository.removeAccessToken();
    }
    // Checked after the token is restored. A text such as "true" is refused here instead of
    // counting as healthy.
    if (typeof answer !== 'boolean') throw new Error('HealthCheck: "success" is not a boolean');
    return answer;
  }

  /**
   * Takes the first entry as the newest. An empty list throws, which the init handler turns into a
   * failure state.
   */
  static #newest(allParams: readonly ConfigParamsModel[]): ConfigParamsModel {
    const first = allParams[0];
    if (!first) throw new Error('Список версий приложения пуст');
    return first;
  }
}
