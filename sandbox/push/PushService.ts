import type { Messaging, MessageNotification } from '../messaging/Messaging.ts';

/** One device registered for a client. */
export interface DeviceRegistration {
  clientId: string;
  instanceId: string;
  deviceToken: string;
  deviceType: string;
  registeredAt: string;
}

/** A delivery or opening that a device reported. */
export interface MessageStatus {
  messageId: string;
  status: 'receive' | 'open';
  clientId: string | null;
  at: string;
}

/** A message the service sent, and to whom. */
export interface SentMessage {
  messageId: string;
  clientId: string | null;
  deviceToken: string | null;
  topic: string | null;
}

export interface PushRequest {
  /** A client's every registered device; or one device's token; or a topic. */
  clientId?: string;
  token?: string;
  topic?: string;
  notification?: MessageNotification;
  data?: Record<string, string>;
}

export class PushRefusal extends Error {
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The lender's push service: which devices belong to which client, the messages sent to them
 * through the messaging service, and what the devices report back.
 */
export class PushService {
  readonly #devices = new Map<string, DeviceRegistration>();
  readonly #sent = new Map<string, SentMessage>();
  readonly #statuses: MessageStatus[] = [];

  constructor(private readonly messaging: Messaging) {}

  /** Registers (or moves to a new token) the device `instanceId` of `clientId`. */
  register(registration: Omit<DeviceRegistration, 'registeredAt'>): void {
    this.#devices.set(key(registration.clientId, registration.instanceId), {
      ...registration,
      registeredAt: new Date().toISOString(),
    });
  }

  /** Forgets the device; answers whether it was registered. */
  remove(clientId: string, instanceId: string): boolean {
    return this.#devices.delete(key(clientId, instanceId));
  }

  report(messageId: string, status: MessageStatus['status'], clientId: string | null): void {
    if (!this.#sent.has(messageId)) throw new PushRefusal(404, `Unknown message: ${messageId}`);
    this.#statuses.push({ messageId, status, clientId, at: new Date().toISOString() });
  }

  send(request: PushRequest): SentMessage[] {
    const { clientId, token, topic, notification, data } = request;
    const targets = [clientId, token, topic].filter((t) => t !== undefined);
    if (targets.length !== 1) {
      throw new PushRefusal(400, 'Name exactly one of "clientId", "token" and "topic"');
    }
    const payload = { ...(notification ? { notification } : {}), ...(data ? { data } : {}) };
    if (topic !== undefined) {
      const ids = this.messaging.send({ topic, ...payload });
      return ids.map((messageId) =>
        this.#record({ messageId, clientId: null, deviceToken: null, topic }),
      );
    }
    const devices =
      clientId !== undefined
        ? [...this.#devices.values()].filter((d) => d.clientId === clientId)
        : [{ clientId: null, deviceToken: token as string }];
    if (devices.length === 0) throw new PushRefusal(404, `No device is registered for ${clientId}`);
    return devices.flatMap((device) =>
      this.messaging.send({ token: device.deviceToken, ...payload }).map((messageId) =>
        this.#record({
          messageId,
          clientId: device.clientId,
          deviceToken: device.deviceToken,
          topic: null,
        }),
      ),
    );
  }

  get devices(): DeviceRegistration[] {
    return [...this.#devices.values()];
  }

  get statuses(): readonly MessageStatus[] {
    return this.#statuses;
  }

  get sent(): SentMessage[] {
    return [...this.#sent.values()];
  }

  reset(): void {
    this.#devices.clear();
    this.#sent.clear();
    this.#statuses.length = 0;
  }

  #record(message: SentMessage): SentMessage {
    this.#sent.set(message.messageId, message);
    return message;
  }
}

function key(clientId: string, instanceId: string): string {
  return JSON.stringify([clientId, instanceId]);
}
