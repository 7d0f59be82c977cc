import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/Platform.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeHttpClient, type SentRequest } from '@/platform/fakes/FakeHttpClient.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import type { HttpReply } from '@/platform/HttpClient.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { NetworkExceptions } from '@/core/utils/NetworkExceptions.ts';
import { NetworkClient } from './NetworkClient.ts';
import type { NetworkLogEntry } from './NetworkLog.ts';
import { NetworkLog } from './NetworkLog.ts';
import { Storage } from './Storage.ts';

const gateway = 'https://gw.test/gateway/';
const tokenUrl = 'https://id.test/token';

let http: FakeHttpClient;
let remote: FakeRemoteConfig;
let store: MemorySecureStore;

function setUp(values: Record<string, string> = {}, status = 'public'): NetworkClient {
  http = new FakeHttpClient();
  remote = new FakeRemoteConfig();
  store = new MemorySecureStore();
  remote.values = {
    internal: JSON.stringify([
      {
        app_version: '1.0.0',
        app_selfupdate: false,
        file_weight: '',
        app_status: status,
        app_contour: 'prod',
        user_access: true,
      },
    ]),
    base_url_prod: gateway,
    token_url_prod: tokenUrl,
    client_secret_prod: 'the-client-secret',
    request_timeout: '30',
    ...values,
  };
  installPlatform(createFakePlatform({ http, remoteConfig: remote, secureStore: store }));
  return new NetworkClient(new Storage());
}

const json = (status: number, body: unknown): HttpReply =>
  FakeHttpClient.reply(status, typeof body === 'string' ? body : JSON.stringify(body));

/** Answers by address: the token endpoint with `token`, every other request from `replies`. */
function route(replies: HttpReply[], token: () => HttpReply = () => json(200, tokens(1))) {
  http.handler = (request: SentRequest) =>
    Promise.resolve(request.url === tokenUrl ? token() : (replies.shift() ?? json(200, {})));
}

const tokens = (n: number) => ({ access_token: `access-${n}`, refresh_token: `refresh-${n}` });
const header = (request: SentRequest | undefined, name: string) =>
  request?.headers.find(([n]) => n === name)?.[1];

beforeEach(() => {
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
  NetworkLog.sink = null;
});

