import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { AppLinkHub } from './AppLinkHub.ts';

export const appLinkSocketPath = '/bridge/app-links/socket';

/** The application origin's WebSocket endpoint of incoming links. */
export interface AppLinkSocket {
  /** Takes the upgrade when it asks for the links' address; false for any other address. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Ends every open connection. */
  close(): void;
}

/**
 * The host bridge's incoming application links: a WebSocket at `appLinkSocketPath` carries each
 * delivered link as a text message `{"link"}`. A socket, not an event stream: a browser keeps
 * six HTTP/1.1 connections per origin, and a stream held open for the page's whole life would
 * take one of them from the gateway's requests for good.
 */
export function appLinkSocket(hub: AppLinkHub): AppLinkSocket {
  const sockets = new WebSocketServer({ noServer: true });
  return {
    upgrade(request, socket, head) {
      const url = new URL(request.url ?? '/', `http://${request.headers.host ?? '127.0.0.1'}`);
      if (url.pathname !== appLinkSocketPath) return false;
      const origin = request.headers.origin;
      if (origin !== undefined && origin !== url.origin) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return true;
      }
      sockets.handleUpgrade(request, socket, head, (ws) => {
        const unsubscribe = hub.subscribe((link) => ws.send(JSON.stringify({ link })));
        ws.on('close', unsubscribe);
        ws.on('error', () => ws.terminate());
      });
      return true;
    },
    close() {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
    },
  };
}
