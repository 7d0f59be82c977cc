import { Hono } from 'hono';
import { stream } from 'hono/streaming';
import type { ScenarioStore } from '../scenario/ScenarioStore.ts';
import { installationPackage } from './installationPackage.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The lender's site with the application's installation package, mounted at `/downloads`:
 * `GET /<name>` serves the package when `<name>` is the last segment of the configuration's
 * `download_link`, in the pieces and at the pace of the scenario's `selfUpdate`; 404 otherwise.
 */
export function packageRoutes(store: ScenarioStore): Hono {
  const app = new Hono();
  let cached: { key: string; bytes: Buffer } | null = null;

  app.get('/:name', (c) => {
    const { config, selfUpdate } = store.current;
    const link = config.download_link ?? '';
    const name = c.req.param('name');
    if (link.slice(link.lastIndexOf('/') + 1) !== name) {
      return c.json({ error: 'Not found' }, 404);
    }
    const version = JSON.parse(config.internal ?? '[]')?.[0]?.app_version ?? '';
    const key = `${version}/${selfUpdate.packageBytes}`;
    if (cached?.key !== key)
      cached = { key, bytes: installationPackage(String(version), selfUpdate.packageBytes) };
    const bytes = cached.bytes;
    c.header('content-type', 'application/vnd.android.package-archive');
    c.header('content-length', String(bytes.length));
    c.header('content-disposition', `attachment; filename="${name}"`);
    return stream(c, async (out) => {
      const step = Math.max(1, selfUpdate.chunkBytes);
      for (let at = 0; at < bytes.length && !out.aborted; at += step) {
        if (selfUpdate.chunkDelayMs > 0) await wait(selfUpdate.chunkDelayMs);
        await out.write(bytes.subarray(at, at + step));
      }
    });
  });

  return app;
}
