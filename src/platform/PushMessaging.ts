/** The visible part of a push message; a data-only message has none. */
export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One message of the messaging service. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: RemoteNotification | null;
  /** The message's data map: texts under texts. */
  readonly data: Readonly<Record<string, string>>;
}

/** Ways a notification may present itself; the ones asked for are switched on. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined';

/**
 * The messaging service: a token per installation, topics, and the messages it delivers. While
 * the application is on screen messages go to `onMessage`; otherwise to the background handler,
 * and the service shows a message's notification itself, whose tap brings the application back
 * and reaches `onMessageOpenedApp`.
 */
export interface PushMessaging {
  requestPermission(options: PresentationOptions): Promise<PushAuthorization>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The installation's messaging token; null when the service has none to give. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Returns the unsubscribe function. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Returns the unsubscribe function. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The one handler of messages that arrive while no screen of the application is shown. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
