import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/Platform.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { ReceivingService } from './ReceivingService.ts';

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  installPlatform(createFakePlatform({ secureStore: store }));
});

// Every setter with its getter and the key it lands under.
const pairs = [
  ['AccessToken', 'accessToken'],
  ['RefreshToken', 'refreshToken'],
  ['PinCode', 'pinCode'],
  ['AppStatus', 'appStatus'],
  ['InstanceId', 'instanceId'],
  ['TicketId', 'ticketId'],
  ['ChatId', 'chatId'],
  ['ChatClientId', 'chatClientId'],
  ['WantMoreSum', 'wantMoreSum'],
  ['WantMoreDays', 'wantMoreDaysKey'],
] as const;

describe('Storage', () => {
  it.each(pairs)('%s is stored under "%s" and read back', async (name, key) => {
    const storage = ReceivingService.getStorage();
    expect(await storage[`get${name}`]()).toBe('');
    await storage[`set${name}`](`value of ${key}`);
    expect(await storage[`get${name}`]()).toBe(`value of ${key}`);
    expect(store.values.get(key)).toBe(`value of ${key}`);
  });

  it('setTerrInfo always stores "true"', async () => {
    const storage = ReceivingService.getStorage();
    await storage.setTerrInfo(false);
    expect(await storage.getTerrInfo()).toBe('true');
  });

  it('a write that is not waited for is seen by a read started after it', async () => {
    const storage = ReceivingService.getStorage();
    void storage.setAccessToken('first');
    void storage.setAccessToken('second');
    const read = storage.getAccessToken();
    expect(store.values.has('accessToken')).toBe(false); // the write is still on its way
    expect(await read).toBe('second');
  });

  it('two storages share one store, and a wipe through one empties it for all', async () => {
    const a = ReceivingService.getStorage();
    const b = ReceivingService.getStorage();
    for (const [name] of pairs) void a[`set${name}`]('x');
    void a.setTerrInfo(true);
    expect(await b.getPinCode()).toBe('x');
    await b.deleteAllFromSecureStorage();
    for (const [name] of pairs) expect(await a[`get${name}`]()).toBe('');
    expect(await a.getTerrInfo()).toBe('');
  });
});
