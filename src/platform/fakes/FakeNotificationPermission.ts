/*
 * Counts the permission requests and answers each with the current value of granted.
 */
import type { NotificationPermission } from '@/platform/NotificationPermission.ts';

export class FakeNotificationPermission implements NotificationPermission {
  granted = true;
  requests = 0;

  request(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.granted);
  }
}
