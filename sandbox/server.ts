import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { addressRoutes } from './address/addressRoutes.ts';
import { analyticsRoutes } from './analytics/analyticsRoutes.ts';
import { applicationRoutes } from './app/applicationRoutes.ts';
import { folderPages } from './app/folderPages.ts';
import { mayReach } from './bridge/allowList.ts';
import { appLinkSocket } from './bridge/appLinks/appLinkSocket.ts';
import { bridgeRoutes } from './bridge/bridgeRoutes.ts';
import { downloadRoutes } from './bridge/downloads/downloadRoutes.ts';
import { webViewPageRoutes, webViewRoutes } from './bridge/webview/webViewRoutes.ts';
import { webViewTestPages } from './bridge/webview/webViewTestPages.ts';
import { controlRoutes } from './control/controlRoutes.ts';
import { loanApplicationControl } from './control/loanApplicationControl.ts';
import { pushControl } from './control/pushControl.ts';
import { registrationControl } from './control/registrationControl.ts';
import { deviceRoutes } from './device/deviceRoutes.ts';
import { documentRoutes } from './documents/documentRoutes.ts';
import { packageRoutes } from './downloads/packageRoutes.ts';
import { promotionImageRoutes } from './documents/promotionImageRoutes.ts';
import { recordAndFault } from './control/recordAndFault.ts';
import { gatewayRoutes } from './gateway/gatewayRoutes.ts';
import { helpDeskRoutes } from './helpdesk/helpDeskRoutes.ts';
import { identityRoutes } from './identity/identityRoutes.ts';
import { interactionRoutes } from './identity/interactionRoutes.ts';
import { messagingRoutes } from './messaging/messagingRoutes.ts';
import { paymentRoutes } from './payment/paymentRoutes.ts';
import { pushRoutes } from './push/pushRoutes.ts';
import { remoteConfigRoutes } from './remoteConfig/remoteConfigRoutes.ts';
import { SandboxState } from './SandboxState.ts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The web view's own origin is this port on the same host; 0 picks a free port. */
  webViewPort?: number;
  /** Folder of the built application; the application is not served when absent. */
  distDir?: string;
  /**
   * More pages on the application's origin, by path prefix ("/bench-bare": a folder whose
   * index.html answers the prefix itself), served like the application's files.
   */
  extraPages?: Record<string, string>;
  /** The application's version file; the one in the application's assets by default. */
  versionFile?: URL | string;
  /** The state to serve; a fresh one by default (tests pass their own to look inside). */
  state?: SandboxState;
}

export interface RunningSandbox {
  url: string;
  port: number;
  /** The web view's origin, where the page proxy serves the framed pages. */
  webViewUrl: string;
  close(): Promise<void>;
}

/** `port` on the host of the request being served, so both origins use one loopback name. */
function sameHost(requestUrl: string, port: number): string {
  const url = new URL(requestUrl);
  return `${url.protocol}//${url.hostname}:${port}`;
}

