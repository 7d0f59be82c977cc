import { Hono } from 'hono';
import { readJsonBody } from '../guards/readJsonBody.ts';
import { sameOriginOnly } from '../guards/sameOriginOnly.ts';
import { parseAnalyticsRecord, type AnalyticsLog } from './AnalyticsLog.ts';

/** The analytics sink, `POST /sandbox/analytics` with one record as JSON. */
export function analyticsRoutes(log: AnalyticsLog): Hono {
  const app = new Hono();
  app.use('*', sameOriginOnly());
  app.post('/', async (c) => {
    const body = await readJsonBody(c);
    try {
      log.add(parseAnalyticsRecord(body));
    } catch (e) {
      return c.json({ error: `Bad analytics record: ${(e as Error).message}` }, 400);
    }
    return c.body(null, 204);
  });
  return app;
}
