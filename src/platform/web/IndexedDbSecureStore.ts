import type { SecureStore } from '@/platform/SecureStore.ts';

const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'main';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

class UndecryptableStore extends Error {}

const newKey = (): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * The browser host's encrypted store: each value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB next to the sealed values, so neither the key
 * material nor any value can be read out of the browser's storage. The entry's name is bound
 * in as additional data, so a sealed value cannot be moved to another key.
 *
 * Every operation runs after the previous one has finished, in call order. When a value can
 * no longer be opened (the key was lost or replaced), the whole store is emptied and reads as
 * empty from then on.
 *
 * The values it has opened or written are kept in memory as well (written through to the
 * sealed store), so reading one again, as every gateway request does with the access token,
 * neither touches IndexedDB nor decrypts anything. What is at rest stays sealed.
 */
export class IndexedDbSecureStore implements SecureStore {
  #queue: Promise<unknown> = Promise.resolve();
  #db: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;
  /** The key being made for the database this run created, until the store takes it. */
  #newKey: Promise<CryptoKey> | null = null;
  /** What the store holds once every operation called so far has run; null: known absent. */
  readonly #memory = new Map<string, string | null>();
  /** Moves on with every wipe, so that a read that began before one does not refill memory. */
  #wipes = 0;

  constructor(private readonly dbName = 'secure-store') {}

  /**
   * Opens the database and reads (or makes) the key now, so that the first read or write does
   * not wait for them. A failure here is met again, and reported, by that first operation.
   */
  prepare(): void {
    this.#enqueue(() => this.#cryptoKey()).catch(() => undefined);
  }

  read(key: string): Promise<string | null> {
    if (this.#memory.has(key)) return Promise.resolve(this.#memory.get(key) ?? null);
    const wipes = this.#wipes;
    return this.#enqueue(async () => {
      const value = await this.#readSealed(key);
      // A write, delete or wipe called meanwhile has already set what memory must say.
      if (!this.#memory.has(key) && wipes === this.#wipes) this.#memory.set(key, value);
      return value;
    });
  }

  write(key: string, value: string): Promise<void> {
    this.#memory.set(key, value);
    return this.#forgetOnFailure(
      key,
      value,
      this.#enqueue(async () => {
        const sealed = await this.#seal(key, value);
        await this.#request(valueStore, 'readwrite', (s) => s.put(sealed, key));
      }),
    );
  }

  delete(key: string): Promise<void> {
    this.#memory.set(key, null);
    return this.#forgetOnFailure(
      key,
      null,
      this.#enqueue(async () => {
        await this.#request(valueStore, 'readwrite', (s) => s.delete(key));
      }),
    );
  }

  deleteAll(): Promise<void> {
    this.#forgetAll();
    return this.#enqueue(async () => {
      await this.#request(valueStore, 'readwrite', (s) => s.clear());
    });
  }

  async #readSealed(key: string): Promise<string | null> {
    const sealed = await this.#request<SealedValue | undefined>(valueStore, 'readonly', (s) =>
      s.get(key),
    );
    if (!sealed) return null;
    try {
      return await this.#open(key, sealed);
    } catch (error) {
      if (!(error instanceof UndecryptableStore)) throw error;
      await this.#reset();
      return null;
    }
  }

  // When the sealed store did not take a change, memory must not claim it did: the next read
  // asks the store again.
  async #forgetOnFailure(key: string, value: string | null, run: Promise<void>): Promise<void> {
    try {
      await run;
    } catch (error) {
      if (this.#memory.get(key) === value) this.#memory.delete(key);
      throw error;
    }
  }

  #forgetAll(): void {
    this.#memory.clear();
    this.#wipes += 1;
  }

  #enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(operation);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #database(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(valueStore);
        // A new database holds no key: making one need not wait for the database to open.
        this.#newKey = newKey();
        this.#newKey.catch(() => undefined);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The secure store cannot open'));
    }).catch((error: unknown) => {
      this.#db = null;
      throw error;
    });
    return this.#db;
  }

  async #request<T>(
    store: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.#database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const request = make(tx.objectStore(store));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('A secure store operation failed'));
      tx.onabort = () => reject(tx.error ?? new Error('A secure store operation was aborted'));
    });
  }

  /**
   * The store's key; made (and the old values dropped) when there is none. A database made by
   * this run has neither, so its key is made while the database opens and stored at once.
   */
  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      await this.#database();
      const made = this.#newKey;
      this.#newKey = null;
      if (!made) {
        const existing = await this.#request<CryptoKey | undefined>(keyStore, 'readonly', (s) =>
          s.get(keyName),
        );
        if (existing) return existing;
        // Values sealed under a lost key can never be opened again.
        await this.#request(valueStore, 'readwrite', (s) => s.clear());
      }
      const key = await (made ?? newKey());
      await this.#request(keyStore, 'readwrite', (s) => s.put(key, keyName));
      return key;
    })().catch((error: unknown) => {
      this.#key = null;
      throw error;
    });
    return this.#key;
  }

  async #seal(name: string, value: string): Promise<SealedValue> {
    const key = await this.#cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  async #open(name: string, sealed: SealedValue): Promise<string> {
    const key = await this.#cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
    } catch {
      throw new UndecryptableStore();
    }
    return new TextDecoder().decode(plain);
  }

  async #reset(): Promise<void> {
    this.#forgetAll();
    await this.#request(valueStore, 'readwrite', (s) => s.clear());
    await this.#request(keyStore, 'readwrite', (s) => s.clear());
    this.#key = null;
  }
}
