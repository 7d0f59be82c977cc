import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { isAllowedAddress } from './allowList.ts';

interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

let upstream: http.Server;
let upstreamUrl: string;
let seen: Seen[] = [];

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      res.writeHead(207, [
        ['X-Echo', 'yes'],
        ['Set-Cookie', 'a=1'],
        ['Set-Cookie', 'b=2'],
        ['Content-Type', 'application/octet-stream'],
      ]);
      res.end(Buffer.from([0, 255, 1, 254]));
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => upstream.close(() => resolve())));

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  seen = [];
  state = new SandboxState();
  state.scenarios.load({ scenario: { config: { push_service_path: `${upstreamUrl}/push/` } } });
  app = createApp({ state });
});

const forward = (request: unknown) =>
  app.request('/bridge/http', {
    method: 'POST',
    body: typeof request === 'string' ? request : JSON.stringify(request),
  });

describe('HTTP forwarder', () => {
  it('sends exactly the method, header lines and bytes, and returns the reply untouched', async () => {
    const res = await forward({
      method: 'PUT',
      url: `${upstreamUrl}/push/device_token/?x=1`,
      headers: [
        ['Referer', 'velmora-mobile-app'],
        ['Content-type', 'application/json'],
        ['Cookie', 'auth_token="Bearer t"'],
        ['X-Twice', 'one'],
        ['X-Twice', 'two'],
      ],
      bodyBase64: Buffer.from('{"token":"Ω"}').toString('base64'),
    });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as {
      status: number;
      headers: [string, string][];
      bodyBase64: string;
    };
    expect(reply.status).toBe(207);
    expect(reply.headers).toEqual(
      expect.arrayContaining([
        ['X-Echo', 'yes'],
        ['Set-Cookie', 'a=1'],
        ['Set-Cookie', 'b=2'],
      ]),
    );
    expect([...Buffer.from(reply.bodyBase64, 'base64')]).toEqual([0, 255, 1, 254]);

    const got = seen[0]!;
    expect(got.method).toBe('PUT');
    expect(got.url).toBe('/push/device_token/?x=1');
    expect(got.body.toString()).toBe('{"token":"Ω"}');
    const pairs = [];
    for (let i = 0; i < got.rawHeaders.length; i += 2)
      pairs.push([got.rawHeaders[i], got.rawHeaders[i + 1]]);
    expect(pairs).toEqual(
      expect.arrayContaining([
        ['Referer', 'velmora-mobile-app'],
        ['Content-type', 'application/json'],
        ['Cookie', 'auth_token="Bearer t"'],
        ['X-Twice', 'one'],
        ['X-Twice', 'two'],
      ]),
    );
    const names = pairs.map(([n]) => n);
    expect(names.indexOf('Referer')).toBeLessThan(names.indexOf('Content-type'));
  });

  it('sends no body when there is none', async () => {
    await forward({ method: 'GET', url: `${upstreamUrl}/push/x`, headers: [], bodyBase64: null });
    expect(seen[0]!.body.length).toBe(0);
  });

  it('refuses an address the configuration does not name, before any request', async () => {
    const res = await forward({ method: 'GET', url: `${upstreamUrl}/elsewhere`, headers: [] });
    expect(res.status).toBe(403);
    expect(((await res.json()) as { error: string }).error).toContain('Address not allowed');
    expect(seen).toHaveLength(0);
  });

  it('answers 502 with the transport message when the upstream is unreachable', async () => {
    state.scenarios.load({
      scenario: { config: { push_service_path: 'http://127.0.0.1:9/push/' } },
    });
    const res = await forward({ method: 'POST', url: 'http://127.0.0.1:9/push/x', headers: [] });
    expect(res.status).toBe(502);
    expect(((await res.json()) as { error: string }).error).toMatch(/ECONNREFUSED/);
  });

  it.each([
    ['not JSON', 'nope'],
    ['no method', { url: 'http://x/' }],
    ['headers not pairs', { method: 'GET', url: `${upstreamUrl}/push/`, headers: [['a']] }],
    ['body not base64', { method: 'GET', url: `${upstreamUrl}/push/`, bodyBase64: '***' }],
  ])('answers 400 for a request with %s', async (_, request) => {
    expect((await forward(request)).status).toBe(400);
  });
});

describe('address allow-list', () => {
  const config = {
    base_url_prod: '{origin}/gateway/',
    token_url_prod: '{origin}/auth/token',
    keycloak_path_prod: '{origin}/auth/sign-in?client_id=x',
    internal: '[{"app_version":"1.0.0"}]',
    request_timeout: '30',
  };
  const origin = 'http://127.0.0.1:8080';

  it.each([
    [`${origin}/gateway/HealthCheck`, true],
    [`${origin}/auth/token`, true],
    [`${origin}/auth/sign-in`, true],
    [`${origin}/auth/sign-in/step?x=1`, true],
    [`${origin}/auth/tokenx`, false],
    [`${origin}/gatewayx/HealthCheck`, false],
    [`${origin}/sandbox/control/reset`, false],
    ['http://127.0.0.1:8081/gateway/HealthCheck', false],
    ['http://127.0.0.1:8080.evil.example/gateway/', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedAddress(config, origin, url)).toBe(allowed);
  });
});
