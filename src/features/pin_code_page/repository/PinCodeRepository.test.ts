/*
 * Checks PinCodeRepository against scripted gateway replies and an in-memory store. Each test
 * builds its own setup, so stored values and recorded calls do not leak between tests. The real
 * Storage sits between the repository and the fake store, which means PIN and attempt values pass
 * through its actual reading and writing.
 */
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import { Storage } from '@/core/services/Storage.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { PinCodeRepository } from './PinCodeRepository.ts';

/**
 * A refusal in the gateway's envelope: success is false and the reason is in the first error's
 * description, which the repository reads or throws.
 */
const refused = (description: string) =>
  JSON.stringify({ success: false, result: null, error: [{ description }] });
const ok = (result: unknown) => JSON.stringify({ success: true, result, error: [] });

/**
 * Replies are keyed by operation name. An operation without an entry gets an empty body, so a test
 * lists just the operations it calls; posts records each path with its options in call order.
 */
function setup(replies: Record<string, string>) {
  const posts: [string, PostOptions | undefined][] = [];
  const client: INetworkClient = {
    post: (path, options) => {
      posts.push([path, options]);
      return Promise.resolve(new NetworkResponse(200, replies[path] ?? '', {}));
    },
  };
  const store = new MemorySecureStore();
  const cleared: string[] = [];
  const cookies = {
    clearCookies: () => {
      cleared.push('cookies');
      return Promise.resolve();
    },
  };
  return {
    repository: new PinCodeRepository(new Storage(store), client, cookies),
    posts,
    store,
    cleared,
  };
}

describe('PinCodeRepository', () => {
  it('counts an unclassified client as new without an online subdivision', async () => {
    const { repository } = setup({ GetClientClassificationParameters: refused('Нет данных') });
    expect(await repository.checkUser()).toEqual({ isNewClient: true, onlineSubdivision: false });
  });

  // The third row is the special case: this one refusal is an answer, "not listed", and must give
  // false instead of an error.
  it.each([
    [ok(true), true],
    [ok(false), false],
    [refused('Клиент не найден'), false],
  ])('reads the external list answer %s', async (reply, listed) => {
    const { repository, posts } = setup({ CheckExternalList: reply });
    expect(await repository.checkExternalList()).toBe(listed);
    expect(posts).toEqual([['CheckExternalList', undefined]]);
  });

  // The second row succeeds but carries the string 'true'. It must be rejected, since a truthy
  // check would take it for a listed client.
  it.each([[refused('Сервис недоступен')], [ok('true')]])(
    'fails the external list on %s',
    async (reply) => {
      await expect(
        setup({ CheckExternalList: reply }).repository.checkExternalList(),
      ).rejects.toThrow();
    },
  );

  it('asks for all loan requests and throws the first error description', async () => {
    const { repository, posts } = setup({ GetLoanRequests: refused('Ошибка 1С') });
    await expect(repository.getLoanRequests()).rejects.toThrow('Ошибка 1С');
    expect(posts).toEqual([['GetLoanRequests', { body: { only_active: false } }]]);
  });

  it('refuses an envelope whose success is not a boolean', async () => {
    const { repository } = setup({ IdentifyClient: '{"success":"true","result":{}}' });
    await expect(repository.getAuthData()).rejects.toThrow();
  });

  // The count goes in as the number 2 and must come back as a number although it is stored as
  // text. After the wipe the PIN is read from the store directly, and the missing count reads as
  // 0.
  it('keeps the wrong-PIN count and wipes cookies and store together', async () => {
    const { repository, store, cleared } = setup({});
    await repository.setPinAttempts(2);
    expect(await repository.getPinAttempts()).toBe(2);
    await repository.setPinCode('1234');
    await repository.removePinCode();
    expect(cleared).toEqual(['cookies']);
    expect(await store.read('pinCode')).toBeNull();
    expect(await repository.getPinAttempts()).toBe(0);
  });
});
