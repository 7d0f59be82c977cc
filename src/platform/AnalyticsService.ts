/** One analytics service (each SDK is one instance): start, events and the user's id. */
export interface AnalyticsService {
  /** Activates the service; `attributes` are its start options (never a secret). */
  start(attributes: Record<string, unknown>): Promise<void>;
  reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void>;
  setUserId(id: string): Promise<void>;
}
