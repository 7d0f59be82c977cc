import type {
  PresentationOptions,
  PushAuthorization,
  PushMessaging,
  RemoteMessage,
} from '@/platform/PushMessaging.ts';
import { browserNotification, showSystemNotification } from './systemNotification.ts';
import type { EventSourceLike } from './WebDownloadManager.ts';

const tokenKey = 'messagingToken';

type Listener = (message: RemoteMessage) => void;

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** A delivered message as the service sends it, or null for anything else. */
export function readRemoteMessage(text: string): RemoteMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { messageId = null, notification = null, data = {} } = raw as Record<string, unknown>;
  if (messageId !== null && typeof messageId !== 'string') return null;
  if (!isTextMap(data)) return null;
  if (notification === null) return { messageId, notification: null, data };
  if (typeof notification !== 'object') return null;
  const { title = null, body = null } = notification as Record<string, unknown>;
  if ((title !== null && typeof title !== 'string') || (body !== null && typeof body !== 'string'))
    return null;
  return { messageId, notification: { title, body }, data };
}

/**
 * The messaging service of the browser host (the sandbox's stand-in under `/messaging`). The
 * installation's token lasts as long as the page's local storage, and is registered anew when
 * the service no longer knows it. Messages come over a server-sent event stream; while the
 * page is hidden they take the background road, and a notification part is shown as a system
 * notification whose tap brings the page back.
 */
export class WebPushMessaging implements PushMessaging {
  #token: Promise<string | null> | null = null;
  #source: EventSourceLike | null = null;
  #background: ((message: RemoteMessage) => Promise<void>) | null = null;
  readonly #foreground = new Set<Listener>();
  readonly #opened = new Set<Listener>();

  constructor(
    private readonly origin: string,
    // Touched when a token is first asked for, not as the page starts (see sessionIdOnFirstUse).
    private readonly storage: () => Storage = () => localStorage,
    private readonly doc: Pick<Document, 'visibilityState'> = document,
    private readonly win: Pick<Window, 'focus'> = window,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly openEvents: (url: string) => EventSourceLike = (url) => new EventSource(url),
    private readonly create = browserNotification,
  ) {}

  async requestPermission(_options: PresentationOptions): Promise<PushAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  // The page shows what the application posts; there is nothing to set.
  setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    this.#token ??= this.#obtainToken().then(
      (token) => {
        if (token !== null) this.#listen(token);
        return token;
      },
      (error: unknown) => {
        // A later call asks again.
        this.#token = null;
        throw error;
      },
    );
    return this.#token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    if (token === null) throw new Error('No messaging token');
    const response = await this.#post(
      `/messaging/topics/${encodeURIComponent(topic)}/subscribers`,
      {
        token,
      },
    );
    if (!response.ok) throw new Error(`Topic subscription refused: ${response.status}`);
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
    this.#background = handler;
  }

  async #obtainToken(): Promise<string | null> {
    const stored = this.storage().getItem(tokenKey);
    if (stored) {
      const known = await this.fetchImpl(
        `${this.origin}/messaging/registrations/${encodeURIComponent(stored)}`,
      );
      if (known.ok) return stored;
      if (known.status !== 404) throw new Error(`Messaging token check failed: ${known.status}`);
    }
    const response = await this.#post('/messaging/registrations', {});
    if (!response.ok) throw new Error(`Messaging registration refused: ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') return null;
    this.storage().setItem(tokenKey, token);
    return token;
  }

  #post(path: string, body: unknown): Promise<Response> {
    return this.fetchImpl(`${this.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  #listen(token: string): void {
    if (this.#source) return;
    const query = new URLSearchParams({ token });
    this.#source = this.openEvents(`${this.origin}/messaging/stream?${query}`);
    this.#source.onmessage = (event) => {
      const message = readRemoteMessage(event.data);
      if (message) this.#deliver(message);
    };
  }

  #deliver(message: RemoteMessage): void {
    if (this.doc.visibilityState !== 'hidden') {
      for (const listener of [...this.#foreground]) listener(message);
      return;
    }
    void this.#background?.(message).catch(() => undefined);
    const { notification } = message;
    if (!notification) return;
    showSystemNotification(
      this.create,
      this.win,
      notification.title ?? '',
      {
        body: notification.body ?? '',
        tag: message.messageId ?? '',
        data: message.data,
        silent: false,
      },
      () => {
        for (const listener of [...this.#opened]) listener(message);
      },
    );
  }
}
