import { describe, expect, it } from 'vitest';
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
});
