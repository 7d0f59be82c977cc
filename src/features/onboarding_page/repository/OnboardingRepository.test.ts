/*
 * Tests the two network calls of the onboarding repository with a client that records each post
 * and answers with a fixed body. The tests compare both the parsed result and the full list of
 * recorded requests, so an extra or altered request fails them too.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { OnboardingRepository } from './OnboardingRepository.ts';

/**
 * Any path gets the same body with status 200, so a test controls just the text to be parsed.
 */
function repositoryAnswering(body: string) {
  const posts: [string, PostOptions | undefined][] = [];
  const client: INetworkClient = {
    post: (path, options) => {
      posts.push([path, options]);
      return Promise.resolve(new NetworkResponse(200, body, {}));
    },
  };
  // Only the two lookups the token request uses are supplied, hence the cast.
  const config = {
    getTokenUrl: () => Promise.resolve('http://idp/token'),
    getClientSecret: () => Promise.resolve('s3cret'),
  } as unknown as ConfigService;
  // The storage is an empty object, because neither call under test reads or writes it.
  return { repository: new OnboardingRepository({} as IStorage, client, config), posts };
}

describe('OnboardingRepository', () => {
  it('asks the token URL for a client-credentials token', async () => {
    const { repository, posts } = repositoryAnswering('{"access_token":"cc","expires_in":60}');
    expect(await repository.getJWTToken()).toBe('cc');
    // The token URL is absolute and the request carries its own credentials, so both the base
    // address and the bearer header must be switched off.
    expect(posts).toEqual([
      [
        'http://idp/token',
        {
          useBaseUrl: false,
          authorize: false,
          contentType: 'application/x-www-form-urlencoded',
          body: {
            grant_type: 'client_credentials',
            client_id: 'velmora-mobile',
            client_secret: 's3cret',
          },
        },
      ],
    ]);
  });

  // Valid JSON without the token and a body that does not parse end in the same error type.
  it.each(['{"token_type":"Bearer"}', 'not json'])('refuses the token reply %s', async (body) => {
    await expect(repositoryAnswering(body).repository.getJWTToken()).rejects.toThrow(
      JsonFormatError,
    );
  });

  it.each([
    ['{"success":true,"result":null,"error":[]}', true],
    ['{"success":false}', false],
    ['{"success":"yes"}', 'yes'],
  ])('hands on the health answer of %s unchanged', async (body, answer) => {
    // The "yes" row shows that no type check happens here; the caller has to make it.
    const { repository, posts } = repositoryAnswering(body);
    expect(await repository.healthCheck()).toBe(answer);
    expect(posts).toEqual([['HealthCheck', undefined]]);
  });
});
