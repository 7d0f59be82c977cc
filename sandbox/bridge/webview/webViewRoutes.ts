import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { readJsonBody } from '../../guards/readJsonBody.ts';
import { sameOriginOnly } from '../../guards/sameOriginOnly.ts';
import { bridgePages, type BootstrapContext } from './bridgePages.ts';
import type { CookieJar } from './CookieJar.ts';
import type { FormStash } from './FormStash.ts';
import { safeAddress, type WebViewLog } from './WebViewLog.ts';

export interface WebViewPageOptions {
  /** The application's origin for a request to the proxy: the only page that may frame it. */
  appOrigin(requestUrl: string): string;
  /**
   * True for an address the web view of the application at `appOrigin` may show: never the
   * host bridge or the control API behind the application, whatever the spelling.
   */
  isAllowed(url: string, appOrigin: string): boolean;
  jar: CookieJar;
  log: WebViewLog;
  forms: FormStash;
  /** The way out to the pages' servers; replaced in tests. */
  fetch?: typeof fetch;
  upstreamTimeoutMs?: number;
}

// The same codes the adapter reports for failures without an HTTP status.
const errorCodes = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  timeout: -8,
  unsupportedScheme: -10,
  badUrl: -12,
};

const sidPattern = /^[A-Za-z0-9_-]{8,64}$/;
const maxFormBytes = 5 * 1024 * 1024;
const proxyPath = '/bridge/webview/proxy';
const formPath = '/bridge/webview/form';

// Headers of a page's reply that would stop it from being framed, leak its cookies to the
// document, or belong to the connection rather than the message.
const droppedReplyHeaders = new Set([
  'set-cookie',
  'x-frame-options',
  'content-security-policy',
  'content-security-policy-report-only',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'te',
  'trailer',
  'upgrade',
  'location',
]);

const forwardedRequestHeaders = ['accept', 'accept-language', 'user-agent'];

function failureOf(error: unknown): { code: number; description: string } {
  const cause = (error as { cause?: { code?: string } } | null)?.cause?.code ?? '';
  const name = (error as { name?: string } | null)?.name ?? '';
  if (name === 'TimeoutError' || name === 'AbortError') {
    return { code: errorCodes.timeout, description: 'net::ERR_TIMED_OUT' };
  }
  if (cause === 'ECONNREFUSED' || cause === 'ECONNRESET') {
    return { code: errorCodes.connect, description: 'net::ERR_CONNECTION_REFUSED' };
  }
  if (cause === 'ENOTFOUND' || cause === 'EAI_AGAIN') {
    return { code: errorCodes.hostLookup, description: 'net::ERR_NAME_NOT_RESOLVED' };
  }
  return { code: errorCodes.unknown, description: 'net::ERR_FAILED' };
}

function isHtml(contentType: string | null): boolean {
  return /text\/html|application\/xhtml\+xml/i.test(contentType ?? '');
}

