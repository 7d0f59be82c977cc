/** Who a push registration belongs to: read from the store before anything wipes it. */
export interface PushTokenOwner {
  /** The phone that the access token names ("preferred_username"). */
  readonly clientId: string;
  /** The stored installation identifier ("instanceId"), "" when none. */
  readonly instanceId: string;
}

export abstract class PushNotificationEvent {}

/** Registers the device's messaging token for the signed-in client. */
export class PushNotificationEventInit extends PushNotificationEvent {
  constructor(readonly deviceType: string = 'android') {
    super();
  }
}

/** A notification was opened. */
export class PushNotificationEventOnTap extends PushNotificationEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

/** A notification was delivered while the application ran. */
export class PushNotificationEventOnReceive extends PushNotificationEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

/**
 * Unregisters the device for `owner`. `done` settles once the removal has ended, well or not,
 * so that a wipe can wait for it.
 */
export class PushNotificationEventRemoveToken extends PushNotificationEvent {
  readonly done: Promise<void>;
  #settle: () => void = () => {};

  constructor(readonly owner: PushTokenOwner) {
    super();
    this.done = new Promise((resolve) => (this.#settle = resolve));
  }

  /** @internal Called by the handler when it ends. */
  settle(): void {
    this.#settle();
  }
}
