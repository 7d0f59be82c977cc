import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { CookieJar } from './CookieJar.ts';
import { FormStash } from './FormStash.ts';
import { webViewPageRoutes, webViewRoutes } from './webViewRoutes.ts';
import { WebViewLog } from './WebViewLog.ts';

const self = 'http://127.0.0.1:4001';
const appOrigin = 'http://127.0.0.1:4000';
const sid = 'sid-0123456789';
const frameLoad = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };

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
  const state = { jar: new CookieJar(), log: new WebViewLog(), forms: new FormStash() };
  const pages = new Hono().route(
    '/bridge/webview',
    webViewPageRoutes({
      ...state,
      appOrigin: () => appOrigin,
      isAllowed,
      fetch: fakeFetch,
    }),
  );
  const app = new Hono().route('/bridge/webview', webViewRoutes(state));
  // As the browser loads the frame; `init` may take the marks away or replace them.
  const proxy = (url: string, init: RequestInit = {}, extra = '') =>
    pages.request(
      `${self}/bridge/webview/proxy?sid=${sid}&url=${encodeURIComponent(url)}${extra}`,
      { ...init, headers: { ...frameLoad, ...(init.headers as Record<string, string>) } },
    );
  const storeForm = async (body: string, type = 'application/x-www-form-urlencoded') => {
    const reply = await pages.request(`${self}/bridge/webview/form?sid=${sid}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(reply.status).toBe(201);
    return ((await reply.json()) as { ticket: string }).ticket;
  };
  const cookies = async () =>
    (
      (await (await app.request(`${appOrigin}/bridge/webview/cookies?sid=${sid}`)).json()) as {
        cookies: { name: string }[];
      }
    ).cookies.map((c) => c.name);
  return { app, pages, proxy, storeForm, seen, cookies };
}

/** The configuration the bootstrap of a served page was given. */
function bootstrapConfig(html: string): Record<string, unknown> {
  // Matches the call that closes the bootstrap expression. The dot does not cross line breaks, so
  // the configuration must be on one line. Without a match the result is null and the caller's
  // assertion fails.
  const match = /\}\)\((\{.*?\})\);<\/script>/.exec(html);
  return JSON.parse(match?.[1] ?? 'null') as Record<string, unknown>;
}

describe('page proxy', () => {
  it('injects base and bootstrap after <head>, keeps cookies in the jar and lets only the application frame it', async () => {
    const { proxy, seen, cookies } = setUp();
    const reply = await proxy('https://idp.example/login?client=a&b=1');

    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-frame-options')).toBeNull();
    // The upstream sent `frame-ancestors 'none'`; an exact match shows that the policy was
    // replaced and not merged.
    expect(reply.headers.get('content-security-policy')).toBe(`frame-ancestors ${appOrigin}`);
    expect(reply.headers.get('set-cookie')).toBeNull();
    const html = await reply.text();
    // The base element must precede the script, and `&` is escaped as `&amp;` inside the
    // attribute.
    expect(html).toMatch(
      /^<!DOCTYPE html><html lang="ru"><head><base href="https:\/\/idp\.example\/login\?client=a&amp;b=1"><script>[^]*?\(function frameBootstrap\(/,
    );
    expect(bootstrapConfig(html)).toMatchObject({
      app: appOrigin,
      sid,
      kind: 'page',
      url: 'https://idp.example/login?client=a&b=1',
      status: 200,
    });
    expect(seen[0]?.url).toBe('https://idp.example/login?client=a&b=1');
    expect(await cookies()).toEqual(['SESSION']);
  });

  it('keeps a page address with a script end tag out of the script', async () => {
    const { proxy } = setUp();
    const html = await (
      await proxy('https://idp.example/login?x=</script><script>alert(1)')
    ).text();
    // The one end tag left is the bootstrap's own. URL parsing percent-encodes the angle brackets
    // in the query, so `</script>` becomes `%3C/script%3E`.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(bootstrapConfig(html).url).toBe(
      'https://idp.example/login?x=%3C/script%3E%3Cscript%3Ealert(1)',
    );
  });

  it('posts a stored form with the jar, the original referer and origin, once, and turns its redirect into a hop', async () => {
    const { proxy, storeForm, seen, cookies } = setUp();
    // Puts SESSION in the jar and takes `seen[0]`, which is why the post below is `seen[1]`.
    await proxy('https://idp.example/login');
    const ticket = await storeForm('username=a&password=b');
    // The browser would name the proxy address as referer; the proxy unwraps its `url` parameter
    // and derives the origin header from that page.
    const referer = `${self}/bridge/webview/proxy?sid=${sid}&url=${encodeURIComponent('https://idp.example/login?x=1')}`;
    const reply = await proxy(
      'https://idp.example/login',
      { headers: { referer } },
      `&form=${ticket}`,
    );

    const post = seen[1];
    expect(post?.method).toBe('POST');
    expect(post?.body).toBe('username=a&password=b');
    expect(post?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(post?.headers.get('cookie')).toBe('SESSION=s1');
    expect(post?.headers.get('referer')).toBe('https://idp.example/login?x=1');
    expect(post?.headers.get('origin')).toBe('https://idp.example');

    // A hop is an ordinary 200 page without a location header, so the browser does not follow the
    // redirect by itself and the bootstrap can ask the application first.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('location')).toBeNull();
    expect(bootstrapConfig(await reply.text())).toMatchObject({
      kind: 'hop',
      status: 302,
      location: 'https://idp.example/done?code=42',
    });
    // The redirect's own cookie is kept although its page is never shown.
    expect(await cookies()).toEqual(['SESSION', 'AUTH']);

    // The first load took the ticket out of the stash, so this one gets an error page before any
    // request is made and `seen` stays at two.
    const again = await proxy('https://idp.example/login', {}, `&form=${ticket}`);
    expect(bootstrapConfig(await again.text())).toMatchObject({ kind: 'error' });
    expect(seen).toHaveLength(2);
  });

  it('passes other content through untouched', async () => {
    const { proxy } = setUp();
    const reply = await proxy('https://idp.example/plain');
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toEqual({ ok: true });
  });

  it.each([
    ['an address the allow-list refuses', 'https://evil.example/login', 403, -1],
    ['the web view origin itself', `${self}/bridge/webview/proxy?sid=${sid}`, 403, -1],
    ['a custom scheme', 'vl://velmora.addcard/?status=success', 400, -10],
    ['no address', '', 400, -12],
  ])('refuses %s without requesting it', async (_name, url, status, code) => {
    const { proxy, seen } = setUp((u) => !u.startsWith('https://evil.example'));
    const reply = await proxy(url);
    expect(reply.status).toBe(status);
    expect(bootstrapConfig(await reply.text())).toMatchObject({ kind: 'error', errorCode: code });
    expect(seen).toEqual([]);
  });

  it.each([
    ["a page's own script", { 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'empty' }],
    ['a program without a browser', {}],
    ['a top-level load', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }],
    ['a load that names only its mode', { 'sec-fetch-mode': 'navigate' }],
  ])('refuses %s loading through the proxy', async (_name, headers) => {
    const { pages, seen } = setUp();
    const reply = await pages.request(
      `${self}/bridge/webview/proxy?sid=${sid}&url=https://idp.example/login`,
      { headers },
    );
    expect(reply.status).toBe(403);
    expect(seen).toEqual([]);
  });

  it('answers a failed connection with an error page', async () => {
    const { proxy } = setUp();
    const reply = await proxy('https://down.example/');
    expect(reply.status).toBe(502);
    expect(bootstrapConfig(await reply.text())).toMatchObject({
      description: 'net::ERR_CONNECTION_REFUSED',
    });
  });

  it('refuses requests without a valid session id', async () => {
    const { pages, seen } = setUp();
    const reply = await pages.request(`${self}/bridge/webview/proxy?url=https://idp.example/login`);
    expect(reply.status).toBe(400);
    expect(seen).toEqual([]);
  });

  it('refuses an oversized form with 413 before reading it whole', async () => {
    const { pages } = setUp();
    let pulled = 0;
    // Chunks of 1 MiB against a limit of 5 MiB: the sixth one crosses it.
    const chunk = new Uint8Array(1024 * 1024);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        // Ends the stream after 64 MiB, so a reader that ignored the limit would finish with a
        // high count instead of hanging.
        if (pulled > 64) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // Node requires `duplex: 'half'` for a streamed request body, and the cast covers types that
    // lack the field.
    const reply = await pages.request(`${self}/bridge/webview/form?sid=${sid}`, {
      method: 'POST',
      body,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    // Leaves some room above six for chunks the stream buffers ahead of the reader.
    expect(pulled).toBeLessThan(10);

    // Here the declared length alone exceeds the limit, although the body is one byte.
    const declared = await pages.request(`${self}/bridge/webview/form?sid=${sid}`, {
      method: 'POST',
      headers: { 'content-length': String(64 * 1024 * 1024) },
      body: 'x',
    });
    expect(declared.status).toBe(413);
  });
});

