export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one is skipped. */
  minimumFetchIntervalMs: number;
}

/**
 * The remote configuration: fetched from the lender's template, then activated; values are
 * read as raw texts from the activated set and typed by the caller.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches the template and activates it. Resolves true when new values were activated, false
   * when the fetch was skipped by the minimum interval; fails when the template is unreachable
   * or unreadable, leaving the activated values as they were.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The activated raw text of `key`, or null when the key is absent. */
  getValue(key: string): string | null;
}
