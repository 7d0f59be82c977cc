import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { AsyncLocalStorage } from 'node:async_hooks';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { analyticsRoutes } from './analytics/analyticsRoutes.ts';
import { isAllowedAddress } from './bridge/allowList.ts';
import { appLinkRoutes } from './bridge/appLinks/appLinkRoutes.ts';
import { bridgeRoutes } from './bridge/bridgeRoutes.ts';
import { downloadRoutes } from './bridge/downloads/downloadRoutes.ts';
import { webViewRoutes } from './bridge/webview/webViewRoutes.ts';
import { webViewTestPages } from './bridge/webview/webViewTestPages.ts';
import { controlRoutes } from './control/controlRoutes.ts';
import { loanApplicationControl } from './control/loanApplicationControl.ts';
import { deviceRoutes } from './device/deviceRoutes.ts';
import { documentRoutes } from './documents/documentRoutes.ts';
import { promotionImageRoutes } from './documents/promotionImageRoutes.ts';
import { recordAndFault } from './control/recordAndFault.ts';
import { gatewayRoutes } from './gateway/gatewayRoutes.ts';
import { helpDeskRoutes } from './helpdesk/helpDeskRoutes.ts';
import { identityRoutes } from './identity/identityRoutes.ts';
import { paymentRoutes } from './payment/paymentRoutes.ts';
import { remoteConfigRoutes } from './remoteConfig/remoteConfigRoutes.ts';
import { SandboxState } from './SandboxState.ts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built application; the application is not served when absent. */
  distDir?: string;
  /** The application's version file; the one in the application's assets by default. */
  versionFile?: URL | string;
  /** The state to serve; a fresh one by default (tests pass their own to look inside). */
  state?: SandboxState;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function createApp(options: SandboxOptions = {}): Hono {
  const state = options.state ?? new SandboxState();
  const app = new Hono();
  // The origin of the request being served, for addresses that the configuration names.
  const requestOrigin = new AsyncLocalStorage<string>();

  app.use('*', (c, next) => requestOrigin.run(new URL(c.req.url).origin, next));
  app.use('*', recordAndFault(state));
  app.route('/sandbox/control', controlRoutes(state));
  app.route('/sandbox/control', loanApplicationControl(state));
  app.route('/sandbox/analytics', analyticsRoutes(state.analytics));
  app.route('/', remoteConfigRoutes(state.scenarios, options.versionFile));
  app.route('/gateway', gatewayRoutes(state));
  app.route('/copy/gateway', gatewayRoutes(state));
  app.route('/auth', identityRoutes(state.identity, 'prod', '/auth'));
  app.route('/copy/auth', identityRoutes(state.identity, 'copy', '/copy/auth'));
  app.route('/helpdesk', helpDeskRoutes(state, '/helpdesk'));
  app.route('/device', deviceRoutes(state.scenarios));
  // Promotion pictures first: the document gateway answers everything else below /documents.
  app.route('/documents/promotions', promotionImageRoutes(state));
  app.route('/documents', documentRoutes(state));
  app.route('/payment', paymentRoutes(state, '/payment'));
  app.route('/copy/payment', paymentRoutes(state, '/copy/payment'));
  const isAllowed = (url: string) =>
    isAllowedAddress(state.scenarios.current.config, requestOrigin.getStore() ?? '', url);
  app.route('/bridge', bridgeRoutes(state.scenarios));
  app.route('/bridge/downloads', downloadRoutes({ tasks: state.downloads, isAllowed }));
  app.route('/bridge/app-links', appLinkRoutes(state.appLinks));
  app.route('/bridge/webview', webViewRoutes({ isAllowed }));
  app.route('/webview-test', webViewTestPages());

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
    close: () =>
      new Promise<void>((resolve) => {
        // Held answers (time-out faults) must not keep the server from closing.
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
