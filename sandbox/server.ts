import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built application; the application is not served when absent. */
  distDir?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function createApp(options: SandboxOptions = {}): Hono {
  const app = new Hono();
  const distDir = options.distDir;
  if (distDir) {
    const root = path.relative(process.cwd(), distDir) || '.';
    app.use('/*', serveStatic({ root }));
    app.get('*', async (c) => c.html(await readFile(path.join(distDir, 'index.html'), 'utf8')));
  }
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = createApp(options);
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 }, () =>
      resolve(s),
    );
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
