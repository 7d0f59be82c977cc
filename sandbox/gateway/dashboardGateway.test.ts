import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { callOperation, clientToken, userTokens } from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new SandboxState();
  app = createApp({ state });
});

const envelope = async (res: Response) =>
  (await res.json()) as { success: boolean; result?: unknown; error?: { description: string }[] };

describe('dashboard operations through the gateway', () => {
  it('answer the signed-in client of a loaded preset in the envelope', async () => {
    const load = await app.request('/sandbox/control/scenario', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ preset: 'newClientRefused' }),
    });
    expect(load.status).toBe(200);
    const { access_token } = await userTokens(app, state);
    const reply = await envelope(
      await callOperation(app, 'GetLoanRequests', access_token, { only_active: false }),
    );
    expect(reply.success).toBe(true);
    expect(reply.result).toMatchObject([{ properties: { state: { description: 'Отказано' } } }]);
  });

  it('refuse a wrong body with success false and a description', async () => {
    const { access_token } = await userTokens(app, state);
    const reply = await envelope(
      await callOperation(app, 'GetContractBalance', access_token, { contract: { value: 'x' } }),
    );
    expect(reply).toMatchObject({ success: false, error: [{ description: 'Не указан договор' }] });
  });

  it('refuse the start-up token, which names no client', async () => {
    const token = await clientToken(app, state);
    const reply = await envelope(await callOperation(app, 'GetClient', token));
    expect(reply).toMatchObject({ success: false, error: [{ description: 'Клиент не найден' }] });
  });
});
