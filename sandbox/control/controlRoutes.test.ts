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

const post = (route: string, body: unknown) =>
  app.request(`/sandbox/control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const getJson = async <T>(route: string) =>
  (await (await app.request(`/sandbox/control/${route}`)).json()) as T;

describe('faults', () => {
  it('answer the given number of calls of an operation, then stop', async () => {
    const token = await clientToken(app, state);
    const armed = await post('faults', {
      target: 'HealthCheck',
      kind: 'status',
      status: 502,
      body: 'Bad Gateway',
      times: 2,
    });
    expect(armed.status).toBe(201);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await callOperation(app, 'HealthCheck', token)).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it.each([
    ['refusal', { description: 'Сервис недоступен' }, 200, '"description":"Сервис недоступен"'],
    ['malformed', {}, 200, '{"success": true, "result": {"id": '],
    ['unauthorized', {}, 401, 'Unauthorized'],
    ['timeout', { holdMs: 20 }, 504, 'Gateway Timeout'],
  ])('of kind %s answer as that failure', async (kind, extra, status, text) => {
    const token = await clientToken(app, state);
    await post('faults', { target: 'HealthCheck', kind, ...extra });
    const res = await callOperation(app, 'HealthCheck', token);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('a performed time-out carries the operation out and loses its answer', async () => {
    const { access_token: token } = await userTokens(app, state);
    await post('faults', {
      target: 'GetCertificates',
      kind: 'timeout',
      holdMs: 20,
      performed: true,
    });
    await post('faults', {
      target: '/remote-config/template',
      kind: 'timeout',
      holdMs: 20,
      performed: true,
    });
    const contract = {
      type: 'CatalogRef.ДоговорыКонтрагентов',
      value: 'c-pdl-1',
      description: 'Договор',
    };
    const res = await callOperation(app, 'GetCertificates', token, { contract });
    expect([res.status, await res.text()]).toEqual([504, 'Gateway Timeout']);
    expect(state.scenarios.current.loans.certificates).toHaveLength(1);
    expect((await app.request('/remote-config/template')).status).toBe(504);
    expect(
      (await post('faults', { target: 'HealthCheck', kind: 'refusal', performed: true })).status,
    ).toBe(400);
  });

  it('apply to an address path too, and can be cleared', async () => {
    await post('faults', {
      target: '/remote-config/template',
      kind: 'status',
      status: 500,
      times: 5,
    });
    expect((await app.request('/remote-config/template')).status).toBe(500);
    await app.request('/sandbox/control/faults', { method: 'DELETE' });
    expect((await app.request('/remote-config/template')).status).toBe(200);
  });

  it('come after the token check of the gateway', async () => {
    await post('faults', { target: 'HealthCheck', kind: 'refusal' });
    expect((await callOperation(app, 'HealthCheck', 'not-a-token')).status).toBe(401);
    expect((await getJson<{ faults: unknown[] }>('faults')).faults).toHaveLength(1);
  });
});

describe('callers', () => {
  const fault = JSON.stringify({ target: 'HealthCheck', kind: 'refusal' });
  it.each([
    [
      'a page of another origin',
      { origin: 'http://evil.example', 'content-type': 'application/json' },
      403,
    ],
    [
      'a page of another port',
      { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      403,
    ],
    [
      'a cross-site no-cors request',
      { 'sec-fetch-site': 'cross-site', 'content-type': 'application/json' },
      403,
    ],
    ['a plain-text body', { 'content-type': 'text/plain' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuse %s, and nothing is armed', async (_, headers, status) => {
    const res = await app.request('/sandbox/control/faults', {
      method: 'POST',
      headers,
      body: fault,
    });
    expect(res.status).toBe(status);
    expect((await getJson<{ faults: unknown[] }>('faults')).faults).toEqual([]);
  });

  it('refuse a reset from a page of another origin', async () => {
    await post('faults', JSON.parse(fault));
    const res = await app.request('/sandbox/control/reset', {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    expect(res.status).toBe(403);
    expect((await getJson<{ faults: unknown[] }>('faults')).faults).toHaveLength(1);
  });

  it("accept the application's own page and local tools", async () => {
    const own = await app.request('/sandbox/control/faults', {
      method: 'POST',
      headers: {
        origin: 'http://localhost',
        'sec-fetch-site': 'same-origin',
        'content-type': 'application/json',
      },
      body: fault,
    });
    expect(own.status).toBe(201);
    expect((await post('faults', JSON.parse(fault))).status).toBe(201);
  });
});

describe('request log', () => {
  it('records method, target, headers and body, with secrets masked', async () => {
    const tokens = await userTokens(app, state);
    await callOperation(app, 'GetContracts', tokens.access_token, { id: 1 });
    const { requests } = await getJson<{ requests: Record<string, unknown>[] }>(
      'requests?target=GetContracts',
    );
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/gateway/GetContracts',
      target: 'GetContracts',
      body: '{"id":1}',
      headers: { authorization: 'Bearer ***', referer: 'velmora-mobile-app' },
    });
    const token = (await getJson<{ requests: { body: string }[] }>('requests?target=/auth/token'))
      .requests[0]!.body;
    expect(token).toMatch(
      /^client_id=velmora-mobile&client_secret=\*\*\*&grant_type=authorization_code&code=\*\*\*&redirect_uri=http%3A%2F%2Flocalhost&code_verifier=\*\*\*$/,
    );
    expect(token).not.toContain(state.scenarios.current.config.client_secret_prod);
    const signIn = (
      await getJson<{ requests: { body: string }[] }>('requests?target=/auth/sign-in')
    ).requests[0]!.body;
    expect(signIn).toContain('phone=***');
    expect(signIn).toContain('password=***');
    expect(signIn).not.toContain(state.scenarios.current.identity.phone);
  });

  it('leaves out the control API and the bridge, and can be cleared', async () => {
    await getJson('presets');
    expect((await getJson<{ requests: unknown[] }>('requests')).requests).toHaveLength(0);
    await app.request('/time');
    await app.request('/sandbox/control/requests', { method: 'DELETE' });
    expect((await getJson<{ requests: unknown[] }>('requests')).requests).toHaveLength(0);
  });
});

describe('scenario and session control', () => {
  it('loads a preset with a partial over it, and reset returns to the default', async () => {
    const loaded = await post('scenario', {
      preset: 'quickTimeout',
      scenario: { config: { request_count: '7' } },
    });
    expect(loaded.status).toBe(200);
    const template = async () =>
      (
        (await (await app.request('/remote-config/template')).json()) as {
          parameters: Record<string, string>;
        }
      ).parameters;
    expect(await template()).toMatchObject({ request_timeout: '2', request_count: '7' });
    await post('reset', {});
    expect(await template()).toMatchObject({ request_timeout: '30', request_count: '3' });
  });

  it('ends the sessions of one phone', async () => {
    const tokens = await userTokens(app, state);
    expect(await (await post('end-session', { phone: '70000000000' })).json()).toEqual({
      ended: 0,
    });
    expect(await (await post('end-session', { phone: '79001234567' })).json()).toEqual({
      ended: 1,
    });
    expect((await callOperation(app, 'HealthCheck', tokens.access_token)).status).toBe(401);
  });

  it.each([
    ['scenario', 'not json'],
    ['scenario', '[1]'],
    ['scenario', {}],
    ['scenario', { preset: 'noSuchPreset' }],
    ['scenario', { scenario: { config: { request_timeout: 2 } } }],
    ['scenario', { scenario: { tokens: 'long' } }],
    ['faults', { target: 'HealthCheck', kind: 'explode' }],
    ['faults', { target: 'HealthCheck', kind: 'timeout', times: 0 }],
    ['faults', { target: 'HealthCheck', kind: 'status' }],
    ['faults', { kind: 'refusal' }],
    ['end-session', { phone: 7 }],
  ])('answers a bad %s body %j with 400 and a message', async (route, body) => {
    const res = await post(route, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).not.toBe('');
  });

  it('keeps the current scenario when a load is refused', async () => {
    await post('scenario', { preset: 'quickTimeout' });
    await post('scenario', { preset: 'development', scenario: { time: { fixedMs: 'noon' } } });
    const { parameters } = (await (await app.request('/remote-config/template')).json()) as {
      parameters: Record<string, string>;
    };
    expect(parameters.request_timeout).toBe('2');
  });
});

describe('analytics sink', () => {
  it('records what the adapters deliver and refuses a bad record or a start without its account', async () => {
    const send = (body: unknown) =>
      app.request('/sandbox/analytics', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const apiKey = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(
      (await send({ service: 'appmetrica', kind: 'start', attributes: { apiKey, v: 1 } })).status,
    ).toBe(204);
    for (const attributes of [{}, { apiKey: true }, { apiKey: 'key' }]) {
      expect((await send({ service: 'appmetrica', kind: 'start', attributes })).status).toBe(400);
    }
    for (const trackerId of ['', '1234', apiKey]) {
      const start = { service: 'mytracker', kind: 'start', attributes: { trackerId } };
      expect((await send(start)).status).toBe(400);
    }
    await send({ service: 'appmetrica', kind: 'event', name: 'Загрузка экрана' });
    await send({ service: 'mytracker', kind: 'userId', value: 'u-1' });
    expect((await send({ service: 'other', kind: 'event', name: 'x' })).status).toBe(400);
    expect((await send({ service: 'mytracker', kind: 'event' })).status).toBe(400);
    const { analytics } = await getJson<{ analytics: Record<string, unknown>[] }>('analytics');
    expect(analytics.map((a) => [a.service, a.kind, a.name ?? a.value ?? null])).toEqual([
      ['appmetrica', 'start', null],
      ['appmetrica', 'event', 'Загрузка экрана'],
      ['mytracker', 'userId', 'u-1'],
    ]);
  });
});
