import { Hono } from 'hono';
import type { ScenarioStore } from '../scenario/ScenarioStore.ts';

/** The device the browser host stands in for: `GET /root-status` → `{"rooted": bool}`. */
export function deviceRoutes(scenarios: ScenarioStore): Hono {
  const app = new Hono();
  app.get('/root-status', (c) => {
    c.header('cache-control', 'no-store');
    return c.json({ rooted: scenarios.current.signIn.device.rooted });
  });
  return app;
}
