import type { NotificationPermission } from '@/platform/NotificationPermission.ts';

/** The browser's notification permission; a browser without notifications never allows. */
export class WebNotificationPermission implements NotificationPermission {
  async request(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }
}
