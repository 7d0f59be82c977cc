import { randomBytes } from 'node:crypto';

/** The visible part of a message. */
export interface MessageNotification {
  title?: string;
  body?: string;
}

/** A message as the service delivers it to an installation. */
export interface DeliveredMessage {
  messageId: string;
  notification?: MessageNotification;
  data: Record<string, string>;
}

/** What a sender asks for: one installation's token or a topic. */
export interface MessageRequest {
  token?: string;
  topic?: string;
  notification?: MessageNotification;
  data?: Record<string, string>;
}

export class MessagingError extends Error {
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

const topicPattern = /^[A-Za-z0-9-_.~%]{1,900}$/;
// Keys the service keeps for itself, as a real messaging service does.
const reservedKeys = /^(from|notification|message_type|google\..*|gcm\..*)$/;

type Listener = (message: DeliveredMessage) => void;

/**
 * The messaging service: a token per installation, topic subscriptions, and delivery of
 * messages to the installation's open connection. A message for an installation that is not
 * connected waits until it connects.
 */
export class Messaging {
  readonly #tokens = new Set<string>();
  readonly #topics = new Map<string, Set<string>>();
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #waiting = new Map<string, DeliveredMessage[]>();
  readonly #sent: (DeliveredMessage & { token: string })[] = [];
  #next = 1;

  register(): string {
    const token = `${randomBytes(16).toString('base64url')}:APA91b${randomBytes(48).toString('base64url')}`;
    this.#tokens.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.#tokens.has(token);
  }

  subscribe(token: string, topic: string): void {
    this.#checkToken(token);
    if (!topicPattern.test(topic)) throw new MessagingError(400, `Invalid topic name: ${topic}`);
    let members = this.#topics.get(topic);
    if (!members) this.#topics.set(topic, (members = new Set()));
    members.add(token);
  }

  topicsOf(token: string): string[] {
    return [...this.#topics].filter(([, members]) => members.has(token)).map(([name]) => name);
  }

  /** Delivers to every connection of `token`; returns the unsubscribe function. */
  connect(token: string, listener: Listener): () => void {
    this.#checkToken(token);
    let listeners = this.#listeners.get(token);
    if (!listeners) this.#listeners.set(token, (listeners = new Set()));
    listeners.add(listener);
    const waiting = this.#waiting.get(token) ?? [];
    this.#waiting.delete(token);
    for (const message of waiting) listener(message);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Sends one message; answers its id (one per installation reached, the first for a topic). */
  send(request: MessageRequest): string[] {
    const { token, topic, notification, data = {} } = request;
    if ((token === undefined) === (topic === undefined)) {
      throw new MessagingError(400, 'Exactly one of "token" and "topic" is required');
    }
    const badKey = Object.keys(data).find((key) => reservedKeys.test(key));
    if (badKey) throw new MessagingError(400, `Reserved data key: ${badKey}`);
    if (token !== undefined) this.#checkToken(token);
    const targets = token !== undefined ? [token] : [...(this.#topics.get(topic ?? '') ?? [])];
    return targets.map((target) => {
      const message: DeliveredMessage = {
        // Ids of this shape carry characters that must be encoded in a path.
        messageId: `0:${Date.now()}${String(this.#next++).padStart(4, '0')}%${randomBytes(4).toString('hex')}`,
        ...(notification ? { notification } : {}),
        data,
      };
      this.#sent.push({ ...message, token: target });
      const listeners = [...(this.#listeners.get(target) ?? [])];
      if (listeners.length === 0) {
        this.#waiting.set(target, [...(this.#waiting.get(target) ?? []), message]);
      }
      for (const listener of listeners) listener(message);
      return message.messageId;
    });
  }

  get sent(): readonly (DeliveredMessage & { token: string })[] {
    return this.#sent;
  }

  reset(): void {
    this.#tokens.clear();
    this.#topics.clear();
    this.#waiting.clear();
    this.#sent.length = 0;
  }

  #checkToken(token: string): void {
    if (!this.#tokens.has(token)) throw new MessagingError(404, 'Requested entity was not found');
  }
}