describe("the web view's side on the application's origin", () => {
  it('clears one jar and leaves the others', async () => {
    const { app, pages, proxy, cookies } = setUp();
    await proxy('https://idp.example/login');
    const other = 'other-0123456789';
    await pages.request(`${self}/bridge/webview/proxy?sid=${other}&url=https://idp.example/login`, {
      headers: frameLoad,
    });

    const cleared = await app.request(`${appOrigin}/bridge/webview/cookies/clear?sid=${sid}`, {
      method: 'POST',
    });
    expect(cleared.status).toBe(204);
    expect(await cookies()).toEqual([]);
    const rest = await app.request(`${appOrigin}/bridge/webview/cookies?sid=${other}`);
    expect(((await rest.json()) as { cookies: unknown[] }).cookies).toHaveLength(1);
  });

  it('refuses a page of another origin clearing the jar', async () => {
    const { app, proxy, cookies } = setUp();
    await proxy('https://idp.example/login');
    // What a browser would send from the web view's origin: same site, but a different port and so
    // another origin.
    const reply = await app.request(`${appOrigin}/bridge/webview/cookies/clear?sid=${sid}`, {
      method: 'POST',
      headers: { origin: self, 'sec-fetch-site': 'same-site' },
    });
    expect(reply.status).toBe(403);
    expect(await cookies()).toEqual(['SESSION']);
  });

  it('keeps events without query strings and pairs upstream requests by navigation', async () => {
    const { app, proxy } = setUp();
    await app.request(`${appOrigin}/bridge/webview/events?sid=${sid}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        type: 'navigation',
        url: 'https://idp.example/login?code=secret',
        method: 'GET',
        decision: 'navigate',
        nav: 'n1',
      }),
    });
    // Uses the same `nav` value as the event above, which lets a reader of the log join the
    // decision to the request it caused.
    await proxy('https://idp.example/login?code=secret', {}, '&nav=n1');
    const log = (await (
      await app.request(`${appOrigin}/bridge/webview/log?sid=${sid}`)
    ).json()) as {
      events: { url: string; nav: string }[];
      upstream: { url: string; nav: string; cookies: string[] }[];
    };
    expect(log.events[0]).toMatchObject({ url: 'https://idp.example/login', nav: 'n1' });
    expect(log.upstream[0]).toMatchObject({ url: 'https://idp.example/login', nav: 'n1' });
    // Searches the whole serialised log, so the query value would be found in any field, not just
    // in `url`.
    expect(JSON.stringify(log)).not.toContain('secret');
  });
});
