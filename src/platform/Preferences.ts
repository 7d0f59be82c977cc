/** A plain (unencrypted) preferences store for small non-secret values. */
export interface Preferences {
  /** The stored value, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
