import { AuthorizationRequest, pkceChallenge } from './AuthorizationRequest.ts';

const issuer = 'https://idp.example/auth';
const iss = encodeURIComponent(issuer);

describe('AuthorizationRequest', () => {
  it('adds the client, a random state and an S256 challenge of its verifier', async () => {
    const request = await AuthorizationRequest.create('https://idp.example/auth/sign-in', issuer);
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe('https://idp.example/auth/sign-in');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'velmora-mobile',
      redirect_uri: 'http://localhost',
      response_type: 'code',
      scope: 'openid',
      state: request.state,
      code_challenge: await pkceChallenge(request.codeVerifier),
      code_challenge_method: 'S256',
    });
    expect(request.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const other = await AuthorizationRequest.create('https://idp.example/auth/sign-in', issuer);
    expect(other.state).not.toBe(request.state);
    expect(other.codeVerifier).not.toBe(request.codeVerifier);
  });

  it('keeps the configured query as written and sends no parameter twice', async () => {
    const configured =
      'https://idp.example/auth?client_id=other&redirect_uri=http%3A%2F%2Flocalhost' +
      '&response_type=code&scope=openid%20phone&state=fixed&kc_idp_hint=a%2Fb';
    const request = await AuthorizationRequest.create(configured, issuer);
    const query = new URL(request.url).search;
    expect(query).toMatch(
      /^\?client_id=other&redirect_uri=http%3A%2F%2Flocalhost&response_type=code&scope=openid%20phone&kc_idp_hint=a%2Fb&state=[\w-]+&code_challenge=[\w-]+&code_challenge_method=S256$/,
    );
    const params = new URLSearchParams(query);
    for (const name of new Set(params.keys())) expect(params.getAll(name), name).toHaveLength(1);
    expect(params.get('state')).toBe(request.state);
  });

  it('hands on an address that is not absolute unchanged', async () => {
    expect((await AuthorizationRequest.create('', '')).url).toBe('');
  });

  it('computes the challenge of the standard example verifier', async () => {
    expect(await pkceChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it.each([
    ['http://localhost/?state=S&code=abc', true],
    ['http://localhost?code=abc', true],
    ['http://LOCALHOST/', true],
    ['http://localhost:8080/?code=abc', false],
    ['https://localhost/?code=abc', false],
    ['http://localhost/cb?code=abc', false],
    ['http://localhost.evil.example/?code=abc', false],
    ['https://idp.example/next?redirect=http://localhost/&code=abc', false],
    ['vl://velmora.addcard?status=success', false],
    ['not an address', false],
  ])('recognises %s as the redirect: %s', (address, expected) => {
    expect(AuthorizationRequest.isRedirect(address)).toBe(expected);
  });

  it.each([
    [
      'the code after the state',
      (s: string) => `http://localhost/?state=${s}&code=abc`,
      { kind: 'code', code: 'abc' },
    ],
    [
      'the code before other parameters',
      (s: string) => `http://localhost/?code=abc&state=${s}&session_state=x`,
      { kind: 'code', code: 'abc' },
    ],
    [
      'a wrong state',
      () => 'http://localhost/?state=forged&code=abc',
      { kind: 'refused', reason: 'state mismatch' },
    ],
    ['no state', () => 'http://localhost/?code=abc', { kind: 'refused', reason: 'state mismatch' }],
    [
      'an error answer',
      (s: string) => `http://localhost/?state=${s}&error=access_denied`,
      { kind: 'refused', reason: 'access_denied' },
    ],
    [
      'no code',
      (s: string) => `http://localhost/?state=${s}`,
      { kind: 'refused', reason: 'no code' },
    ],
    [
      'the issuer the sign-in went to',
      (s: string) => `http://localhost/?state=${s}&iss=${iss}&code=abc`,
      { kind: 'code', code: 'abc' },
    ],
    [
      'another issuer',
      (s: string) => `http://localhost/?state=${s}&iss=https%3A%2F%2Fevil.example%2Fauth&code=abc`,
      { kind: 'refused', reason: 'issuer mismatch' },
    ],
    [
      'the issuer spelt otherwise',
      (s: string) => `http://localhost/?state=${s}&iss=${iss}%2F&code=abc`,
      { kind: 'refused', reason: 'issuer mismatch' },
    ],
    [
      'a second, other issuer',
      (s: string) =>
        `http://localhost/?state=${s}&iss=${iss}&iss=https%3A%2F%2Fevil.example&code=abc`,
      { kind: 'refused', reason: 'issuer mismatch' },
    ],
    [
      'an error answer of another issuer',
      (s: string) => `http://localhost/?state=${s}&iss=https%3A%2F%2Fevil.example&error=x`,
      { kind: 'refused', reason: 'issuer mismatch' },
    ],
  ])('reads %s', async (_, address, expected) => {
    const request = await AuthorizationRequest.create('https://idp.example/auth/sign-in', issuer);
    expect(request.result(address(request.state))).toEqual(expected);
  });

  it('refuses a redirect that names an issuer when none is configured, and takes one that names none', async () => {
    const request = await AuthorizationRequest.create('https://idp.example/auth/sign-in', '');
    const back = `http://localhost/?state=${request.state}`;
    expect(request.result(`${back}&iss=&code=abc`)).toEqual({
      kind: 'refused',
      reason: 'issuer mismatch',
    });
    expect(request.result(`${back}&code=abc`)).toEqual({ kind: 'code', code: 'abc' });
  });
});
