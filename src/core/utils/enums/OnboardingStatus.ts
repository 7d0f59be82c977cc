/** Outcome of the start-up checks (exit means maintenance). */
export const OnboardingStatus = {
  exit: 'exit',
  registered: 'registered',
  unregistered: 'unregistered',
  unsupported: 'unsupported',
  update: 'update',
  rooted: 'rooted',
} as const;

export type OnboardingStatus = (typeof OnboardingStatus)[keyof typeof OnboardingStatus];

/** The members in declared order; a member's index is its position here. */
export const OnboardingStatusValues: readonly OnboardingStatus[] = Object.values(OnboardingStatus);
