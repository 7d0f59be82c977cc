import { Hono } from 'hono';
import type { ScenarioStore } from '../scenario/ScenarioStore.ts';
import { isAllowedAddress } from './allowList.ts';
import { forwardHttp, parseForwardRequest } from './forwardHttp.ts';

/**
 * The host bridge's HTTP forwarder, `POST /bridge/http`.
 *
 * Request (JSON): `{"method": "POST", "url": "http://…", "headers": [["Referer", "…"], …],
 * "bodyBase64": "…" | null}`. The request is made with exactly that method, those header
 * lines in that order and those bytes; redirects are not followed.
 *
 * Answers:
 * - 200 `{"status": n, "headers": [[name, value], …], "bodyBase64": "…"}`: the upstream reply,
 *   whatever its status, with its raw header lines and undecoded bytes;
 * - 400 `{"error": "…"}`: the forwarder request itself is malformed;
 * - 403 `{"error": "Address not allowed: …"}`: the address is not named by the loaded remote
 *   configuration;
 * - 502 `{"error": "…"}`: the upstream could not be reached (the transport's message, such as
 *   "connect ECONNREFUSED 127.0.0.1:9").
 * Aborting the forwarder request aborts the upstream request.
 */
export function bridgeRoutes(store: ScenarioStore): Hono {
  const app = new Hono();
  app.post('/http', async (c) => {
    let request;
    try {
      request = parseForwardRequest(JSON.parse(await c.req.text()));
    } catch (e) {
      return c.json({ error: `Bad forwarder request: ${(e as Error).message}` }, 400);
    }
    const origin = new URL(c.req.url).origin;
    if (!isAllowedAddress(store.current.config, origin, request.url)) {
      return c.json({ error: `Address not allowed: ${request.url}` }, 403);
    }
    try {
      return c.json(await forwardHttp(request, c.req.raw.signal));
    } catch (e) {
      return c.json({ error: (e as Error).message || 'Connection failed' }, 502);
    }
  });
  return app;
}
