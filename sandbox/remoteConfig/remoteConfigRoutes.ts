import { Hono } from 'hono';
import type { ScenarioStore } from '../scenario/ScenarioStore.ts';
import { fillTemplateValue } from './fillTemplateValue.ts';
import { readAppVersion } from './readAppVersion.ts';
import { sandboxNowMs } from '../scenario/sandboxClock.ts';

/**
 * The remote configuration template, `GET /template` → `{"parameters": {key: "text"}}`, with
 * the request's origin and the application's version filled in; and the time source,
 * `GET /time` → `{"unixtimeMs": n}`.
 */
export function remoteConfigRoutes(store: ScenarioStore, versionFile?: URL | string): Hono {
  const app = new Hono();
  app.get('/remote-config/template', async (c) => {
    const origin = new URL(c.req.url).origin;
    const version = await readAppVersion(versionFile);
    const parameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(store.current.config)) {
      parameters[key] = fillTemplateValue(value, origin, version);
    }
    return c.json({ parameters });
  });
  app.get('/time', (c) => {
    return c.json({ unixtimeMs: sandboxNowMs(store.current.time) });
  });
  return app;
}