/** The application's origin: its page, the stand-ins, the host bridge and the control API. */
export function createApp(options: SandboxOptions = {}): Hono {
  const state = options.state ?? new SandboxState();
  const app = new Hono();
  // The origin of the request being served, for addresses that the configuration names.
  const requestOrigin = new AsyncLocalStorage<string>();

  app.use('*', (c, next) => requestOrigin.run(new URL(c.req.url).origin, next));
  app.use('*', recordAndFault(state));
  app.route('/sandbox/control', controlRoutes(state));
  app.route('/sandbox/control', loanApplicationControl(state));
  app.route('/sandbox/control', pushControl(state));
  app.route('/sandbox/control', registrationControl(state));
  app.route('/sandbox/analytics', analyticsRoutes(state.analytics));
  app.route('/', remoteConfigRoutes(state.scenarios, options.versionFile));
  app.route('/gateway', gatewayRoutes(state));
  app.route('/copy/gateway', gatewayRoutes(state));
  app.route('/auth', identityRoutes(state.identity, 'prod', '/auth'));
  app.route('/copy/auth', identityRoutes(state.identity, 'copy', '/copy/auth'));
  app.route('/helpdesk', helpDeskRoutes(state, '/helpdesk'));
  app.route('/interaction', interactionRoutes(state.identity, '/auth'));
  app.route('/copy/interaction', interactionRoutes(state.identity, '/copy/auth'));
  app.route('/device', deviceRoutes(state.scenarios));
  // Promotion pictures first: the document gateway answers everything else below /documents.
  app.route('/documents/promotions', promotionImageRoutes(state));
  app.route('/documents', documentRoutes(state));
  app.route('/address/suggest', addressRoutes(state));
  app.route('/downloads', packageRoutes(state.scenarios));
  app.route('/payment', paymentRoutes(state, '/payment'));
  app.route('/copy/payment', paymentRoutes(state, '/copy/payment'));
  app.route('/push', pushRoutes(state.push, state.identity));
  app.route('/messaging', messagingRoutes(state.messaging));
  const isAllowed = (url: string) =>
    mayReach(state.scenarios.current.config, requestOrigin.getStore() ?? '', url, 'address');
  app.route('/bridge', bridgeRoutes(state.scenarios));
  app.route('/bridge/downloads', downloadRoutes({ tasks: state.downloads, isAllowed }));
  app.route('/bridge/webview', webViewRoutes(state.webView));
  app.route('/webview-test', webViewTestPages());

  const { distDir, webViewPort } = options;
  for (const [prefix, dir] of Object.entries(options.extraPages ?? {})) {
    app.route(prefix, folderPages(prefix, dir));
  }
  if (distDir) {
    app.route(
      '/',
      applicationRoutes(distDir, (c) => (webViewPort ? sameHost(c.req.url, webViewPort) : null)),
    );
  }
  return app;
}

/**
 * The web view's origin: only the page proxy, which shows pages whose origin the loaded remote
 * configuration names (filled in for the application's origin on `appPort`).
 */
export function createWebViewApp(options: {
  state: SandboxState;
  appPort: number;
  fetch?: typeof fetch;
}): Hono {
  const { state, appPort } = options;
  return new Hono().route(
    '/bridge/webview',
    webViewPageRoutes({
      ...state.webView,
      appOrigin: (requestUrl) => sameHost(requestUrl, appPort),
      isAllowed: (url, appOrigin) =>
        mayReach(state.scenarios.current.config, appOrigin, url, 'origin'),
      ...(options.fetch ? { fetch: options.fetch } : {}),
    }),
  );
}

type Handler = (request: Request, env?: unknown) => Response | Promise<Response>;

function listen(port: number, handle: Handler) {
  return new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: handle, hostname: '127.0.0.1', port }, () => resolve(s));
    s.once('error', reject);
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise<void>((resolve) => {
    // Held answers (time-out faults) must not keep the server from closing.
    (server as { closeAllConnections?: () => void }).closeAllConnections?.();
    server.close(() => resolve());
  });
}

/** Serves the application's origin on `port` and the web view's origin on `webViewPort`. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const state = options.state ?? new SandboxState();
  // Each origin's routes need the other's port, known once both listen.
  let appFetch: Handler = () => new Response(null, { status: 503 });
  let webViewFetch: Handler = appFetch;
  const server = await listen(options.port ?? 0, (r, env) => appFetch(r, env));
  const webViewServer = await listen(options.webViewPort ?? 0, (r, env) => webViewFetch(r, env));
  const port = (server.address() as AddressInfo).port;
  const webViewPort = (webViewServer.address() as AddressInfo).port;
  appFetch = createApp({ ...options, state, webViewPort }).fetch;
  webViewFetch = createWebViewApp({ state, appPort: port }).fetch;
  const links = appLinkSocket(state.appLinks);
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!links.upgrade(request, socket, head)) socket.destroy();
  });
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    webViewUrl: `http://127.0.0.1:${webViewPort}`,
    close: async () => {
      links.close();
      await Promise.all([closeServer(server), closeServer(webViewServer)]);
    },
  };
}
