import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { Storage } from '@/core/services/Storage.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { LoginRepository } from './LoginRepository.ts';

function setup(reply: () => Promise<NetworkResponse>) {
  const posts: [string, PostOptions | undefined][] = [];
  const client: INetworkClient = {
    post: (path, options) => {
      posts.push([path, options]);
      return reply();
    },
  };
  const store = new MemorySecureStore();
  const config = {
    getTokenUrl: () => Promise.resolve('http://idp/token'),
    getClientSecret: () => Promise.resolve('s3cret'),
  };
  return { repository: new LoginRepository(client, new Storage(store), config), posts, store };
}

const answer =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new NetworkResponse(status, body, {}));

describe('LoginRepository', () => {
  it('exchanges the code with its verifier and stores both tokens', async () => {
    const { repository, posts, store } = setup(
      answer('{"access_token":"a1","refresh_token":"r1"}'),
    );
    await repository.getTokens('the-code', 'the-verifier');
    expect(posts).toEqual([
      [
        'http://idp/token',
        {
          useBaseUrl: false,
          authorize: false,
          contentType: 'application/x-www-form-urlencoded',
          body: {
            grant_type: 'authorization_code',
            code: 'the-code',
            redirect_uri: 'http://localhost',
            client_id: 'velmora-mobile',
            client_secret: 's3cret',
            code_verifier: 'the-verifier',
          },
        },
      ],
    ]);
    expect([await store.read('accessToken'), await store.read('refreshToken')]).toEqual([
      'a1',
      'r1',
    ]);
  });

  it.each([
    ['a reply without refresh token', answer('{"access_token":"a1"}')],
    ['a reply that is not JSON', answer('<html>')],
    [
      'a refused exchange',
      () => Promise.reject(new Error('{"error":"invalid_grant"} statusCode:400')),
    ],
  ])('fails on %s and stores nothing', async (_, reply) => {
    const { repository, store } = setup(reply);
    await store.write('accessToken', 'old');
    await expect(repository.getTokens('c', 'v')).rejects.toThrow();
    expect([await store.read('accessToken'), await store.read('refreshToken')]).toEqual([
      'old',
      null,
    ]);
  });
});
