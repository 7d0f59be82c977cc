import type { MiddlewareHandler } from 'hono';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Refuses what a page of another origin sends: the bridge and the control API serve only the
 * application's own page and local tools (which send neither `Origin` nor `Sec-Fetch-Site`).
 * The host must be a loopback name, so a name that resolves here cannot pass as this origin.
 */
export function sameOriginOnly(): MiddlewareHandler {
  return async (c, next) => {
    const own = new URL(c.req.url);
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const refused =
      !loopbackHosts.has(own.hostname) ||
      (origin !== undefined && origin !== own.origin) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none');
    if (refused) return c.json({ error: 'Requests from other origins are refused' }, 403);
    return next();
  };
}
