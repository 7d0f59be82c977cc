import { Hono } from 'hono';
import { parseAnalyticsRecord, type AnalyticsLog } from './AnalyticsLog.ts';

/** The analytics sink, `POST /sandbox/analytics` with one record as JSON. */
export function analyticsRoutes(log: AnalyticsLog): Hono {
  const app = new Hono();
  app.post('/', async (c) => {
    try {
      log.add(parseAnalyticsRecord(JSON.parse(await c.req.text())));
    } catch (e) {
      return c.json({ error: `Bad analytics record: ${(e as Error).message}` }, 400);
    }
    return c.body(null, 204);
  });
  return app;
}
