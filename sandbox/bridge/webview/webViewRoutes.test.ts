import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { webViewRoutes } from './webViewRoutes.ts';

const self = 'http://127.0.0.1:4000';
const sid = 'sid-0123456789';

interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

function setUp(isAllowed: (url: string) => boolean = () => true) {
  const seen: Seen[] = [];
  const upstream = new Hono();
  upstream.get('/login', (c) => {
    c.header('set-cookie', 'SESSION=s1; Path=/; HttpOnly');
    c.header('x-frame-options', 'DENY');
    c.header('content-security-policy', "frame-ancestors 'none'");
    return c.html(
      '<!DOCTYPE html><html lang="ru"><head><title>t</title></head><body>x</body></html>',
    );
  });
  upstream.post('/login', (c) => {
    c.header('set-cookie', 'AUTH=a1; Path=/');
    return c.redirect('/done?code=42', 302);
  });
  upstream.get('/plain', (c) => c.json({ ok: true }));
  const fakeFetch = (async (input: URL | RequestInfo, init?: RequestInit) => {
    const request = new Request(input, init);
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: await request.clone().text(),
    });
    if (request.url.startsWith('https://down.example')) {
      throw new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } });
    }
    return upstream.fetch(request);
  }) as typeof fetch;
  const app = new Hono().route('/bridge/webview', webViewRoutes({ isAllowed, fetch: fakeFetch }));
  const proxy = (url: string, init?: RequestInit) =>
    app.request(`${self}/bridge/webview/proxy?sid=${sid}&url=${encodeURIComponent(url)}`, init);
  const cookies = async () =>
    (
      (await (await app.request(`${self}/bridge/webview/cookies?sid=${sid}`)).json()) as {
        cookies: { name: string }[];
      }
    ).cookies.map((c) => c.name);
  return { app, proxy, seen, cookies };
}

describe('page proxy', () => {
  it('injects base and bootstrap after <head>, strips framing and cookie headers, keeps cookies in the jar', async () => {
    const { proxy, seen, cookies } = setUp();
    const reply = await proxy('https://idp.example/login?client=a&b=1');

    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-frame-options')).toBeNull();
    expect(reply.headers.get('content-security-policy')).toBeNull();
    expect(reply.headers.get('set-cookie')).toBeNull();
    const html = await reply.text();
    expect(html).toMatch(
      /^<!DOCTYPE html><html lang="ru"><head><base href="https:\/\/idp\.example\/login\?client=a&amp;b=1"><meta name="wv-status" content="200"><script>try\{parent\.__wvBridge\.onDocument\(window\)\}catch\(e\)\{\}<\/script><title>/,
    );
    expect(seen[0]?.url).toBe('https://idp.example/login?client=a&b=1');
    expect(await cookies()).toEqual(['SESSION']);
  });

  it('forwards a form post with the jar, the original referer and origin, and turns its redirect into a hop page', async () => {
    const { proxy, seen, cookies } = setUp();
    await proxy('https://idp.example/login');
    const reply = await proxy('https://idp.example/login', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        referer: `${self}/bridge/webview/proxy?sid=${sid}&url=${encodeURIComponent('https://idp.example/login?x=1')}`,
        origin: self,
      },
      body: 'username=a&password=b',
    });

    const post = seen[1];
    expect(post?.method).toBe('POST');
    expect(post?.body).toBe('username=a&password=b');
    expect(post?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(post?.headers.get('cookie')).toBe('SESSION=s1');
    expect(post?.headers.get('referer')).toBe('https://idp.example/login?x=1');
    expect(post?.headers.get('origin')).toBe('https://idp.example');

    expect(reply.status).toBe(200);
    expect(reply.headers.get('location')).toBeNull();
    const html = await reply.text();
    expect(html).toContain('<meta name="wv-hop-status" content="302">');
    expect(html).toContain(
      '<meta name="wv-hop-location" content="https://idp.example/done?code=42">',
    );
    expect(html).toContain('parent.__wvBridge.onDocument(window)');
    // The redirect's own cookie is kept although its page is never shown.
    expect(await cookies()).toEqual(['SESSION', 'AUTH']);
  });

  it('passes other content through untouched', async () => {
    const { proxy } = setUp();
    const reply = await proxy('https://idp.example/plain');
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toEqual({ ok: true });
  });

  it.each([
    ['an address the configuration does not name', 'https://evil.example/login', 403, '-1'],
    ['the bridge itself', `${self}/bridge/webview/cookies?sid=${sid}`, 403, '-1'],
    ['a custom scheme', 'vl://velmora.addcard/?status=success', 400, '-10'],
    ['no address', '', 400, '-12'],
  ])('refuses %s without requesting it', async (_name, url, status, code) => {
    const { proxy, seen } = setUp((u) => !u.startsWith('https://evil.example'));
    const reply = await proxy(url);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(`<meta name="wv-error-code" content="${code}">`);
    expect(seen).toEqual([]);
  });

  it('answers a failed connection with an error page', async () => {
    const { proxy } = setUp();
    const reply = await proxy('https://down.example/');
    expect(reply.status).toBe(502);
    expect(await reply.text()).toContain('content="net::ERR_CONNECTION_REFUSED"');
  });

  it('refuses requests without a valid session id', async () => {
    const { app, seen } = setUp();
    const reply = await app.request(`${self}/bridge/webview/proxy?url=https://idp.example/login`);
    expect(reply.status).toBe(400);
    expect(seen).toEqual([]);
  });

  it('clears one jar and leaves the others', async () => {
    const { app, proxy, cookies } = setUp();
    await proxy('https://idp.example/login');
    const other = 'other-0123456789';
    await app.request(`${self}/bridge/webview/proxy?sid=${other}&url=https://idp.example/login`);

    const cleared = await app.request(`${self}/bridge/webview/cookies/clear?sid=${sid}`, {
      method: 'POST',
    });
    expect(cleared.status).toBe(204);
    expect(await cookies()).toEqual([]);
    const rest = await app.request(`${self}/bridge/webview/cookies?sid=${other}`);
    expect(((await rest.json()) as { cookies: unknown[] }).cookies).toHaveLength(1);
  });
});

describe('event log', () => {
  it('keeps events without query strings and pairs upstream requests by navigation', async () => {
    const { app } = setUp();
    await app.request(`${self}/bridge/webview/events?sid=${sid}`, {
      method: 'POST',
      body: JSON.stringify({
        type: 'navigation',
        url: 'https://idp.example/login?code=secret',
        method: 'GET',
        decision: 'navigate',
        nav: 'n1',
      }),
    });
    await app.request(
      `${self}/bridge/webview/proxy?sid=${sid}&nav=n1&url=${encodeURIComponent('https://idp.example/login?code=secret')}`,
    );
    const log = (await (await app.request(`${self}/bridge/webview/log?sid=${sid}`)).json()) as {
      events: { url: string; nav: string }[];
      upstream: { url: string; nav: string; cookies: string[] }[];
    };
    expect(log.events[0]).toMatchObject({ url: 'https://idp.example/login', nav: 'n1' });
    expect(log.upstream[0]).toMatchObject({ url: 'https://idp.example/login', nav: 'n1' });
    expect(JSON.stringify(log)).not.toContain('secret');
  });
});
