/**
 * The device's encrypted key-value store. Values are encrypted at rest; there is one store per
 * application, whoever opens it.
 *
 * Operations are carried out in the order they were called, whether or not the caller waits
 * for them, so a read called after a write sees that write. A store that can no longer be
 * decrypted (its key lost) is emptied and reads as empty.
 */
export interface SecureStore {
  /** The stored value, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key; resolves once the store is empty. */
  deleteAll(): Promise<void>;
}
