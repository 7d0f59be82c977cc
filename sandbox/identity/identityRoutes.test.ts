import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import {
  authorizeQuery,
  callOperation,
  clientToken,
  form,
  signInCode,
  tokenRequest,
  userTokens,
  verifier,
} from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new SandboxState();
  app = createApp({ state });
});

const exchange = (code: string, fields: Record<string, string> = {}) =>
  tokenRequest(app, state, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: 'http://localhost',
    code_verifier: verifier,
    ...fields,
  });

describe('sign-in page', () => {
  it('shows the form with the request carried through, and again with an error on wrong credentials', async () => {
    const page = await app.request(`/auth/sign-in?${authorizeQuery()}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('Номер телефона');
    expect(html).toContain('name="state" value="st-1"');

    const params = Object.fromEntries(new URLSearchParams(authorizeQuery()));
    const wrong = await app.request(
      '/auth/sign-in',
      form({ ...params, phone: '79001234567', password: 'nope' }),
    );
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain('Неверный номер телефона или пароль');
  });

  it('redirects to the loopback address with the state and the code last', async () => {
    const { res, location } = await signInCode(app, state);
    expect(res.status).toBe(302);
    expect(location).toMatch(/^http:\/\/localhost\/\?state=st-1&code=[\w-]+$/);
  });

  it('accepts the phone as typed with "+", spaces or a leading 8', async () => {
    const params = Object.fromEntries(new URLSearchParams(authorizeQuery()));
    const password = state.scenarios.current.identity.password;
    for (const phone of ['+7 900 123-45-67', '89001234567', '(900) 123 45 67']) {
      const res = await app.request('/auth/sign-in', form({ ...params, phone, password }));
      expect(res.status, phone).toBe(302);
    }
  });

  it.each([
    ['another client', { client_id: 'someone' }],
    ['a foreign redirect address', { redirect_uri: 'https://evil.example/' }],
    ['no PKCE challenge', { code_challenge: '' }],
    ['a plain PKCE method', { code_challenge_method: 'plain' }],
    ['another response type', { response_type: 'token' }],
  ])('refuses %s', async (_, overrides) => {
    const res = await app.request(`/auth/sign-in?${authorizeQuery(overrides)}`);
    expect(res.status).toBe(400);
  });

  it('signs a browser with a live session in again at once, until the session ends', async () => {
    const { res } = await signInCode(app, state);
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] as string;
    const again = await app.request(`/auth/sign-in?${authorizeQuery()}`, { headers: { cookie } });
    expect(again.status).toBe(302);
    state.identity.endSessions();
    const ended = await app.request(`/auth/sign-in?${authorizeQuery()}`, { headers: { cookie } });
    expect(ended.status).toBe(200);
  });
});

describe('authorization-code grant', () => {
  it('gives tokens whose access token the gateway accepts with the phone', async () => {
    const { code } = await signInCode(app, state);
    const res = await exchange(code);
    const body = (await res.json()) as Record<string, string>;
    expect(res.status).toBe(200);
    expect(typeof body.refresh_token).toBe('string');
    const claims = JSON.parse(
      Buffer.from(body.access_token!.split('.')[1]!, 'base64url').toString(),
    );
    expect(claims.preferred_username).toBe('79001234567');
    expect((await callOperation(app, 'HealthCheck', body.access_token!)).status).toBe(200);
  });

  it.each([
    ['a wrong verifier', { code_verifier: 'x'.repeat(43) }, 'PKCE verification failed'],
    ['no verifier', { code_verifier: '' }, 'PKCE code verifier not specified'],
    ['another redirect address', { redirect_uri: 'http://localhost/' }, 'Incorrect redirect_uri'],
    ['an unknown code', { code: 'forged' }, 'Code not valid'],
  ])('refuses %s', async (_, fields, description) => {
    const { code } = await signInCode(app, state);
    const res = await exchange(code, fields);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid_grant', error_description: description });
  });

  it('spends a code on its first exchange', async () => {
    const { code } = await signInCode(app, state);
    expect((await exchange(code)).status).toBe(200);
    const again = await exchange(code);
    expect(((await again.json()) as Record<string, string>).error_description).toBe(
      'Code not valid',
    );
  });

  it('refuses a wrong client secret or client id with 401', async () => {
    const variants: Record<string, string>[] = [{ client_secret: 'wrong' }, { client_id: 'other' }];
    for (const fields of variants) {
      const res = await tokenRequest(app, state, { grant_type: 'client_credentials', ...fields });
      expect(res.status).toBe(401);
      expect(((await res.json()) as Record<string, string>).error_description).toBe(
        'Invalid client credentials',
      );
    }
  });
});

describe('refresh-token grant', () => {
  it('rotates: the new refresh token works, the old one is refused', async () => {
    const first = await userTokens(app, state);
    const renewed = await tokenRequest(app, state, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    const second = (await renewed.json()) as Record<string, string>;
    expect(renewed.status).toBe(200);
    expect(second.refresh_token).not.toBe(first.refresh_token);

    const reused = await tokenRequest(app, state, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(reused.status).toBe(400);
    expect(((await reused.json()) as Record<string, string>).error_description).toBe(
      'Invalid refresh token',
    );
    const next = await tokenRequest(app, state, {
      grant_type: 'refresh_token',
      refresh_token: second.refresh_token!,
    });
    expect(next.status).toBe(200);
  });

  it('after the session ends: access tokens get 401, renewal "Session not active"', async () => {
    const tokens = await userTokens(app, state);
    expect(state.identity.endSessions()).toBe(1);
    expect((await callOperation(app, 'HealthCheck', tokens.access_token)).status).toBe(401);
    const res = await tokenRequest(app, state, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(await res.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'Session not active',
    });
  });

  it('refuses a garbage token and reports an expired one as not active', async () => {
    const garbage = await tokenRequest(app, state, {
      grant_type: 'refresh_token',
      refresh_token: 'abc',
    });
    expect(((await garbage.json()) as Record<string, string>).error_description).toBe(
      'Invalid refresh token',
    );
    state.scenarios.load({ scenario: { tokens: { refreshTokenSeconds: -5 } } });
    const tokens = await userTokens(app, state);
    const expired = await tokenRequest(app, state, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(((await expired.json()) as Record<string, string>).error_description).toBe(
      'Token is not active',
    );
  });
});

describe('client-credentials grant', () => {
  it('gives a token the gateway accepts, and no refresh token', async () => {
    const res = await tokenRequest(app, state, { grant_type: 'client_credentials' });
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.refresh_token).toBeUndefined();
    const token = await clientToken(app, state);
    expect((await callOperation(app, 'HealthCheck', token)).status).toBe(200);
  });

  it('checks the secret of its own contour', async () => {
    const copySecret = state.scenarios.current.config.client_secret_copy ?? '';
    const fields = { grant_type: 'client_credentials', client_id: 'velmora-mobile' };
    const onProd = await app.request('/auth/token', form({ ...fields, client_secret: copySecret }));
    const onCopy = await app.request(
      '/copy/auth/token',
      form({ ...fields, client_secret: copySecret }),
    );
    expect([onProd.status, onCopy.status]).toEqual([401, 200]);
  });
});

describe('a provider that follows the standards strictly', () => {
  beforeEach(() => state.scenarios.load({ preset: 'standardProvider' }));

  it('hands the sign-in to its interaction page beside the authorization address, and names itself on the way back', async () => {
    const start = await app.request(`http://localhost/auth/sign-in?${authorizeQuery()}`);
    expect(start.status).toBe(302);
    const interaction = new URL(start.headers.get('location') ?? '');
    expect(interaction.pathname).toMatch(/^\/interaction\/[\w-]+$/);

    const page = await app.request(interaction.href);
    expect(await page.text()).toContain(`action="${interaction.href}"`);
    const { phone, password } = state.scenarios.current.identity;
    const wrong = await app.request(interaction.href, form({ phone, password: 'wrong' }));
    expect(await wrong.text()).toContain('Неверный номер телефона или пароль');
    const done = await app.request(interaction.href, form({ phone, password }));
    const back = new URL(done.headers.get('location') ?? '');
    expect(back.origin).toBe('http://localhost');
    expect(back.searchParams.get('state')).toBe('st-1');
    // The issuer its tokens name (RFC 9207), before the code.
    expect([...back.searchParams.keys()]).toEqual(['state', 'iss', 'code']);
    expect(back.searchParams.get('iss')).toBe('http://localhost/auth');
    const tokens = await exchange(back.searchParams.get('code') ?? '');
    const { access_token } = (await tokens.json()) as { access_token: string };
    const claims = JSON.parse(
      Buffer.from(access_token.split('.')[1] ?? '', 'base64url').toString(),
    );
    expect(claims.iss).toBe('http://localhost/auth');
    // The interaction is spent.
    expect((await app.request(interaction.href)).status).toBe(400);
  });

  it('refuses a bearer header beside the client secret', async () => {
    const res = await app.request('/auth/token', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: 'Bearer ',
      },
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: 'velmora-mobile',
        client_secret: state.scenarios.current.config.client_secret_prod ?? '',
      }).toString(),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as Record<string, string>).error).toBe('invalid_request');
    expect((await tokenRequest(app, state, { grant_type: 'client_credentials' })).status).toBe(200);
  });

  it('answers every dead refresh token with "grant request is invalid"', async () => {
    const tokens = await userTokens(app, state);
    state.identity.endSessions();
    for (const refresh of [tokens.refresh_token, 'garbage']) {
      const res = await tokenRequest(app, state, {
        grant_type: 'refresh_token',
        refresh_token: refresh,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({
        error: 'invalid_grant',
        error_description: 'grant request is invalid',
      });
    }
  });
});
