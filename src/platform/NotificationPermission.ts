/** The runtime permission to post notifications. */
export interface NotificationPermission {
  /** Asks the user when the host requires it; resolves with whether posting is allowed. */
  request(): Promise<boolean>;
}
