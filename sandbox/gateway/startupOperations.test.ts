import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { signInPresets } from '../scenario/SignInData.ts';
import { callOperation, clientToken, loadScenario, userTokens } from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new SandboxState();
  app = createApp({ state });
});

const load = (request: unknown) => loadScenario(app, request);

const call = async (name: string, token: string, body?: unknown) =>
  (await (await callOperation(app, name, token, body)).json()) as {
    success: boolean;
    result?: unknown;
    error?: { description: string }[];
  };

describe('start-up operations', () => {
  it('answer the health check with the start-up token, and refuse it under maintenance', async () => {
    const token = await clientToken(app, state);
    expect(await call('HealthCheck', token)).toMatchObject({ success: true, result: true });
    await load({ preset: 'maintenance' });
    expect(await call('HealthCheck', token)).toMatchObject({ success: false });
  });

  it('identify an existing client and refuse a new one as not found', async () => {
    const { access_token } = await userTokens(app, state);
    expect(await call('IdentifyClient', access_token)).toMatchObject({
      success: true,
      result: { client: { type: 'CatalogRef.Контрагенты' }, is_blocked: false },
    });
    await load({ preset: 'newClientWithoutRequests' });
    expect(await call('IdentifyClient', access_token)).toMatchObject({
      success: false,
      error: [{ description: 'Клиент не найден' }],
    });
  });

  it.each([
    ['notListed', { success: true, result: false }],
    ['listed', { success: true, result: true }],
    ['unknown', { success: false, error: [{ description: 'Клиент не найден' }] }],
  ])('answer the external list %s', async (listed, reply) => {
    expect((await load({ scenario: { signIn: { externalList: listed } } })).status).toBe(200);
    const { access_token } = await userTokens(app, state);
    expect(await call('CheckExternalList', access_token)).toMatchObject(reply);
  });

  it.each(['IdentifyClient', 'CheckExternalList', 'HealthCheck'])(
    'refuse %s with parameters',
    async (name) => {
      const { access_token } = await userTokens(app, state);
      expect(await call(name, access_token, { only_active: false })).toMatchObject({
        success: false,
      });
    },
  );

  it('refuse client operations with the start-up token', async () => {
    const token = await clientToken(app, state);
    expect(await call('IdentifyClient', token)).toMatchObject({ success: false });
  });

  it.each(Object.keys(signInPresets))('load the preset %s', async (preset) => {
    expect((await load({ preset })).status).toBe(200);
  });
});
