import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, startSandbox, type RunningSandbox } from './server.ts';
import { authorizeQuery } from './testing/sandboxClient.ts';

describe('sandbox server', () => {
  it('answers 404 for an unknown address when no application is served', async () => {
    const res = await createApp().request('/nothing');
    expect(res.status).toBe(404);
  });
});

describe('page proxy of the running sandbox', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  const proxied = (url: string) =>
    fetch(`${sandbox.url}/bridge/webview/proxy?sid=test-session-1&url=${encodeURIComponent(url)}`);

  it('serves the sign-in page, which the configuration names on this origin', async () => {
    const res = await proxied(`${sandbox.url}/auth/sign-in?${authorizeQuery()}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Номер телефона');
  });

  it('refuses an address the configuration does not name', async () => {
    expect((await proxied(`${sandbox.url}/sandbox/control/presets`)).status).toBe(403);
    expect((await proxied('http://127.0.0.1:9/auth/sign-in')).status).toBe(403);
  });
});
