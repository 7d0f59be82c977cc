import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbSecureStore } from './IndexedDbSecureStore.ts';

let counter = 0;
const freshName = () => `secure-store-test-${++counter}`;

/** Everything IndexedDB holds for the store, as raw structured values. */
async function rawContents(dbName: string): Promise<Record<string, unknown[]>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const result: Record<string, unknown[]> = {};
  for (const name of Array.from(db.objectStoreNames)) {
    result[name] = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
  }
  db.close();
  return result;
}

async function clearKeys(dbName: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').clear();
    tx.oncomplete = () => resolve();
  });
  db.close();
}

/** Puts a different key in place of the store's own, leaving the sealed values. */
async function replaceKey(dbName: string): Promise<void> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, 'main');
    tx.oncomplete = () => resolve();
  });
  db.close();
}

function bytesOf(value: unknown): string {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return new TextDecoder('latin1').decode(new Uint8Array(data)) + String(iv);
}

describe('IndexedDbSecureStore', () => {
  it('keeps values encrypted at rest and reads them back in a later run', async () => {
    const name = freshName();
    const store = new IndexedDbSecureStore(name);
    await store.write('pinCode', '1234');
    await store.write('accessToken', 'eyJhbGciOi.secret-token');
    const raw = await rawContents(name);
    const sealed = (raw.values ?? []).map(bytesOf).join('|');
    expect(sealed).not.toContain('1234');
    expect(sealed).not.toContain('secret-token');
    expect(raw.keys?.[0]).toBeInstanceOf(CryptoKey);
    expect((raw.keys?.[0] as CryptoKey).extractable).toBe(false);

    const later = new IndexedDbSecureStore(name);
    expect(await later.read('pinCode')).toBe('1234');
    expect(await later.read('missing')).toBeNull();
  });

  it('prepared ahead, it finds the key of an earlier run and keeps its values', async () => {
    const name = freshName();
    await new IndexedDbSecureStore(name).write('pinCode', '1234');
    const store = new IndexedDbSecureStore(name);
    store.prepare();
    expect(await store.read('pinCode')).toBe('1234');
    expect((await rawContents(name)).keys).toHaveLength(1);
  });

  it('carries out unawaited operations in call order', async () => {
    const store = new IndexedDbSecureStore(freshName());
    void store.write('a', '1');
    void store.write('a', '2');
    void store.deleteAll();
    void store.write('b', '3');
    const reads = [store.read('a'), store.read('b')];
    void store.delete('b');
    expect(await Promise.all([...reads, store.read('b')])).toEqual([null, '3', null]);
  });

  it('resets and reads as empty when its key is lost', async () => {
    const name = freshName();
    await new IndexedDbSecureStore(name).write('pinCode', '1234');
    await clearKeys(name);
    const store = new IndexedDbSecureStore(name);
    expect(await store.read('pinCode')).toBeNull();
    await store.write('pinCode', '5678');
    expect(await new IndexedDbSecureStore(name).read('pinCode')).toBe('5678');
  });

  it('resets when a value cannot be opened with the key it finds', async () => {
    const name = freshName();
    const first = new IndexedDbSecureStore(name);
    await first.write('pinCode', '1234');
    await first.write('accessToken', 'token');
    await replaceKey(name);
    const store = new IndexedDbSecureStore(name);
    expect(await store.read('pinCode')).toBeNull();
    expect((await rawContents(name)).values).toEqual([]);
    expect(await store.read('accessToken')).toBeNull();
  });

  describe('values in memory', () => {
    afterEach(() => vi.restoreAllMocks());

    it('reads what it wrote or opened without decrypting again, and keeps it sealed at rest', async () => {
      const name = freshName();
      await new IndexedDbSecureStore(name).write('refreshToken', 'refresh');
      const store = new IndexedDbSecureStore(name);
      const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
      void store.write('accessToken', 'token-1');
      for (let i = 0; i < 3; i++) expect(await store.read('accessToken')).toBe('token-1');
      for (let i = 0; i < 3; i++) expect(await store.read('refreshToken')).toBe('refresh');
      expect(await store.read('missing')).toBeNull();
      expect(await store.read('missing')).toBeNull();
      expect(decrypt).toHaveBeenCalledTimes(1);
      expect((await rawContents(name)).values?.map(bytesOf).join('|')).not.toContain('token-1');
      expect(await new IndexedDbSecureStore(name).read('accessToken')).toBe('token-1');
    });

    it.each([
      ['a delete', (store: IndexedDbSecureStore) => store.delete('accessToken')],
      ['the wipe', (store: IndexedDbSecureStore) => store.deleteAll()],
    ])('after %s reads nothing, at once and in the sealed store', async (_, remove) => {
      const name = freshName();
      const store = new IndexedDbSecureStore(name);
      await store.write('accessToken', 'token');
      expect(await store.read('accessToken')).toBe('token');
      void remove(store);
      expect(await store.read('accessToken')).toBeNull();
      void store.write('pinCode', '1234');
      expect(await store.read('pinCode')).toBe('1234');
      expect(await new IndexedDbSecureStore(name).read('accessToken')).toBeNull();
    });

    it('a read begun before a wipe or a write does not bring the old value back', async () => {
      const name = freshName();
      await new IndexedDbSecureStore(name).write('a', 'old');
      await new IndexedDbSecureStore(name).write('b', 'old');
      const store = new IndexedDbSecureStore(name);
      const early = [store.read('a'), store.read('b')];
      void store.deleteAll();
      void store.write('b', 'new');
      expect(await Promise.all(early)).toEqual(['old', 'old']);
      expect(await store.read('a')).toBeNull();
      expect(await store.read('b')).toBe('new');
    });

    it('a write the sealed store did not take is not read back from memory', async () => {
      const name = freshName();
      const store = new IndexedDbSecureStore(name);
      await store.write('accessToken', 'stored');
      vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('no room'));
      await expect(store.write('accessToken', 'lost')).rejects.toThrow('no room');
      expect(await store.read('accessToken')).toBe('stored');
    });
  });
});