describe('request', () => {
  it('posts the operation to the base address with the four headers in order', async () => {
    const client = setUp();
    await store.write('accessToken', 'tok');
    const response = await client.post('GetContracts', { body: { contract: 'C-1' } });
    expect(response.statusCode).toBe(200);
    const [sent] = http.sent;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${gateway}GetContracts`);
    expect(sent?.headers).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Content-type', 'application/json'],
      ['Build-number', '1.0.0'],
      ['Referer', 'velmora-mobile-app'],
    ]);
    expect(sent?.body).toBe('{"contract":"C-1"}');
  });

  it.each([
    ['application/json', undefined, '"{}"'],
    ['application/json', null, '"{}"'],
    ['application/x-www-form-urlencoded', undefined, '{}'],
    ['application/x-www-form-urlencoded', { a: 'x y', b: '1&2' }, 'a=x+y&b=1%262'],
  ])('a %s body of %j is sent as %s', async (contentType, body, expected) => {
    const client = setUp();
    await client.post('Op', { contentType, body });
    expect(http.sent[0]?.body).toBe(expected);
    expect(header(http.sent[0], 'Content-type')).toBe(contentType);
  });

  it('with nothing stored the header is "Bearer " and the request still goes', async () => {
    await setUp().post('Op');
    expect(header(http.sent[0], 'Authorization')).toBe('Bearer ');
  });

  it('an absolute address is used as it is, when asked', async () => {
    await setUp().post('https://push.test/device_token/', { useBaseUrl: false });
    expect(http.sent[0]?.url).toBe('https://push.test/device_token/');
  });

  it.each([
    ['no character set', 'application/json', new TextEncoder().encode('{"name":"Иван"}')],
    ['UTF-8', 'application/json; charset=utf-8', new TextEncoder().encode('{"name":"Иван"}')],
    [
      'windows-1251',
      'text/plain; charset=windows-1251',
      new Uint8Array([
        0x7b, 0x22, 0x6e, 0x61, 0x6d, 0x65, 0x22, 0x3a, 0x22, 0xc8, 0xe2, 0xe0, 0xed, 0x22, 0x7d,
      ]),
    ],
  ])('a reply with %s is decoded by its content type', async (_, contentType, bytes) => {
    const client = setUp();
    http.handler = () =>
      Promise.resolve(FakeHttpClient.reply(200, '', [['Content-Type', contentType]], bytes));
    expect((await client.post('Op')).body).toBe('{"name":"Иван"}');
  });

  it.each([
    [500, 'Internal error', 'Internal error statusCode:500'],
    [302, '', ' statusCode:302'],
    [404, '{not json', '{not json statusCode:404'],
  ])('status %i fails with the body and the status code', async (status, body, text) => {
    const client = setUp();
    route([json(status, body)]);
    await expect(client.post('Op')).rejects.toThrow(text);
  });

  it('a body that is not JSON comes back as received with a success status', async () => {
    const client = setUp();
    route([json(200, '{oops')]);
    expect((await client.post('Op')).body).toBe('{oops');
  });

  it('a transport failure reaches the caller unchanged', async () => {
    const client = setUp();
    http.handler = () => Promise.reject(new Error('Connection refused'));
    await expect(client.post('Op')).rejects.toThrow(/^Connection refused$/);
  });

  it('an unusable address fails without sending (no version entry: no base address)', async () => {
    const client = setUp({ internal: '[]' });
    await expect(client.post('Op')).rejects.toThrow('Invalid address: Op');
    expect(http.sent).toHaveLength(0);
  });
});

describe('time-out', () => {
  it('answers itself with 504 "Gateway Timeout" after request_timeout seconds', async () => {
    vi.useFakeTimers({ now: new Date(Date.UTC(2026, 0, 5, 9, 3, 7)) });
    const client = setUp({ request_timeout: '15' });
    let aborted = false;
    http.handler = (_r, signal) => {
      signal?.addEventListener('abort', () => (aborted = true));
      return FakeHttpClient.hang(signal);
    };
    const result = client.post('Op').catch((e: unknown) => e as Error);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await result) as Error).message).toBe('Gateway Timeout statusCode:504');
    expect(aborted).toBe(true);
  });

  it.each([['0'], ['absent']])('request_timeout %s ends every request at once', async (value) => {
    const client = setUp(value === 'absent' ? { request_timeout: '' } : { request_timeout: value });
    await expect(client.post('Op')).rejects.toThrow('Gateway Timeout statusCode:504');
    expect(http.sent).toHaveLength(0);
  });

  it('the synthetic reply carries the UTC date', () => {
    const response = NetworkClient.onTimeout(new Date(Date.UTC(2026, 0, 5, 9, 3, 7)));
    expect(response.statusCode).toBe(504);
    expect(response.body).toBe('Gateway Timeout');
    expect(response.headers).toEqual({ date: 'Mon, 5 Jan 2026 09:03:07 GMT' });
  });
});

describe('renewal on 401', () => {
  it('renews once, stores both tokens and repeats the request with the new token', async () => {
    const client = setUp();
    await store.write('accessToken', 'old');
    await store.write('refreshToken', 'old-refresh');
    route([json(401, ''), json(200, { success: true })]);
    const response = await client.post('GetContracts', { body: { a: 1 } });
    expect(response.body).toBe('{"success":true}');
    const [first, renewal, repeat] = http.sent;
    expect(renewal?.url).toBe(tokenUrl);
    expect(renewal?.headers).toEqual([['Content-type', 'application/x-www-form-urlencoded']]);
    expect([...new URLSearchParams(renewal?.body ?? '')]).toEqual([
      ['redirect_uri', 'http://localhost'],
      ['client_id', 'velmora-mobile'],
      ['client_secret', 'the-client-secret'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'old-refresh'],
    ]);
    expect(repeat?.url).toBe(first?.url);
    expect(header(repeat, 'Authorization')).toBe('Bearer access-1');
    expect(repeat?.body).toBe('{"a":1}');
    expect(await store.read('accessToken')).toBe('access-1');
    expect(await store.read('refreshToken')).toBe('refresh-1');
  });

  it('repeats a form request with its own content type and body', async () => {
    const client = setUp();
    route([json(401, ''), json(200, {})]);
    await client.post('https://pay.test/', {
      useBaseUrl: false,
      contentType: 'application/x-www-form-urlencoded',
      body: { card: '1' },
    });
    const repeat = http.sent[2];
    expect(header(repeat, 'Content-type')).toBe('application/x-www-form-urlencoded');
    expect(repeat?.body).toBe('card=1');
  });

  it.each([
    [500, 'Boom', 'Boom statusCode:500'],
    [401, 'Unauthorized', 'Unauthorized statusCode:401'],
  ])(
    'a repeat answered %i fails like any reply, without a second renewal',
    async (status, body, text) => {
      const client = setUp();
      route([json(401, ''), json(status, body)]);
      await expect(client.post('Op')).rejects.toThrow(text);
      expect(http.sent.filter((r) => r.url === tokenUrl)).toHaveLength(1);
      expect(http.sent).toHaveLength(3);
    },
  );

  it.each([
    [
      400,
      { error: 'invalid_grant', error_description: 'Session not active' },
      /^Session not active$/,
    ],
    [
      401,
      { error_description: "Session doesn't have required client" },
      /^Session doesn't have required client$/,
    ],
    [503, 'Unavailable', /^Unavailable statusCode:503$/],
    [200, { access_token: 'only-access' }, /has no tokens statusCode:200$/],
  ])('a renewal answered %i with %j fails and nothing is stored', async (status, reply, text) => {
    const client = setUp();
    await store.write('accessToken', 'old');
    route([json(401, '')], () => json(status, reply));
    await expect(client.post('Op')).rejects.toThrow(text);
    expect(await store.read('accessToken')).toBe('old');
    expect(http.sent).toHaveLength(2);
  });

  it.each([
    ['the session texts', 'Session not active', BaseStatus.expired],
    ['a standard description', 'grant request is invalid', BaseStatus.expired],
    ['no description', undefined, BaseStatus.expired],
  ])(
    'a renewal refused with invalid_grant and %s is an expired session',
    async (_, description, status) => {
      const client = setUp();
      route([json(401, '')], () =>
        json(400, { error: 'invalid_grant', error_description: description }),
      );
      const failure = await client.post('Op').catch((e: unknown) => e);
      expect(new NetworkExceptions().getError(failure, null).status).toBe(status);
    },
  );

  it('a renewal refused for another reason is a failure', async () => {
    const client = setUp();
    route([json(401, '')], () =>
      json(401, { error: 'unauthorized_client', error_description: 'Invalid client credentials' }),
    );
    const failure = await client.post('Op').catch((e: unknown) => e);
    expect(new NetworkExceptions().getError(failure, null)).toMatchObject({
      status: BaseStatus.failure,
      message: 'Invalid client credentials',
    });
  });

  it('concurrent requests that meet 401 share one renewal', async () => {
    const client = setUp();
    await store.write('accessToken', 'old');
    await store.write('refreshToken', 'r0');
    let renewals = 0;
    http.handler = async (request) => {
      if (request.url === tokenUrl) {
        renewals += 1;
        await new Promise((r) => setTimeout(r, 5));
        const refresh = new URLSearchParams(request.body ?? '').get('refresh_token');
        // A rotated refresh token: only the latest one is accepted.
        return refresh === `r${renewals - 1}`
          ? json(200, { access_token: `access-${renewals}`, refresh_token: `r${renewals}` })
          : json(400, { error_description: 'Session not active' });
      }
      return header(request, 'Authorization') === 'Bearer old' ? json(401, '') : json(200, 'ok');
    };
    const replies = await Promise.all([client.post('A'), client.post('B'), client.post('C')]);
    expect(replies.map((r) => r.body)).toEqual(['ok', 'ok', 'ok']);
    expect(renewals).toBe(1);
  });

  it('a request that meets 401 after another renewal finished uses the new token', async () => {
    const client = setUp();
    await store.write('accessToken', 'old');
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    http.handler = async (request) => {
      if (request.url === tokenUrl) return json(200, tokens(1));
      if (request.url.endsWith('Slow') && header(request, 'Authorization') === 'Bearer old') {
        await held;
        return json(401, '');
      }
      return header(request, 'Authorization') === 'Bearer old' ? json(401, '') : json(200, 'ok');
    };
    const slow = client.post('Slow');
    await client.post('Fast');
    release();
    expect((await slow).body).toBe('ok');
    expect(http.sent.filter((r) => r.url === tokenUrl)).toHaveLength(1);
  });
});

describe('requests to other services', () => {
  it('carry no bearer token, and a 401 fails without renewing the tokens', async () => {
    const client = setUp();
    await store.write('accessToken', 'tok');
    route([json(401, '{"error":"bad token"}')]);
    await expect(
      client.post('https://desk.test/create/client', {
        useBaseUrl: false,
        authorize: false,
        body: { name: 'Иван' },
      }),
    ).rejects.toThrow('{"error":"bad token"} statusCode:401');
    expect(http.sent.map((r) => r.url)).toEqual(['https://desk.test/create/client']);
    expect(header(http.sent[0], 'Authorization')).toBeUndefined();
    expect(await store.read('accessToken')).toBe('tok');
  });
});

describe('one renewal per burst of 401s', () => {
  /** A small seeded generator, so that a failing run can be told by its seed. */
  function random(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }

  /** Settles after a few turns of the microtask queue. */
  const ticks = async (count: number) => {
    for (let i = 0; i < count; i++) await Promise.resolve();
  };

  /** A store that keeps call order, as the real one does, and takes its time to answer. */
  class SlowStore extends MemorySecureStore {
    #queue: Promise<unknown> = Promise.resolve();
    constructor(private readonly next: () => number) {
      super();
    }
    override read(key: string): Promise<string | null> {
      return this.#enqueue(() => this.values.get(key) ?? null);
    }
    override write(key: string, value: string): Promise<void> {
      return this.#enqueue(() => void this.values.set(key, value));
    }
    #enqueue<T>(operation: () => T): Promise<T> {
      const run = this.#queue.then(async () => {
        await ticks(Math.floor(this.next() * 8));
        return operation();
      });
      this.#queue = run;
      return run;
    }
  }

  /** Twenty requests sent with the dead token together; the replies come in random order. */
  async function burst(seed: number, renewal: HttpReply) {
    setUp();
    const next = random(seed);
    const slow = new SlowStore(next);
    slow.values.set('accessToken', 'old');
    slow.values.set('refreshToken', 'r0');
    installPlatform(createFakePlatform({ http, remoteConfig: remote, secureStore: slow }));
    const client = new NetworkClient(new Storage());
    let renewals = 0;
    http.handler = async (request) => {
      await ticks(Math.floor(next() * 40));
      if (request.url === tokenUrl) {
        renewals += 1;
        return renewal;
      }
      return header(request, 'Authorization') === 'Bearer old' ? json(401, '') : json(200, 'ok');
    };
    const results = await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        await ticks(Math.floor(next() * 40));
        return client.post(`Op${i}`).then(
          (r) => r.body,
          (e: unknown) => NetworkExceptions.textOf(e),
        );
      }),
    );
    return { renewals, results };
  }

  it('renews once in every run and repeats each request with the new token', async () => {
    for (let seed = 1; seed <= 60; seed++) {
      const { renewals, results } = await burst(seed, json(200, tokens(1)));
      expect({ seed, renewals }).toEqual({ seed, renewals: 1 });
      expect(results).toEqual(Array(20).fill('ok'));
    }
  });

  it('shares a refused renewal with every request that met 401 with the same token', async () => {
    const refusal = json(400, {
      error: 'invalid_grant',
      error_description: 'grant request is invalid',
    });
    for (let seed = 1; seed <= 60; seed++) {
      const { renewals, results } = await burst(seed, refusal);
      expect({ seed, renewals }).toEqual({ seed, renewals: 1 });
      expect(results).toEqual(Array(20).fill('grant request is invalid'));
    }
  });
});

describe('network log', () => {
  it('records nothing outside the development status', async () => {
    const entries: NetworkLogEntry[] = [];
    NetworkLog.sink = (e) => entries.push(e);
    await setUp({}, 'public').post('Op');
    await new Promise((r) => setTimeout(r, 0));
    expect(entries).toEqual([]);
  });

  it('in development records request and answer with every secret masked', async () => {
    const entries: NetworkLogEntry[] = [];
    NetworkLog.sink = (e) => entries.push(e);
    const client = setUp({}, 'development');
    await store.write('accessToken', 'old-access');
    await store.write('refreshToken', 'old-refresh');
    route([json(401, ''), json(200, 'done')]);
    await client.post('Op');
    await client.post(tokenUrl, {
      useBaseUrl: false,
      contentType: 'application/x-www-form-urlencoded',
      body: { grant_type: 'authorization_code', code: 'the-code', code_verifier: 'the-verifier' },
    });
    await client.post('https://desk.test/create/client', {
      useBaseUrl: false,
      authorize: false,
      body: { api_token: 'the-desk-token', name: 'Иван' },
    });
    await new Promise((r) => setTimeout(r, 10));
    const text = JSON.stringify(entries);
    for (const secret of [
      'old-access',
      'old-refresh',
      'the-client-secret',
      'access-1',
      'refresh-1',
      'the-code',
      'the-verifier',
      'the-desk-token',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(entries.some((e) => e.statusCode === 'Waiting' && e.url === `${gateway}Op`)).toBe(true);
    expect(entries.some((e) => e.statusCode === '200' && e.responseBody === 'done')).toBe(true);
  });

  it('gives every request its own id, also requests of the same millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 5, 9, 0, 0) });
    const entries: NetworkLogEntry[] = [];
    NetworkLog.sink = (e) => entries.push(e);
    const client = setUp({}, 'development');
    await Promise.all([client.post('A'), client.post('B')]);
    await vi.waitFor(() => expect(entries).toHaveLength(4));
    vi.useRealTimers();
    const idOf = (operation: string) =>
      new Set(entries.filter((e) => e.url === `${gateway}${operation}`).map((e) => e.id));
    expect(idOf('A').size).toBe(1);
    expect(idOf('B').size).toBe(1);
    expect([...idOf('A')][0]).not.toBe([...idOf('B')][0]);
    expect(new Set(entries.map((e) => e.requestDate.getTime())).size).toBe(1);
  });
});
