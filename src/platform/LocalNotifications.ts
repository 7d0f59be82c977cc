/** A channel that notifications are posted on (a category the user can silence). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high' | 'max';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** How one notification is shown. */
export interface NotificationDetails {
  readonly channel: NotificationChannel;
  readonly icon: string;
  readonly importance: 'default' | 'high' | 'max';
  readonly priority: 'default' | 'high';
  /** Removed when tapped. */
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  /** Accent colour as 0xAARRGGBB. */
  readonly color: number;
}

export interface LocalNotificationsSetup {
  readonly defaultIcon: string;
  /** A notification tapped while the application runs; the payload it was shown with. */
  readonly onTap: (payload: string | null) => void;
  /** A notification tapped while no screen of the application runs. */
  readonly onBackgroundTap: (payload: string | null) => void;
}

/** Notifications the application posts itself. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
}
