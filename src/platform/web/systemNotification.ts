/** What the adapters need of the browser's `Notification` class. */
export interface NotificationLike {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

export type NotificationFactory = (
  title: string,
  options: { body: string; tag: string; data: unknown; silent: boolean },
) => NotificationLike | null;

/** The browser's notifications; none while the user has not allowed them. */
export const browserNotification: NotificationFactory = (title, options) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
  return new Notification(title, options);
};

/**
 * Shows a system notification whose tap brings the page to the front, removes the
 * notification and then runs `onTap`.
 */
export function showSystemNotification(
  create: NotificationFactory,
  win: Pick<Window, 'focus'>,
  title: string,
  options: { body: string; tag: string; data: unknown; silent: boolean },
  onTap: () => void,
): boolean {
  const notification = create(title, options);
  if (!notification) return false;
  notification.onclick = () => {
    win.focus();
    notification.close();
    onTap();
  };
  return true;
}
