/** The lender's push service and the values a registration needs. */
export interface IPushNotificationRepository {
  registerUser(
    messagingToken: string,
    deviceType: string,
    instanceId: string,
    clientId: string,
  ): Promise<void>;
  removeToken(clientId: string, instanceId: string): Promise<void>;
  /** Reports a delivered message. */
  onReceived(messageId: string): Promise<void>;
  /** Reports an opened message. */
  onTaped(messageId: string): Promise<void>;
  getAccessToken(): Promise<string>;
  /** The stored installation identifier, "" when none. */
  getInstanceId(): Promise<string>;
  /** Makes, stores and returns a new installation identifier. */
  setInstanceId(): Promise<string>;
  /** The device's messaging token, "" when there is none. */
  getFirebaseToken(): Promise<string>;
  /** The client of the stored access token; fails when there is none. */
  getClientId(): Promise<string>;
}
