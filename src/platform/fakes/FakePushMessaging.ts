/*
 * Plays the messaging service: requests are recorded and answered from public fields, while
 * messages move only when the test sends them. Foreground messages and opened notifications have
 * separate listener sets, so deliver and open do not reach each other's listeners. Background
 * messages go through the stored handler, which the test calls itself.
 */
import type {
  PresentationOptions,
  PushAuthorization,
  PushMessaging,
  RemoteMessage,
} from '@/platform/PushMessaging.ts';

type Listener = (message: RemoteMessage) => void;

/** A messaging service for tests: the test delivers messages down each road. */
export class FakePushMessaging implements PushMessaging {
  authorization: PushAuthorization = 'authorized';
  /**
   * Set to null to act as a service that has no token to give.
   */
  token: string | null = 'device-token-1';
  readonly permissionRequests: PresentationOptions[] = [];
  readonly presentationOptions: PresentationOptions[] = [];
  readonly topics: string[] = [];
  /**
   * Holds the latest handler only, and null until one is set. Its promise can be awaited by the
   * test.
   */
  background: ((message: RemoteMessage) => Promise<void>) | null = null;
  readonly #foreground = new Set<Listener>();
  readonly #opened = new Set<Listener>();

  requestPermission(options: PresentationOptions): Promise<PushAuthorization> {
    this.permissionRequests.push(options);
    return Promise.resolve(this.authorization);
  }

  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }

  onMessage(listener: Listener): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** A message while the application is on screen. */
  deliver(message: RemoteMessage): void {
    // Loops over a copy, so a listener that unsubscribes or subscribes during delivery does not
    // change who gets this message.
    for (const listener of [...this.#foreground]) listener(message);
  }

  /** The system notification of a background message tapped. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }
}
