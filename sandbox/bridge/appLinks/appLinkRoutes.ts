import { Hono } from 'hono';
import { eventStream } from '../eventStream.ts';
import type { AppLinkHub } from './AppLinkHub.ts';

/**
 * The host bridge's incoming application links, mounted at `/bridge/app-links`:
 * `GET /events` streams each delivered link as a server-sent event `{"link"}`.
 */
export function appLinkRoutes(hub: AppLinkHub): Hono {
  const app = new Hono();
  app.get('/events', (c) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== new URL(c.req.url).origin) {
      return c.json({ error: 'Cross-origin callers are not served' }, 403);
    }
    return eventStream(c, (send) => hub.subscribe((link) => send({ link })));
  });
  return app;
}
