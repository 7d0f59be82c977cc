import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { readJsonBody } from '../guards/readJsonBody.ts';
import { sameOriginOnly } from '../guards/sameOriginOnly.ts';
import type { ScenarioStore } from '../scenario/ScenarioStore.ts';
import { mayReach } from './allowList.ts';
import { forwardHttp, parseForwardRequest } from './forwardHttp.ts';

/** The largest forwarder request: a few photographs in base64, with room to spare. */
export const maxForwardBytes = 32 * 1024 * 1024;

/**
 * The host bridge's HTTP forwarder, `POST /bridge/http`, for the application's own page only.
 *
 * Request (JSON): `{"method": "POST", "url": "http://…", "headers": [["Referer", "…"], …],
 * "bodyBase64": "…" | null}`. The request is made with exactly that method, those end-to-end
 * header lines in that order and those bytes; headers of the connection and the framing
 * (Connection, Content-Length, Transfer-Encoding, Host, Proxy-*, X-Forwarded-* …) are dropped
 * and the body is framed by the forwarder; redirects are not followed.
 *
 * Answers:
 * - 200 `{"status": n, "headers": [[name, value], …], "bodyBase64": "…"}`: the upstream reply,
 *   whatever its status, with its raw header lines and undecoded bytes;
 * - 400 `{"error": "…"}`: the forwarder request itself is malformed;
 * - 403 `{"error": "…"}`: a request from another origin, or an address that the loaded remote
 *   configuration does not name;
 * - 413: a request over `maxForwardBytes`, refused before it is read;
 * - 415 `{"error": "…"}`: a body that is not `application/json`;
 * - 502 `{"error": "…"}`: the upstream could not be reached (the transport's message, such as
 *   "connect ECONNREFUSED 127.0.0.1:9").
 * Aborting the forwarder request aborts the upstream request.
 */
export function bridgeRoutes(store: ScenarioStore): Hono {
  const app = new Hono();
  app.use('*', sameOriginOnly());
  app.post(
    '/http',
    bodyLimit({
      maxSize: maxForwardBytes,
      onError: (c) => c.json({ error: 'The request is too large' }, 413),
    }),
    async (c) => {
      let request;
      try {
        request = parseForwardRequest(await readJsonBody(c));
      } catch (e) {
        if (!(e instanceof Error) || 'getResponse' in e) throw e;
        return c.json({ error: `Bad forwarder request: ${e.message}` }, 400);
      }
      const origin = new URL(c.req.url).origin;
      if (!mayReach(store.current.config, origin, request.url, 'address')) {
        return c.json({ error: `Address not allowed: ${request.url}` }, 403);
      }
      try {
        return c.json(await forwardHttp(request, c.req.raw.signal));
      } catch (e) {
        return c.json({ error: (e as Error).message || 'Connection failed' }, 502);
      }
    },
  );
  return app;
}
