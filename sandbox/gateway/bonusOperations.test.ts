import { beforeEach, describe, expect, it } from 'vitest';
import { bonusPresets } from '../scenario/BonusData.ts';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { callOperation, clientToken, loadScenario, userTokens } from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;
let token: string;

beforeEach(async () => {
  state = new SandboxState();
  app = createApp({ state });
  token = (await userTokens(app, state)).access_token;
  // Today is 17 May 2024 for the stand-ins.
  state.scenarios.current.time.fixedMs = new Date(2024, 4, 17, 12).getTime();
});

type Envelope = { success: boolean; result: unknown; error?: { description: string }[] };
const call = async (name: string, body?: unknown) =>
  (await (await callOperation(app, name, token, body)).json()) as Envelope;

describe('bonus operations', () => {
  it('answer the history between the two dates, whichever is the later', async () => {
    const reply = await call('GetBonusPointsHistory', {
      start_date: '2024-05-17',
      end_date: '2024-04-01',
    });
    expect(reply.result).toEqual([
      {
        event_type: 'Начисление',
        event_date: '2024-05-07T14:20:00',
        quantity: '+120',
        event_name: 'Кешбэк',
      },
      {
        event_type: 'Списание',
        event_date: '2024-04-23T09:05:00',
        quantity: '-80',
        event_name: 'Оплата займа',
      },
    ]);
  });

  it.each([
    ['a missing date', { start_date: '2024-05-17' }],
    ['a date that does not exist', { start_date: '2024-02-30', end_date: '1924-02-30' }],
    ['a date with a time', { start_date: '2024-05-17T00:00:00', end_date: '1924-05-17' }],
  ])('refuse a history request with %s', async (_case, body) => {
    const reply = await call('GetBonusPointsHistory', body);
    expect(reply.success).toBe(false);
    expect(reply.error?.[0]?.description).toMatch(/^Неверный формат даты/);
  });

  it('answer promotions with terms in broken base64 and pictures on this origin', async () => {
    const reply = await call('GetLoyaltyLevelsPromotionsForClient');
    const [first, second] = reply.result as Record<string, string>[];
    expect(first?.description_of_terms).toContain('\r\n');
    const terms = Buffer.from(first?.description_of_terms ?? '', 'base64').toString('utf8');
    expect(terms).toContain('<b>100 бонусов</b>');
    expect(first?.link_to_icon).toBe('http://localhost/documents/promotions/autumn/icon.svg');
    expect(first?.expiration_date).toBe('2024-06-26T00:00:00');
    expect(second?.expiration_date).toBe('0001-01-01T00:00:00');
  });

  it('refuse the start-up token, which names no client', async () => {
    const reply = (await (
      await callOperation(app, 'GetLoyaltyLevelsPromotionsForClient', await clientToken(app, state))
    ).json()) as Envelope;
    expect(reply.error?.[0]?.description).toBe('Клиент не найден');
  });

  it.each(Object.keys(bonusPresets))('load the preset %s', async (preset) => {
    expect((await loadScenario(app, { preset })).status).toBe(200);
  });
});

describe('promotion pictures', () => {
  const picture = (cookie?: string, path = '/documents/promotions/autumn/icon.svg') =>
    app.request(path, { headers: cookie === undefined ? {} : { Cookie: cookie } });

  it('are served only with the access token in the auth_token cookie', async () => {
    const served = await picture(`lang=ru; auth_token="Bearer ${token}"`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/svg+xml');
    expect(await served.text()).toMatch(/^<svg /);
    expect((await picture()).status).toBe(401);
    expect((await picture('auth_token="Bearer forged"')).status).toBe(401);
    expect((await picture(`auth_token=${token}`)).status).toBe(401);
  });

  it('know only the pictures of the current promotions', async () => {
    const cookie = `auth_token="Bearer ${token}"`;
    expect((await picture(cookie, '/documents/promotions/friend/image.svg')).status).toBe(200);
    expect((await picture(cookie, '/documents/promotions/other/icon.svg')).status).toBe(404);
  });
});
