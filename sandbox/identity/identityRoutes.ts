import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import {
  clientId,
  type AuthorizationRequest,
  type Contour,
  type IdentityProvider,
} from './IdentityProvider.ts';
import { signInErrorPage, signInPage } from './signInPage.ts';

const authorizationParams = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'code_challenge',
  'code_challenge_method',
] as const;

/** The cookie that keeps a browser signed in at the provider. */
export const ssoCookie = 'velmora_sso';

export interface Authorized {
  request: AuthorizationRequest;
  hidden: Record<string, string>;
}
type Checked = Authorized | { error: string };

function checkAuthorization(read: (name: string) => string | undefined, contour: Contour): Checked {
  const hidden: Record<string, string> = {};
  for (const name of authorizationParams) {
    const value = read(name);
    if (value !== undefined) hidden[name] = value;
  }
  if (hidden.client_id !== clientId) return { error: 'Клиент не найден' };
  const redirectUri = hidden.redirect_uri ?? '';
  let redirect: URL | null = null;
  try {
    redirect = new URL(redirectUri);
  } catch {
    // Refused below.
  }
  // Only the application's loopback address is registered for this client.
  if (!redirect || redirect.origin !== 'http://localhost') {
    return { error: 'Неверный адрес возврата (redirect_uri)' };
  }
  if (hidden.response_type !== 'code')
    return { error: 'Неподдерживаемый тип ответа (response_type)' };
  const challenge = hidden.code_challenge ?? '';
  if (hidden.code_challenge_method !== 'S256' || !/^[A-Za-z0-9_-]{43,128}$/.test(challenge)) {
    return { error: 'Не указан код проверки (code_challenge, S256)' };
  }
  return { request: { redirectUri, codeChallenge: challenge, contour }, hidden };
}

/** The provider's issuer identifier: the one its tokens name. */
export function issuerOf(c: Context, base: string): string {
  return `${new URL(c.req.url).origin}${base}`;
}

/**
 * The loopback address with the state first and the code last, as the application reads it;
 * between them the issuer, when the provider names it in its answers (RFC 9207).
 */
export function returnAddress(
  redirectUri: string,
  state: string | undefined,
  code: string,
  issuer: string | null,
): string {
  const url = new URL(redirectUri);
  const params = new URLSearchParams(url.search);
  for (const name of ['state', 'iss', 'code']) params.delete(name);
  if (state !== undefined) params.append('state', state);
  if (issuer !== null) params.append('iss', issuer);
  params.append('code', code);
  url.search = params.toString();
  return url.toString();
}

/** The issuer that the provider's answers at `base` name, or null when they name none. */
export function answerIssuer(idp: IdentityProvider, c: Context, base: string): string | null {
  return idp.behaviour().issuerInAnswer ? issuerOf(c, base) : null;
}

/**
 * The identity provider of one contour, mounted at `base` ("/auth", "/copy/auth"): the sign-in
 * page at `/sign-in` (GET shows it, POST checks phone and password) and the token endpoint at
 * `/token`. A signed-in browser keeps a session cookie, so the page signs it in again at once
 * until the cookies are cleared. With the interaction login page the sign-in address redirects
 * to the form on `/interaction/<uid>` beside `base` (see `interactionRoutes`).
 */
export function identityRoutes(idp: IdentityProvider, contour: Contour, base: string): Hono {
  const app = new Hono();
  const origin = (c: Context) => new URL(c.req.url).origin;

  const redirectWithCode = (c: Context, sessionId: string, checked: Authorized) => {
    const code = idp.issueCode(sessionId, checked.request);
    const issuer = answerIssuer(idp, c, base);
    return c.redirect(
      returnAddress(checked.request.redirectUri, checked.hidden.state, code, issuer),
      302,
    );
  };

  app.get('/sign-in', (c) => {
    const checked = checkAuthorization((n) => c.req.query(n), contour);
    if ('error' in checked) return c.html(signInErrorPage(checked.error), 400);
    const sso = getCookie(c, ssoCookie);
    if (sso && idp.isSessionActive(sso)) return redirectWithCode(c, sso, checked);
    if (idp.behaviour().loginPage === 'interaction') {
      const uid = idp.startInteraction(checked.request, checked.hidden);
      return c.redirect(`${origin(c)}${base.replace(/\/auth$/, '/interaction')}/${uid}`, 302);
    }
    const action = `${origin(c)}${base}/sign-in`;
    return c.html(signInPage({ action, hidden: checked.hidden, phone: '', error: null }));
  });

  app.post('/sign-in', async (c) => {
    const form = await c.req.parseBody();
    const read = (name: string) => (typeof form[name] === 'string' ? form[name] : undefined);
    const checked = checkAuthorization(read, contour);
    if ('error' in checked) return c.html(signInErrorPage(checked.error), 400);
    const phone = read('phone') ?? '';
    const known = idp.checkCredentials(phone, read('password') ?? '');
    if (!known) {
      const action = `${origin(c)}${base}/sign-in`;
      const error = 'Неверный номер телефона или пароль';
      return c.html(signInPage({ action, hidden: checked.hidden, phone, error }), 200);
    }
    const sessionId = idp.openSession(known);
    setCookie(c, ssoCookie, sessionId, { path: base, httpOnly: true, sameSite: 'Lax' });
    return redirectWithCode(c, sessionId, checked);
  });

  app.post('/token', async (c) => {
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    const text = await c.req.text();
    const form = type.includes('application/x-www-form-urlencoded')
      ? new URLSearchParams(text)
      : new URLSearchParams();
    const answer = await idp.token(form, contour, issuerOf(c, base), c.req.header('authorization'));
    return c.json(answer.body, answer.status as 200);
  });

  return app;
}
