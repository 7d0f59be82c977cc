/** Loads the profile; a demo account asks the gateway nothing. */
export class ProfileEventInit {
  constructor(readonly isTestUser: boolean) {}
}

/** Logs out: the one sign-out of the application, then `leave`. */
export class ProfileEventExitAccount {
  constructor(readonly leave: () => void) {}
}

export type ProfileEvent = ProfileEventInit | ProfileEventExitAccount;
