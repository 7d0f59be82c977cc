/** Runs the start-up checks. */
export class OnboardingEventInit {}

/** One step of the progress ring, from the value the screen showed. */
export class OnboardingEventIncreaseProgress {
  constructor(readonly loadingPercent: number) {}
}

export type OnboardingEvent = OnboardingEventInit | OnboardingEventIncreaseProgress;
