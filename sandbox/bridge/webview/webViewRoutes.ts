import { Hono, type Context } from 'hono';
import { bridgePages } from './bridgePages.ts';
import { CookieJar } from './CookieJar.ts';
import { safeAddress, WebViewLog } from './WebViewLog.ts';

export interface WebViewRoutesOptions {
  /** True for an address that the loaded remote configuration names. */
  isAllowed(url: string): boolean;
  jar?: CookieJar;
  log?: WebViewLog;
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
const maxBodyBytes = 5 * 1024 * 1024;

// Headers of a page's reply that would stop it from being framed or leak its cookies to the
// document; the jar keeps the cookies instead.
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
  'location',
]);

const forwardedRequestHeaders = ['accept', 'accept-language', 'user-agent', 'content-type'];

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
    if (parsed.origin !== selfOrigin || !parsed.pathname.endsWith('/proxy') || !original) {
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

function htmlReply(body: string, status: number): Response {
  return new Response(body, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/**
 * The host bridge's side of the embedded web view: a page proxy on the application's own
 * origin (so the adapter can watch every navigation of the framed page), the cookie jar and
 * what tests read back.
 */
export function webViewRoutes(options: WebViewRoutesOptions): Hono {
  const jar = options.jar ?? new CookieJar();
  const log = options.log ?? new WebViewLog();
  const upstreamFetch = options.fetch ?? fetch;
  const timeoutMs = options.upstreamTimeoutMs ?? 30_000;
  const app = new Hono();

  app.on(['GET', 'POST', 'HEAD'], '/proxy', async (c) => {
    const sid = sidOf(c);
    if (!sid) return c.text('Unknown session', 400);
    const nav = c.req.query('nav') ?? null;
    const self = new URL(c.req.url);

    let url: URL;
    try {
      url = new URL(c.req.query('url') ?? '');
    } catch {
      return htmlReply(bridgePages.error(errorCodes.badUrl, 'net::ERR_INVALID_URL'), 400);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return htmlReply(
        bridgePages.error(errorCodes.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME'),
        400,
      );
    }
    url.hash = '';
    const isBridge = url.origin === self.origin && url.pathname.startsWith('/bridge/');
    if (isBridge || !options.isAllowed(url.href)) {
      return htmlReply(bridgePages.error(errorCodes.unknown, 'net::ERR_BLOCKED_BY_CLIENT'), 403);
    }

    const method = c.req.method;
    const headers = new Headers();
    for (const name of forwardedRequestHeaders) {
      const value = c.req.header(name);
      if (value) headers.set(name, value);
    }
    const cookie = jar.header(sid, url);
    if (cookie) headers.set('cookie', cookie);
    // The page's server sees the page it came from, never the proxy.
    const referer = originalOf(c.req.header('referer'), self.origin);
    if (referer) headers.set('referer', referer.href);
    if (method === 'POST') headers.set('origin', referer ? referer.origin : 'null');

    let body: ArrayBuffer | undefined;
    if (method === 'POST') {
      body = await c.req.arrayBuffer();
      if (body.byteLength > maxBodyBytes) return c.text('Body too large', 413);
    }

    const sentCookies = cookie ? cookie.split('; ').map((pair) => pair.split('=')[0] ?? '') : [];
    let reply: Response;
    try {
      reply = await upstreamFetch(url, {
        method,
        headers,
        body,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      log.addUpstream(sid, {
        method,
        url: safeAddress(url.href),
        status: null,
        cookies: sentCookies,
        nav,
      });
      const failure = failureOf(error);
      return htmlReply(bridgePages.error(failure.code, failure.description), 502);
    }
    log.addUpstream(sid, {
      method,
      url: safeAddress(url.href),
      status: reply.status,
      cookies: sentCookies,
      nav,
    });
    jar.store(sid, url, reply.headers.getSetCookie());

    const location = reply.headers.get('location');
    if (reply.status >= 300 && reply.status < 400 && location) {
      let target: string;
      try {
        target = new URL(location, url).href;
      } catch {
        return htmlReply(bridgePages.error(errorCodes.badUrl, 'net::ERR_INVALID_REDIRECT'), 502);
      }
      return htmlReply(bridgePages.hop(reply.status, target), 200);
    }

    const replyHeaders = new Headers();
    reply.headers.forEach((value, name) => {
      if (!droppedReplyHeaders.has(name.toLowerCase())) replyHeaders.set(name, value);
    });
    const contentType = reply.headers.get('content-type');
    if (method === 'HEAD')
      return new Response(null, { status: reply.status, headers: replyHeaders });
    if (isHtml(contentType)) {
      const html = decode(await reply.arrayBuffer(), contentType);
      replyHeaders.set('content-type', 'text/html; charset=utf-8');
      replyHeaders.set('cache-control', 'no-store');
      return new Response(bridgePages.inject(html, url.href, reply.status), {
        status: reply.status,
        headers: replyHeaders,
      });
    }
    return new Response(await reply.arrayBuffer(), { status: reply.status, headers: replyHeaders });
  });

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
    const event = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!event || typeof event.type !== 'string') return c.text('Bad event', 400);
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : null);
    log.addEvent(sid, {
      type: event.type.slice(0, 40),
      url: typeof event.url === 'string' ? safeAddress(event.url) : null,
      method: text(event.method),
      decision: text(event.decision),
      isRedirect: typeof event.isRedirect === 'boolean' ? event.isRedirect : null,
      errorCode: typeof event.errorCode === 'number' ? event.errorCode : null,
      nav: text(event.nav),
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
