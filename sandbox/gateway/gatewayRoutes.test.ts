/*
 * Tests the gateway's dispatcher apart from the real operations, through a small table of handlers
 * that echo, refuse or crash. Tokens are issued through the full application and used on a
 * separate gateway; this works because both are built on the same SandboxState. The contexts that
 * reach the Echo handler are collected in an array, so a test can check what was handed over, or
 * that nothing was.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { callOperation, clientToken, userTokens } from '../testing/sandboxClient.ts';
import { GatewayRefusal, type OperationContext } from './Gateway.ts';
import { gatewayRoutes } from './gatewayRoutes.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;
let gateway: Hono;
let seen: OperationContext[];

// State, both applications and the list of contexts are made anew for each test, so a scenario
// loaded in one doesn't leak into the next.
beforeEach(() => {
  state = new SandboxState();
  app = createApp({ state });
  seen = [];
  gateway = new Hono().route(
    '/gateway',
    gatewayRoutes(state, {
      Echo: (ctx) => {
        seen.push(ctx);
        return { got: ctx.body };
      },
      Refuse: () => {
        throw new GatewayRefusal('Договор не найден');
      },
      // A plain Error, unlike a GatewayRefusal, must end in status 500 and not in the envelope.
      Crash: () => {
        throw new Error('boom');
      },
    }),
  );
});

describe('gateway dispatcher', () => {
  it('hands the handler the body, the phone of a user token and the current scenario', async () => {
    const { access_token } = await userTokens(app, state);
    // Loaded after the token is issued, to show that the dispatcher reads the current scenario on
    // each request and that the token outlives the change.
    state.scenarios.load({ preset: 'quickTimeout' });
    const res = await callOperation(gateway, 'Echo', access_token, { contract: 'c-1' });
    expect(await res.json()).toEqual({ success: true, result: { got: { contract: 'c-1' } } });
    expect(seen[0]?.phone).toBe('79001234567');
    expect(seen[0]?.scenario.config.request_timeout).toBe('2');
  });

  it('gives a client-credentials token no phone, and the "{}" text as the body', async () => {
    await callOperation(gateway, 'Echo', await clientToken(app, state));
    expect(seen[0]?.phone).toBeNull();
    expect(seen[0]?.body).toBe('{}');
  });

  it('answers refusals and unknown operations with success false', async () => {
    const token = await clientToken(app, state);
    expect(await (await callOperation(gateway, 'Refuse', token)).json()).toEqual({
      success: false,
      error: [{ description: 'Договор не найден' }],
    });
    const unknown = (await (await callOperation(gateway, 'NoSuch', token)).json()) as {
      success: boolean;
      error: { description: string }[];
    };
    expect(unknown.success).toBe(false);
    expect(unknown.error[0]?.description).toContain('NoSuch');
    // Object literals inherit toString, so the dispatcher looks names up with Object.hasOwn and
    // answers this one as an unknown operation, with status 200.
    expect((await callOperation(gateway, 'toString', token)).status).toBe(200);
  });

  it.each([
    ['no token', undefined, '"{}"', 401],
    ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.x', '"{}"', 401],
    ['an empty bearer', 'Bearer ', '"{}"', 401],
  ])('answers %s with 401', async (_, authorization, body, status) => {
    // Without a value the header is left out altogether; an empty bearer is still sent as a
    // header.
    const headers: Record<string, string> = authorization ? { authorization } : {};
    const res = await gateway.request('/gateway/Echo', { method: 'POST', headers, body });
    expect(res.status).toBe(status);
  });

  it('answers 401 for an expired access token, 400 for a body that is not JSON', async () => {
    const token = await clientToken(app, state);
    // The token must be valid here, since the dispatcher checks it before it parses the body.
    const notJson = await gateway.request('/gateway/Echo', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: '{oops',
    });
    expect(notJson.status).toBe(400);
    // A lifetime of -1 seconds makes the next token expired from the moment it is issued.
    state.scenarios.load({ scenario: { tokens: { accessTokenSeconds: -1 } } });
    const expired = await clientToken(app, state);
    expect((await callOperation(gateway, 'Echo', expired)).status).toBe(401);
    expect(seen).toHaveLength(0);
  });

  it('answers 500 when a handler breaks', async () => {
    // The dispatcher logs a crash with console.error, so it is silenced here to keep the test
    // output readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await callOperation(gateway, 'Crash', await clientToken(app, state))).status).toBe(500);
    quiet.mockRestore();
  });

  it('serves the copy contour at its own address', async () => {
    const token = await clientToken(app, state);
    // Goes through the full application, because the small gateway has neither this path nor
    // HealthCheck.
    const res = await app.request('/copy/gateway/HealthCheck', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: '"{}"',
    });
    expect(await res.json()).toEqual({ success: true, result: true });
  });
});
