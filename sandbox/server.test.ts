import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createApp, startSandbox, type RunningSandbox } from './server.ts';
import { authorizeQuery } from './testing/sandboxClient.ts';

describe('sandbox server', () => {
  it('answers 404 for an unknown address when no application is served', async () => {
    const res = await createApp().request('/nothing');
    expect(res.status).toBe(404);
  });
});

describe('the running sandbox', () => {
  let sandbox: RunningSandbox;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html><head></head><body></body></html>',
    );
    writeFileSync(path.join(dist, 'app.js'), 'export {};');
    sandbox = await startSandbox({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dist, { recursive: true });
  });

  // As the browser loads the web view's frame (fetch would say it is no navigation).
  const frameLoad = { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };
  const proxied = (url: string, headers: Record<string, string> = frameLoad) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>(
      (resolve, reject) => {
        const address = `${sandbox.webViewUrl}/bridge/webview/proxy?sid=test-session-1&url=${encodeURIComponent(url)}`;
        http
          .get(address, { headers }, (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, text }),
            );
          })
          .on('error', reject);
      },
    );

  it('serves framed pages from an origin of their own', async () => {
    expect(new URL(sandbox.webViewUrl).origin).not.toBe(new URL(sandbox.url).origin);
    const res = await proxied(`${sandbox.url}/auth/sign-in?${authorizeQuery()}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBe(`frame-ancestors ${sandbox.url}`);
    expect(res.text).toContain('Номер телефона');
    // The application's origin has no proxy.
    const own = await fetch(`${sandbox.url}/bridge/webview/proxy?sid=test-session-1&url=x`);
    expect(await own.text()).not.toContain('frameBootstrap');
  });

  it.each([
    ['/bridge/webview/cookies?sid=test-session-1', 'as written'],
    ['/%62ridge/webview/cookies?sid=test-session-1', 'an encoded letter'],
    ['/bridg%65/webview/cookies?sid=test-session-1', 'an encoded last letter'],
    ['/%73andbox/control/requests', 'an encoded letter'],
    ['/Bridge/webview/cookies?sid=test-session-1', 'mixed case'],
    ['/%53ANDBOX/control/requests', 'encoded and upper case'],
    ['//bridge/webview/cookies?sid=test-session-1', 'a doubled slash'],
    ['/./sandbox//control/requests', 'a dot segment and a doubled slash'],
    ['/auth/../bridge/webview/cookies?sid=test-session-1', 'a dot-dot segment'],
    ['/auth/%2e%2E/sandbox/control/requests', 'an encoded dot-dot segment'],
    ['/auth/..%2fsandbox/control/requests', 'an encoded slash'],
    ['/%2Fbridge/webview/cookies?sid=test-session-1', 'an encoded leading slash'],
    ['/bridge%5Cwebview/cookies?sid=test-session-1', 'an encoded backslash'],
  ])('refuses %s (%s): the host bridge and the control API by any spelling', async (path) => {
    const res = await proxied(`${sandbox.url}${path}`);
    expect(res.status).toBe(403);
    expect(res.text).toContain('net::ERR_BLOCKED_BY_CLIENT');
  });

  it('takes a second round of encoding as a literal "%", as the router does: the application\'s page, not the bridge', async () => {
    const res = await proxied(`${sandbox.url}/%2562ridge/webview/cookies?sid=test-session-1`);
    expect(res.status).toBe(200);
    expect(res.text).toContain('web-view-origin');
    expect(res.text).not.toContain('"cookies":');
  });

  it('refuses origins the configuration does not name, and loads that are no frame navigation', async () => {
    expect((await proxied('http://127.0.0.1:9/auth/sign-in')).status).toBe(403);
    // Without the browser's marks: another program that learnt the session id.
    const signInPage = `${sandbox.url}/auth/sign-in?${authorizeQuery()}`;
    expect((await proxied(signInPage, {})).status).toBe(403);
  });

  it("serves the application's page with its security headers and the web view's origin", async () => {
    for (const address of ['/', '/index.html', '/some/route']) {
      const res = await fetch(`${sandbox.url}${address}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain(`frame-src ${sandbox.webViewUrl}`);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(await res.text()).toContain(
        `<head><meta name="web-view-origin" content="${sandbox.webViewUrl}">`,
      );
    }
    const script = await fetch(`${sandbox.url}/app.js`);
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("hands delivered links over the application origin's socket, to no other origin", async () => {
    const address = `${sandbox.url.replace(/^http/, 'ws')}/bridge/app-links/socket`;
    const deliver = async (link: string) => {
      const res = await fetch(`${sandbox.url}/sandbox/control/app-links`, {
        method: 'POST',
        body: JSON.stringify({ link }),
      });
      return ((await res.json()) as { delivered: number }).delivered;
    };
    const socket = new WebSocket(address, { origin: sandbox.url });
    const message = new Promise<string>((resolve) => {
      socket.on('message', (data: Buffer) => resolve(data.toString()));
    });
    await new Promise((resolve) => socket.once('open', resolve));
    expect(await deliver('https://docs.example/a.pdf')).toBe(1);
    expect(JSON.parse(await message)).toEqual({ link: 'https://docs.example/a.pdf' });

    const foreign = new WebSocket(address, { origin: sandbox.webViewUrl });
    const refused = await new Promise<number>((resolve) => {
      foreign.once('unexpected-response', (_request, response) =>
        resolve(response.statusCode ?? 0),
      );
    });
    expect(refused).toBe(403);
    socket.close();
    await new Promise((resolve) => socket.once('close', resolve));
    await expect.poll(() => deliver('https://docs.example/b.pdf')).toBe(0);
  });
});
