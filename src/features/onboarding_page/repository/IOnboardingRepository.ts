/** What the start-up checks need of storage and the lender's services. */
export interface IOnboardingRepository {
  getAccessToken(): Promise<string>;
  setAccessToken(token: string): Promise<void>;
  /** Deletes the stored access token. */
  removeAccessToken(): Promise<void>;
  getPinCode(): Promise<string>;
  /** A client-credentials token of the application itself. */
  getJWTToken(): Promise<string>;
  /** The gateway's "success" answer to "HealthCheck", as given (it may be any JSON value). */
  healthCheck(): Promise<unknown>;
}