function decode(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset=["']?([\w-]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The page a proxied document was loaded from, read from a proxy address. */
function originalOf(proxyUrl: string | undefined, selfOrigin: string): URL | null {
  if (!proxyUrl) return null;
  try {
    const parsed = new URL(proxyUrl);
    const original = parsed.searchParams.get('url');
    if (parsed.origin !== selfOrigin || parsed.pathname !== proxyPath || !original) {
      return null;
    }
    return new URL(original);
  } catch {
    return null;
  }
}

function sidOf(c: Context): string | null {
  const sid = c.req.query('sid') ?? '';
  return sidPattern.test(sid) ? sid : null;
}

/**
 * A load of the frame itself, as the browser marks it. Scripts of a framed page share the web
 * view's origin, so a fetch of theirs must not read another page through the proxy and the
 * jar; nor may another program that learnt a session id use the jar without a browser.
 */
function isFrameNavigation(c: Context): boolean {
  return (
    c.req.header('sec-fetch-mode') === 'navigate' && c.req.header('sec-fetch-dest') === 'iframe'
  );
}

/**
 * The host bridge's page proxy, on the web view's own origin: every document of the page comes
 * through it with the bootstrap first, its cookies stay in the jar, and only the application's
 * page may frame what it serves. Posts arrive as a stored form body named by the load.
 */
export function webViewPageRoutes(options: WebViewPageOptions): Hono {
  const { jar, log, forms } = options;
  const upstreamFetch = options.fetch ?? fetch;
  const timeoutMs = options.upstreamTimeoutMs ?? 30_000;
  const app = new Hono();

  app.on(['GET', 'HEAD'], '/proxy', async (c) => {
    const sid = sidOf(c);
    if (!sid) return c.text('Unknown session', 400);
    if (!isFrameNavigation(c)) return c.text('Only the web view loads pages here', 403);
    const nav = c.req.query('nav') ?? null;
    const self = new URL(c.req.url);
    const appOrigin = options.appOrigin(c.req.url);
    // Framed only by the application's page, never by a page inside the web view.
    const framing = { 'content-security-policy': `frame-ancestors ${appOrigin}` };
    const htmlReply = (body: string, status: number): Response =>
      new Response(body, {
        status,
        headers: {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-store',
          ...framing,
        },
      });
    const context: BootstrapContext = { app: appOrigin, sid, proxy: proxyPath, form: formPath };
    const address = c.req.query('url') ?? '';
    const error = (status: number, code: number, description: string) =>
      htmlReply(bridgePages.error(context, address, status, code, description), status);

    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return error(400, errorCodes.badUrl, 'net::ERR_INVALID_URL');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return error(400, errorCodes.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
    }
    url.hash = '';
    // Never the web view's own origin.
    if (url.origin === self.origin || !options.isAllowed(url.href, appOrigin)) {
      return error(403, errorCodes.unknown, 'net::ERR_BLOCKED_BY_CLIENT');
    }

    const ticket = c.req.query('form');
    const form = ticket === undefined ? null : forms.take(sid, ticket);
    if (ticket !== undefined && !form) return error(400, errorCodes.unknown, 'net::ERR_CACHE_MISS');
    const method = form ? 'POST' : c.req.method;

    const headers = new Headers();
    for (const name of forwardedRequestHeaders) {
      const value = c.req.header(name);
      if (value) headers.set(name, value);
    }
    if (form) headers.set('content-type', form.contentType);
    const cookie = jar.header(sid, url);
    if (cookie) headers.set('cookie', cookie);
    // The page's server sees the page it came from, never the proxy.
    const referer = originalOf(c.req.header('referer'), self.origin);
    if (referer) headers.set('referer', referer.href);
    if (form) headers.set('origin', referer ? referer.origin : 'null');

    const sentCookies = cookie ? cookie.split('; ').map((pair) => pair.split('=')[0] ?? '') : [];
    const logUpstream = (status: number | null) =>
      log.addUpstream(sid, {
        method,
        url: safeAddress(url.href),
        status,
        cookies: sentCookies,
        nav,
      });
    let reply: Response;
    try {
      reply = await upstreamFetch(url, {
        method,
        headers,
        body: form?.body,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (e) {
      logUpstream(null);
      const failure = failureOf(e);
      return error(502, failure.code, failure.description);
    }
    logUpstream(reply.status);
    jar.store(sid, url, reply.headers.getSetCookie());

    const location = reply.headers.get('location');
    if (reply.status >= 300 && reply.status < 400 && location) {
      let target: string;
      try {
        target = new URL(location, url).href;
      } catch {
        return error(502, errorCodes.badUrl, 'net::ERR_INVALID_REDIRECT');
      }
      return htmlReply(bridgePages.hop(context, url.href, reply.status, target), 200);
    }

    const replyHeaders = new Headers(framing);
    reply.headers.forEach((value, name) => {
      const key = name.toLowerCase();
      if (!droppedReplyHeaders.has(key) && !key.startsWith('proxy-')) replyHeaders.set(name, value);
    });
    const contentType = reply.headers.get('content-type');
    if (method === 'HEAD') {
      return new Response(null, { status: reply.status, headers: replyHeaders });
    }
    if (isHtml(contentType)) {
      const html = decode(await reply.arrayBuffer(), contentType);
      replyHeaders.set('content-type', 'text/html; charset=utf-8');
      replyHeaders.set('cache-control', 'no-store');
      return new Response(bridgePages.inject(context, html, url.href, reply.status), {
        status: reply.status,
        headers: replyHeaders,
      });
    }
    return new Response(await reply.arrayBuffer(), { status: reply.status, headers: replyHeaders });
  });

  app.post(
    '/form',
    sameOriginOnly(),
    bodyLimit({ maxSize: maxFormBytes, onError: (c) => c.text('Body too large', 413) }),
    async (c) => {
      const sid = sidOf(c);
      if (!sid) return c.text('Unknown session', 400);
      const contentType = c.req.header('content-type') ?? 'application/x-www-form-urlencoded';
      const ticket = forms.put(sid, await c.req.arrayBuffer(), contentType);
      return c.json({ ticket }, 201);
    },
  );

  return app;
}

/**
 * The web view's side on the application's origin: the cookie manager's jar, and the event
 * log that the adapter writes and tests read.
 */
export function webViewRoutes(options: { jar: CookieJar; log: WebViewLog }): Hono {
  const { jar, log } = options;
  const app = new Hono();
  app.use('*', sameOriginOnly());

  app.get('/cookies', (c) => {
    const sid = sidOf(c);
    if (!sid) return c.text('Unknown session', 400);
    return c.json({ cookies: jar.list(sid) });
  });

  app.post('/cookies/clear', (c) => {
    const sid = sidOf(c);
    if (!sid) return c.text('Unknown session', 400);
    jar.clear(sid);
    return c.body(null, 204);
  });

  app.post('/events', async (c) => {
    const sid = sidOf(c);
    if (!sid) return c.text('Unknown session', 400);
    const value = await readJsonBody(c);
    if (typeof value.type !== 'string') return c.text('Bad event', 400);
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : null);
    log.addEvent(sid, {
      type: value.type.slice(0, 40),
      url: typeof value.url === 'string' ? safeAddress(value.url) : null,
      method: text(value.method),
      decision: text(value.decision),
      isRedirect: typeof value.isRedirect === 'boolean' ? value.isRedirect : null,
      errorCode: typeof value.errorCode === 'number' ? value.errorCode : null,
      nav: text(value.nav),
    });
    return c.body(null, 204);
  });

  app.get('/log', (c) => {
    const sid = sidOf(c);
    if (!sid) return c.text('Unknown session', 400);
    return c.json(log.read(sid));
  });

  return app;
}
