import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';

export interface OnboardingStatePatch {
  readonly loadingPercent?: number;
  readonly flowStatus?: BaseStatus;
  readonly buildNumber?: string;
  readonly status?: OnboardingStatus;
  readonly registerStatus?: OnboardingStatus;
  readonly flowError?: string;
  readonly refresh?: (() => void) | null;
  readonly requestCount?: number;
  readonly canSelfUpdate?: boolean;
}

/** The start screen's state; every emitted state is a new one for the listeners. */
export class OnboardingState {
  constructor(
    /** Fill of the progress ring, 0 to 1 and slightly above. */
    readonly loadingPercent = 0,
    readonly flowStatus: BaseStatus = BaseStatus.initial,
    /** The application's version text. */
    readonly buildNumber = '',
    /** The outcome the screen routes by. */
    readonly status: OnboardingStatus = OnboardingStatus.exit,
    /** Registered when a PIN is stored; handed to the update screen. */
    readonly registerStatus: OnboardingStatus = OnboardingStatus.unregistered,
    readonly flowError = '',
    readonly refresh: (() => void) | null = null,
    readonly requestCount = 1,
    readonly canSelfUpdate = false,
  ) {}

  copyWith(patch: OnboardingStatePatch): OnboardingState {
    return new OnboardingState(
      patch.loadingPercent ?? this.loadingPercent,
      patch.flowStatus ?? this.flowStatus,
      patch.buildNumber ?? this.buildNumber,
      patch.status ?? this.status,
      patch.registerStatus ?? this.registerStatus,
      patch.flowError ?? this.flowError,
      patch.refresh === undefined ? this.refresh : patch.refresh,
      patch.requestCount ?? this.requestCount,
      patch.canSelfUpdate ?? this.canSelfUpdate,
    );
  }
}
