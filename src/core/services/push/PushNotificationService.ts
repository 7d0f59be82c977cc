/*
 * Shows push messages that arrive in the foreground as local notifications and turns deliveries
 * and taps into events for the push holder. The message id travels inside the JSON payload of the
 * shown notification and is read back from it, both after showing and on a local tap, so the
 * payload is what links a notification to its message. Constructing the service starts everything:
 * both message listeners are attached at once, while the permission request and the notification
 * set-up go on in the background.
 */
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
} from '@/platform/LocalNotifications.ts';
import { platform } from '@/platform/Platform.ts';
import type { PushMessaging, RemoteMessage } from '@/platform/PushMessaging.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { PushNotificationBloc } from './PushNotificationBloc.ts';
import {
  PushNotificationEventOnReceive,
  PushNotificationEventOnTap,
  type PushNotificationEvent,
} from './PushNotificationEvent.ts';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notification',
  description: 'This channel is used for important notifications',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const icon = '@drawable/logo';

export const notificationDetails: NotificationDetails = {
  channel: highImportanceChannel,
  icon,
  importance: 'high',
  priority: 'default',
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  color: 0xffffffff,
};

const presentation = { alert: true, badge: true, sound: true };

/** The payload a shown notification carries, as indented JSON. */
export function notificationPayload(message: RemoteMessage): string {
  // The `?? null` keeps all three keys in the text, since JSON.stringify would drop an undefined
  // value. A message with id "m1" and no data gives data null, action null, messageId "m1".
  return JSON.stringify(
    {
      data: message.data['data'] ?? null,
      action: message.data['action'] ?? null,
      messageId: message.messageId ?? null,
    },
    null,
    2,
  );
}

/**
 * A null payload is parsed as the text 'null' and gives null, as does an id that is not a string.
 * Malformed JSON throws, so callers have to catch.
 */
function payloadMessageId(payload: string | null): string | null {
  const decoded: unknown = JSON.parse(payload ?? 'null');
  const id = (decoded as { messageId?: unknown } | null)?.messageId;
  return typeof id === 'string' ? id : null;
}

/** Hands an event to the application-wide push holder, when the root is there to hold it. */
function addToPushHolder(event: PushNotificationEvent): void {
  // With no navigator or no holder the event is dropped; it is not queued for later.
  navigatorKey.current?.findHolder(PushNotificationBloc)?.add(event);
}

/**
 * Push messages while the application runs: a message with a notification part is shown as a
 * local notification and reported delivered; a tap on one, or on the system notification that
 * brings the application back, is reported opened.
 */
export class PushNotificationService {
  /**
   * Numbers the shown notifications within this instance, starting at 0 again for a new one.
   */
  #nextId = 0;

  constructor(
    private readonly messaging: PushMessaging = platform().pushMessaging,
    private readonly localNotifications: LocalNotifications = platform().localNotifications,
  ) {
    // Not awaited, as a constructor cannot wait; the method catches its own failures, so no
    // rejection escapes.
    void this.#initialise();
    this.#getRemoteNotification();
    this.#onMessageOpenApp();
  }

  async #initialise(): Promise<void> {
    try {
      const authorization = await this.messaging.requestPermission(presentation);
      // Runs whatever the permission answer was. It is not awaited, so the surrounding try would
      // miss its rejection, hence its own catch.
      void this.localNotifications
        .initialize({
          defaultIcon: icon,
          onTap: (payload) => this.#onLocalTap(payload),
          // Nothing is reported for a tap while no screen runs.
          onBackgroundTap: () => {},
        })
        .catch((error: unknown) => console.error('Push Notifications error: ', error));
      // Any answer other than 'authorized' skips the channel and the presentation options, but the
      // listeners stay attached.
      if (authorization === 'authorized') {
        void this.localNotifications.createChannel(highImportanceChannel).catch(() => undefined);
        await this.messaging.setForegroundPresentationOptions(presentation);
      }
    } catch (error) {
      console.error('Push Notifications error: ', error);
    }
  }

  #getRemoteNotification(): void {
    this.messaging.onMessage((message) => {
      const { notification } = message;
      // A message that carries data alone is neither shown nor reported.
      if (!notification) return;
      void this.showNotification(
        this.#nextId++,
        notification.body,
        notification.title,
        notificationPayload(message),
      );
    });
  }

  #onMessageOpenApp(): void {
    this.messaging.onMessageOpenedApp((message) => {
      if (message.messageId !== null)
        addToPushHolder(new PushNotificationEventOnTap(message.messageId));
    });
  }

  async showNotification(
    id: number,
    body: string | null,
    title: string | null,
    payload: string,
  ): Promise<void> {
    try {
      await this.localNotifications.show(id, title, body, notificationDetails, payload);
      // Read after `show` has settled, so a notification that failed to show is not reported as
      // delivered. A missing id ends in the catch below: the notification stays shown and the lack
      // is logged.
      const messageId = payloadMessageId(payload);
      if (messageId === null) throw new Error('The message has no id');
      addToPushHolder(new PushNotificationEventOnReceive(messageId));
    } catch (error) {
      console.error('error: ', error);
    }
  }

  #onLocalTap(payload: string | null): void {
    try {
      const messageId = payloadMessageId(payload);
      if (messageId !== null) addToPushHolder(new PushNotificationEventOnTap(messageId));
    } catch {
      // A payload that is not ours names no message.
    }
  }
}
