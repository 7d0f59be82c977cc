import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { clientToken, userTokens } from '../testing/sandboxClient.ts';
import { demoPhone } from '../scenario/defaultScenario.ts';

let state: SandboxState;
let app: Hono;
let access: string;

beforeEach(async () => {
  state = new SandboxState();
  app = createApp({ state });
  access = (await userTokens(app, state)).access_token;
});

const post = (path: string, body: unknown, token = access) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const device = (overrides: Record<string, unknown> = {}) => ({
  client_id: demoPhone,
  instance_id: '1712345678901234',
  device_token: state.messaging.register(),
  device_type: 'android',
  ...overrides,
});

describe('push service', () => {
  it('registers a device of the token holder and forgets it again, also after the session ended', async () => {
    expect((await post('/push/device_token/', device())).status).toBe(200);
    expect(state.push.devices.map((d) => d.clientId)).toEqual([demoPhone]);

    state.identity.endSessions();
    const gone = { client_id: demoPhone, instance_id: '1712345678901234' };
    const res = await post('/push/device_token/delete/', gone);
    expect(await res.json()).toEqual({ status: 'ok', removed: true });
    expect(state.push.devices).toEqual([]);
  });

  it.each([
    ['another client', () => device({ client_id: '79990000000' }), () => access, 403],
    ['a missing field', () => device({ device_token: '' }), () => access, 400],
    ['an unknown device type', () => device({ device_type: 'toaster' }), () => access, 400],
    ['a body that is not JSON', () => 'client_id=1', () => access, 400],
    ['no valid token', () => device(), () => 'forged', 401],
  ])('refuses a registration for %s', async (_, body, token, status) => {
    expect((await post('/push/device_token/', body(), token())).status).toBe(status);
    expect(state.push.devices).toEqual([]);
  });

  it("refuses to forget another client's device, or for a token it did not sign", async () => {
    await post('/push/device_token/', device());
    const body = { client_id: demoPhone, instance_id: '1712345678901234' };
    expect(
      (await post('/push/device_token/delete/', body, await clientToken(app, state))).status,
    ).toBe(401);
    const other = { client_id: '79990000000', instance_id: '1712345678901234' };
    expect((await post('/push/device_token/delete/', other)).status).toBe(403);
    expect(state.push.devices).toHaveLength(1);
  });

  it('takes statuses of the messages it sent, under their percent-encoded id', async () => {
    await post('/push/device_token/', device());
    const [sent] = state.push.send({
      clientId: demoPhone,
      notification: { title: 'T', body: 'B' },
    });
    const id = sent?.messageId ?? '';
    expect(id).toMatch(/^0:\d+%[0-9a-f]+$/);
    const receipt = await post(`/push/status/receive/${encodeURIComponent(id)}`, '"{}"');
    expect(receipt.status).toBe(200);
    expect((await post(`/push/status/open/${encodeURIComponent(id)}`, '"{}"')).status).toBe(200);
    expect(state.push.statuses.map((s) => [s.messageId, s.status])).toEqual([
      [id, 'receive'],
      [id, 'open'],
    ]);
    expect((await post('/push/status/receive/', '"{}"')).status).toBe(404);
    expect((await post('/push/status/open/0%3A1%25unknown', '"{}"')).status).toBe(404);
  });
});

describe('messaging and the control API', () => {
  async function firstEvent(token: string): Promise<unknown> {
    const res = await app.request(`/messaging/stream?token=${encodeURIComponent(token)}`);
    const reader = res.body?.getReader();
    let text = '';
    while (reader && !text.includes('data:')) {
      const { value } = await reader.read();
      text += new TextDecoder().decode(value);
    }
    await reader?.cancel();
    return JSON.parse(/data: (.*)/.exec(text)?.[1] ?? 'null');
  }

  it('delivers a message sent to a client on its device’s connection, with or without a notification', async () => {
    const token = (
      (await (await app.request('/messaging/registrations', { method: 'POST' })).json()) as {
        token: string;
      }
    ).token;
    await post('/push/device_token/', device({ device_token: token }));
    const send = (body: unknown) =>
      app.request('/sandbox/control/push/send', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const withNotification = await send({
      clientId: demoPhone,
      notification: { title: 'Скидка', body: 'Только сегодня' },
      data: { action: 'open' },
    });
    const [messageId] = ((await withNotification.json()) as { messageIds: string[] }).messageIds;
    expect(await firstEvent(token)).toEqual({
      messageId,
      notification: { title: 'Скидка', body: 'Только сегодня' },
      data: { action: 'open' },
    });
    await send({ clientId: demoPhone, data: { action: 'sync' } });
    const dataOnly = await firstEvent(token);
    expect(dataOnly).toMatchObject({ data: { action: 'sync' } });
    expect(dataOnly).not.toHaveProperty('notification');

    expect((await send({ clientId: '79990000000' })).status).toBe(404);
    expect((await send({ clientId: demoPhone, topic: 'all' })).status).toBe(400);
    expect((await send({ clientId: demoPhone, data: { n: 1 } })).status).toBe(400);
  });

  it('subscribes an installation to a topic and refuses unknown tokens', async () => {
    const token = state.messaging.register();
    const subscribe = (t: string, topic = 'all') =>
      app.request(`/messaging/topics/${topic}/subscribers`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: t }),
      });
    expect((await subscribe(token)).status).toBe(200);
    expect(
      await (await app.request(`/messaging/registrations/${encodeURIComponent(token)}`)).json(),
    ).toEqual({
      token,
      topics: ['all'],
    });
    expect((await subscribe('unknown')).status).toBe(404);
    expect((await subscribe(token, 'bad topic')).status).toBe(400);
    expect((await app.request('/messaging/stream?token=unknown')).status).toBe(404);
  });
});
