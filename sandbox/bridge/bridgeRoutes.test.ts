import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { mayReach } from './allowList.ts';
import { maxForwardBytes } from './bridgeRoutes.ts';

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

const forward = (request: unknown, headers: Record<string, string> = {}) =>
  app.request('/bridge/http', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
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

  it('frames the body itself: a caller-set length cannot smuggle a second request', async () => {
    const smuggled =
      'POST /sandbox/control/faults HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';
    const res = await forward({
      method: 'POST',
      url: `${upstreamUrl}/push/x`,
      headers: [['Content-Length', '0']],
      bodyBase64: Buffer.from(smuggled).toString('base64'),
    });
    expect(res.status).toBe(200);
    // A second request on the same connection would reach the upstream too.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.map((s) => s.url)).toEqual(['/push/x']);
    expect(seen[0]!.body.toString()).toBe(smuggled);
  });

  it("drops the caller's connection, framing and forwarding headers", async () => {
    await forward({
      method: 'POST',
      url: `${upstreamUrl}/push/x`,
      headers: [
        ['Host', 'elsewhere.example'],
        ['Transfer-Encoding', 'chunked'],
        ['Connection', 'keep-alive, X-Hop'],
        ['X-Hop', 'named by Connection'],
        ['Keep-Alive', 'timeout=5'],
        ['TE', 'trailers'],
        ['Upgrade', 'websocket'],
        ['Proxy-Authorization', 'Basic eA=='],
        ['X-Forwarded-For', '10.0.0.1'],
        ['Referer', 'velmora-mobile-app'],
      ],
      bodyBase64: Buffer.from('abc').toString('base64'),
    });
    const names = seen[0]!.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    for (const dropped of [
      'transfer-encoding',
      'x-hop',
      'keep-alive',
      'te',
      'upgrade',
      'proxy-authorization',
      'x-forwarded-for',
    ]) {
      expect(names).not.toContain(dropped);
    }
    const raw = seen[0]!.rawHeaders;
    expect(raw[raw.findIndex((n) => n.toLowerCase() === 'host') + 1]).toBe(
      new URL(upstreamUrl).host,
    );
    expect(raw[raw.findIndex((n) => n.toLowerCase() === 'content-length') + 1]).toBe('3');
    expect(names).toContain('referer');
    expect(seen[0]!.body.toString()).toBe('abc');
  });

  it('refuses a request over the limit with 413 before reading it', async () => {
    const res = await app.request('/bridge/http', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'content-length': String(maxForwardBytes + 1),
      },
      body: '{}',
    });
    expect(res.status).toBe(413);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['a page of another origin', { origin: 'http://127.0.0.1:9999' }, 403],
    ['a page of the same site', { 'sec-fetch-site': 'same-site' }, 403],
    ['a plain-text body', { 'content-type': 'text/plain' }, 415],
  ])('refuses %s', async (_, headers, status) => {
    const res = await forward(
      { method: 'GET', url: `${upstreamUrl}/push/x`, headers: [] },
      headers as Record<string, string>,
    );
    expect(res.status).toBe(status);
    expect(seen).toHaveLength(0);
  });

  it.each([
    [
      'from a page of another origin',
      { origin: 'http://evil.example', 'content-type': 'application/json' },
      403,
    ],
    ['with a plain-text body', { 'content-type': 'text/plain' }, 415],
  ])('refuses a download request %s', async (_, headers, status) => {
    const body = JSON.stringify({
      sid: 'sid-12345678',
      url: `${upstreamUrl}/push/x`,
      fileName: 'a.pdf',
    });
    const res = await app.request('/bridge/downloads', { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['not JSON', 'nope'],
    ['no method', { url: 'http://x/' }],
    ['headers not pairs', { method: 'GET', url: `${upstreamUrl}/push/`, headers: [['a']] }],
    ['body not base64', { method: 'GET', url: `${upstreamUrl}/push/`, bodyBase64: '***' }],
    [
      'a line break in a header',
      { method: 'GET', url: `${upstreamUrl}/push/`, headers: [['X-A', 'a\r\nX-B: b']] },
    ],
  ])('answers 400 for a request with %s', async (_, request) => {
    expect((await forward(request)).status).toBe(400);
  });
});

describe('allow-list by address', () => {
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
    [`${origin}/GATEWAY/%48ealthCheck`, true],
    [`${origin}//gateway//HealthCheck`, true],
    [`${origin}/gateway/%2e%2e/sandbox/control/reset`, false],
    [`${origin}/gateway/..%2Fsandbox/control/reset`, false],
    [`${origin}/gateway/%2Fx`, false],
    [`${origin}/gateway/%E0%A4%A`, false],
    // A push message id's "%" travels as "%25", whatever follows it.
    [`${origin}/gateway/status/0%3A1700%25ab12`, true],
    [`${origin}/gateway/status/0%3A1700%250631a47d`, true],
    [`${origin}/gateway/status/0%3A1700%252F31a47d`, true],
    ['http://127.0.0.1:8081/gateway/HealthCheck', false],
    ['http://127.0.0.1:8080.evil.example/gateway/', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(mayReach(config, origin, url, 'address')).toBe(allowed);
  });
});

describe('allow-list by origin (the web view)', () => {
  const config = {
    keycloak_path_prod: '{origin}/auth/sign-in?client_id=x',
    add_card_page_prod: 'https://pay.example:8443/pay',
    internal: '[{"app_version":"1.0.0"}]',
  };
  const origin = 'http://127.0.0.1:8080';

  it.each([
    [`${origin}/interaction/abc`, true],
    [`${origin}/`, true],
    [`${origin}/bridge/webview/cookies`, false],
    [`${origin}/%73andbox/control/requests`, false],
    ['https://pay.example:8443/other/page', true],
    ['https://pay.example:8443/bridge/page', true],
    ['https://pay.example/pay', false],
    ['http://pay.example:8443/pay', false],
    ['http://127.0.0.1:8081/auth/sign-in', false],
    ['vl://velmora.addcard', false],
  ])('%s → %s', (url, allowed) => {
    expect(mayReach(config, origin, url, 'origin')).toBe(allowed);
  });
});
