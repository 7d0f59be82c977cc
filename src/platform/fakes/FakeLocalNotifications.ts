/*
 * Records the setup, the channels and the posted notifications in memory, in call order. A tap
 * sends the notification's payload to the onTap handler from initialize, so that call has to come
 * before a tap can have an effect.
 */
import type {
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationDetails,
} from '@/platform/LocalNotifications.ts';

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  readonly payload: string;
}

/** Records what is posted; a test taps a shown notification with `tap`. */
export class FakeLocalNotifications implements LocalNotifications {
  setup: LocalNotificationsSetup | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    // Appends even when the id was used before; a repeated id does not replace the earlier entry.
    this.shown.push({ id, title, body, details, payload });
    return Promise.resolve();
  }

  tap(notification: ShownNotification): void {
    // Before initialize the setup is null and the tap does nothing.
    this.setup?.onTap(notification.payload);
  }
}
