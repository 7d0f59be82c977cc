import type { Hono } from 'hono';
import { pkceChallenge } from '../identity/IdentityProvider.ts';
import type { SandboxState } from '../SandboxState.ts';

/** Helpers for unit tests that drive `createApp(...)` with `app.request`, as the application would. */

export const verifier = 'test-verifier-0123456789-0123456789-0123456789';

export const authorizeQuery = (overrides: Record<string, string> = {}): string =>
  new URLSearchParams({
    client_id: 'velmora-mobile',
    redirect_uri: 'http://localhost',
    response_type: 'code',
    scope: 'openid',
    state: 'st-1',
    code_challenge: pkceChallenge(verifier),
    code_challenge_method: 'S256',
    ...overrides,
  }).toString();

export function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

/** Signs in on the sign-in page and returns the code of the loopback redirect. */
export async function signInCode(app: Hono, state: SandboxState, query = authorizeQuery()) {
  const { phone, password } = state.scenarios.current.identity;
  const params = Object.fromEntries(new URLSearchParams(query));
  const res = await app.request('/auth/sign-in', form({ ...params, phone, password }));
  const location = res.headers.get('location') ?? '';
  return { res, location, code: new URL(location).searchParams.get('code') ?? '' };
}

export function tokenRequest(app: Hono, state: SandboxState, fields: Record<string, string>) {
  return app.request(
    '/auth/token',
    form({
      client_id: 'velmora-mobile',
      client_secret: state.scenarios.current.config.client_secret_prod ?? '',
      ...fields,
    }),
  );
}

/** A signed-in user's tokens. */
export async function userTokens(app: Hono, state: SandboxState) {
  const { code } = await signInCode(app, state);
  const res = await tokenRequest(app, state, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: 'http://localhost',
    code_verifier: verifier,
  });
  return (await res.json()) as { access_token: string; refresh_token: string };
}

export async function clientToken(app: Hono, state: SandboxState): Promise<string> {
  const res = await tokenRequest(app, state, { grant_type: 'client_credentials' });
  return ((await res.json()) as { access_token: string }).access_token;
}

/** Posts a gateway operation as the application does ("{}" text when there is no body). */
export function callOperation(app: Hono, name: string, token: string, body: unknown = '{}') {
  return app.request(`/gateway/${name}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-type': 'application/json',
      Referer: 'velmora-mobile-app',
    },
    body: JSON.stringify(body),
  });
}

/** Loads a scenario through the control API, as a browser test does. */
export function loadScenario(app: Hono, request: unknown) {
  return app.request('/sandbox/control/scenario', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
}
