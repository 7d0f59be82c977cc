import type {
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationDetails,
} from '@/platform/LocalNotifications.ts';
import { browserNotification, showSystemNotification } from './systemNotification.ts';

/**
 * Notifications the application posts, as the browser's notifications. The browser has no
 * channels, and a page that is not running cannot be tapped, so only taps while it runs come.
 */
export class WebLocalNotifications implements LocalNotifications {
  #setup: LocalNotificationsSetup | null = null;

  constructor(
    private readonly create = browserNotification,
    private readonly win: Pick<Window, 'focus'> = window,
  ) {}

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
    return Promise.resolve();
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    showSystemNotification(
      this.create,
      this.win,
      title ?? '',
      {
        body: body ?? '',
        tag: `${details.channel.id}-${id}`,
        data: payload,
        silent: details.silent,
      },
      () => this.#setup?.onTap(payload),
    );
    return Promise.resolve();
  }
}
