/*
 * Exercises the dashboard operations through the whole application: a scenario is loaded, a token
 * obtained, an operation called and its envelope read. State and application are made anew before
 * each test, so neither a loaded scenario nor a token carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { dashboardPresets } from '../scenario/DashboardData.ts';
import { SandboxState } from '../SandboxState.ts';
import { callOperation, clientToken, loadScenario, userTokens } from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new SandboxState();
  app = createApp({ state });
});

const load = (request: unknown) => loadScenario(app, request);

/**
 * The cast only describes the envelope to the compiler; the assertions check its actual shape.
 */
const envelope = async (res: Response) =>
  (await res.json()) as { success: boolean; result?: unknown; error?: { description: string }[] };

describe('dashboard operations through the gateway', () => {
  it('answer the signed-in client of a loaded preset in the envelope', async () => {
    expect((await load({ preset: 'newClientRefused' })).status).toBe(200);
    const { access_token } = await userTokens(app, state);
    const reply = await envelope(
      await callOperation(app, 'GetLoanRequests', access_token, { only_active: false }),
    );
    expect(reply.success).toBe(true);
    expect(reply.result).toMatchObject([{ properties: { state: { description: 'Отказано' } } }]);
  });

  it('refuse a wrong body with success false and a description', async () => {
    const { access_token } = await userTokens(app, state);
    // The reference has a value but no type, so it is treated as if no contract had been given.
    const reply = await envelope(
      await callOperation(app, 'GetContractBalance', access_token, { contract: { value: 'x' } }),
    );
    expect(reply).toMatchObject({ success: false, error: [{ description: 'Не указан договор' }] });
  });

  it('refuse the start-up token, which names no client', async () => {
    // This token is obtained without signing a user in, so the operation has no client to answer
    // for.
    const token = await clientToken(app, state);
    const reply = await envelope(await callOperation(app, 'GetClient', token));
    expect(reply).toMatchObject({ success: false, error: [{ description: 'Клиент не найден' }] });
  });

  it.each(Object.keys(dashboardPresets))('load the preset %s', async (preset) => {
    expect((await load({ preset })).status).toBe(200);
  });

  it('take a partial scenario that moves the date of availability', async () => {
    // The patch names only two fields. That availability is still true below shows that the rest
    // of the preset survives the merge.
    const patch = { dashboard: { loanAvailability: { dateKind: 'day', availableFrom: 5 } } };
    expect((await load({ preset: 'noContracts', scenario: patch })).status).toBe(200);
    const { access_token } = await userTokens(app, state);
    const reply = await envelope(
      await callOperation(
        app,
        'CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability',
        access_token,
      ),
    );
    expect(reply.result).toMatchObject({ availability: true });
    // Without the patch, this preset answers with the empty date of year 0001.
    expect((reply.result as { date_availability: string }).date_availability).not.toMatch(/^0001/);
  });
});
