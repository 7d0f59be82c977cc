import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { compactVerify, errors, jwtVerify, SignJWT } from 'jose';
import type { ProviderBehaviour } from '../scenario/ProviderBehaviour.ts';
import type { Scenario } from '../scenario/Scenario.ts';

/** The one OAuth client the identity provider knows. */
export const clientId = 'velmora-mobile';

export type Contour = 'prod' | 'copy';

/** A token endpoint answer: the status and the JSON body. */
export interface TokenAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** Who a valid access token names: a user of a session, or the client itself. */
export interface TokenHolder {
  phone: string | null;
  sessionId: string | null;
}

interface PendingCode {
  sessionId: string;
  redirectUri: string;
  codeChallenge: string;
  contour: Contour;
  expiresAt: number;
}

/** A sign-in waiting on the provider's interaction page. */
export interface Interaction {
  request: AuthorizationRequest;
  /** The authorization request's parameters (its state among them). */
  params: Record<string, string>;
  expiresAt: number;
}

interface Session {
  phone: string;
  active: boolean;
  /** Only the latest refresh token of a session is valid (rotation). */
  refreshId: string | null;
}

export interface AuthorizationRequest {
  redirectUri: string;
  codeChallenge: string;
  contour: Contour;
}

const refused = (status: number, error: string, description: string): TokenAnswer => ({
  status,
  body: { error, error_description: description },
});

// How long the interaction page waits for the phone and password.
const interactionMs = 10 * 60_000;

const invalidGrant = (description: string) => refused(400, 'invalid_grant', description);

/** The S256 challenge of a verifier: base64url of its SHA-256. */
export function pkceChallenge(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Sessions, codes and tokens of the identity provider. Tokens are HS256 JWTs signed with a key
 * made for this process; lifetimes and credentials come from the scenario at each call.
 */
export class IdentityProvider {
  readonly #key = randomBytes(32);
  #sessions = new Map<string, Session>();
  #codes = new Map<string, PendingCode>();
  #interactions = new Map<string, Interaction>();

  constructor(private readonly scenario: () => Scenario) {}

  behaviour(): ProviderBehaviour {
    return this.scenario().provider;
  }

  reset(): void {
    this.#sessions.clear();
    this.#codes.clear();
    this.#interactions.clear();
  }

  /** Starts a sign-in on the interaction page; returns its id. */
  startInteraction(request: AuthorizationRequest, params: Record<string, string>): string {
    const uid = randomBytes(12).toString('base64url');
    this.#interactions.set(uid, { request, params, expiresAt: Date.now() + interactionMs });
    return uid;
  }

  interaction(uid: string): Interaction | null {
    const interaction = this.#interactions.get(uid);
    if (!interaction || interaction.expiresAt < Date.now()) return null;
    return interaction;
  }

  endInteraction(uid: string): void {
    this.#interactions.delete(uid);
  }

  /** Credentials as typed on the sign-in page: the phone with or without +7 or 8, spaces, dashes. */
  checkCredentials(phone: string, password: string): string | null {
    const identity = this.scenario().identity;
    const digits = phone.replace(/\D/g, '');
    const normalised =
      digits.length === 10
        ? `7${digits}`
        : digits.length === 11 && digits.startsWith('8')
          ? `7${digits.slice(1)}`
          : digits;
    return normalised === identity.phone && password === identity.password ? identity.phone : null;
  }

  openSession(phone: string): string {
    const id = randomUUID();
    this.#sessions.set(id, { phone, active: true, refreshId: null });
    return id;
  }

  isSessionActive(sessionId: string): boolean {
    return this.#sessions.get(sessionId)?.active === true;
  }

  issueCode(sessionId: string, request: AuthorizationRequest): string {
    const code = randomBytes(24).toString('base64url');
    const lifetime = this.scenario().tokens.codeSeconds * 1000;
    this.#codes.set(code, { sessionId, ...request, expiresAt: Date.now() + lifetime });
    return code;
  }

  /** Ends the sessions of one phone, or all of them; returns how many were active. */
  endSessions(phone?: string): number {
    let ended = 0;
    for (const session of this.#sessions.values()) {
      if (session.active && (phone === undefined || session.phone === phone)) {
        session.active = false;
        ended += 1;
      }
    }
    return ended;
  }

  /** `authorization` is the request's "Authorization" header, if it has one. */
  async token(
    form: URLSearchParams,
    contour: Contour,
    issuer: string,
    authorization?: string,
  ): Promise<TokenAnswer> {
    const grant = form.get('grant_type');
    if (!grant) return refused(400, 'invalid_request', 'Missing form parameter: grant_type');
    if (
      this.behaviour().singleClientAuthentication &&
      authorization !== undefined &&
      form.has('client_secret')
    ) {
      return refused(400, 'invalid_request', 'only one client authentication method is allowed');
    }
    const secret = this.scenario().config[`client_secret_${contour}`];
    if (form.get('client_id') !== clientId || !secret || form.get('client_secret') !== secret) {
      return refused(401, 'unauthorized_client', 'Invalid client credentials');
    }
    switch (grant) {
      case 'authorization_code':
        return this.#exchangeCode(form, contour, issuer);
      case 'refresh_token':
        return this.#refresh(form, issuer);
      case 'client_credentials':
        return this.#clientCredentials(issuer);
      default:
        return refused(400, 'unsupported_grant_type', 'Unsupported grant_type');
    }
  }

  /** The holder of a valid access token, or null (bad signature, expired, ended session). */
  async verifyAccessToken(token: string): Promise<TokenHolder | null> {
    try {
      const { payload } = await jwtVerify(token, this.#key, { algorithms: ['HS256'] });
      if (payload.typ !== 'Bearer') return null;
      const sessionId = typeof payload.sid === 'string' ? payload.sid : null;
      if (sessionId !== null && !this.isSessionActive(sessionId)) return null;
      const phone =
        typeof payload.preferred_username === 'string' ? payload.preferred_username : null;
      return { phone: sessionId === null ? null : phone, sessionId };
    } catch {
      return null;
    }
  }

  /**
   * The phone of a user's access token that this provider signed, expired or of an ended
   * session alike; null for any other text. For a service that lets a user's device forget
   * that user after the session is gone.
   */
  async signedPhone(authorization: string | undefined): Promise<string | null> {
    const bearer = /^Bearer (.+)$/.exec(authorization ?? '');
    if (!bearer) return null;
    try {
      const { payload } = await compactVerify(bearer[1] as string, this.#key, {
        algorithms: ['HS256'],
      });
      const claims = JSON.parse(new TextDecoder().decode(payload)) as Record<string, unknown>;
      const phone = claims['preferred_username'];
      return claims['typ'] === 'Bearer' && typeof phone === 'string' ? phone : null;
    } catch {
      return null;
    }
  }

  /** The holder of the token of an "Authorization: Bearer …" header, or null. */
  bearerHolder(authorization: string | undefined): Promise<TokenHolder | null> {
    const bearer = /^Bearer (.+)$/.exec(authorization ?? '');
    return bearer ? this.verifyAccessToken(bearer[1] as string) : Promise.resolve(null);
  }

  async #exchangeCode(
    form: URLSearchParams,
    contour: Contour,
    issuer: string,
  ): Promise<TokenAnswer> {
    const code = form.get('code') ?? '';
    const pending = this.#codes.get(code);
    // A code is spent by its first exchange, whatever the outcome.
    this.#codes.delete(code);
    if (!pending || pending.expiresAt < Date.now() || pending.contour !== contour) {
      return invalidGrant('Code not valid');
    }
    if (form.get('redirect_uri') !== pending.redirectUri)
      return invalidGrant('Incorrect redirect_uri');
    const verifier = form.get('code_verifier');
    if (!verifier) return invalidGrant('PKCE code verifier not specified');
    if (pkceChallenge(verifier) !== pending.codeChallenge) {
      return invalidGrant('PKCE verification failed');
    }
    if (!this.isSessionActive(pending.sessionId)) return invalidGrant('Session not active');
    return this.#sessionTokens(pending.sessionId, issuer);
  }

  async #refresh(form: URLSearchParams, issuer: string): Promise<TokenAnswer> {
    const answer = await this.#checkedRefresh(form, issuer);
    if (answer.status === 200 || this.behaviour().deadRefreshToken === 'described') {
      return answer;
    }
    return invalidGrant('grant request is invalid');
  }

  async #checkedRefresh(form: URLSearchParams, issuer: string): Promise<TokenAnswer> {
    let payload;
    try {
      ({ payload } = await jwtVerify(form.get('refresh_token') ?? '', this.#key, {
        algorithms: ['HS256'],
      }));
    } catch (e) {
      if (e instanceof errors.JWTExpired) return invalidGrant('Token is not active');
      return invalidGrant('Invalid refresh token');
    }
    const session = typeof payload.sid === 'string' ? this.#sessions.get(payload.sid) : undefined;
    if (payload.typ !== 'Refresh' || !session) return invalidGrant('Invalid refresh token');
    if (!session.active) return invalidGrant('Session not active');
    if (payload.jti !== session.refreshId) return invalidGrant('Invalid refresh token');
    return this.#sessionTokens(payload.sid as string, issuer);
  }

  async #clientCredentials(issuer: string): Promise<TokenAnswer> {
    const lifetime = this.scenario().tokens.accessTokenSeconds;
    const accessToken = await this.#sign(
      { typ: 'Bearer', azp: clientId, scope: 'profile' },
      `service-account-${clientId}`,
      lifetime,
      issuer,
    );
    return {
      status: 200,
      body: {
        access_token: accessToken,
        expires_in: lifetime,
        token_type: 'Bearer',
        scope: 'profile',
      },
    };
  }

  async #sessionTokens(sessionId: string, issuer: string): Promise<TokenAnswer> {
    const session = this.#sessions.get(sessionId);
    if (!session) return invalidGrant('Session not active');
    const { accessTokenSeconds, refreshTokenSeconds } = this.scenario().tokens;
    const refreshId = randomUUID();
    session.refreshId = refreshId;
    const subject = `client-${session.phone}`;
    const common = { sid: sessionId, azp: clientId, scope: 'openid profile' };
    const accessToken = await this.#sign(
      { ...common, typ: 'Bearer', preferred_username: session.phone },
      subject,
      accessTokenSeconds,
      issuer,
    );
    const refreshToken = await this.#sign(
      { ...common, typ: 'Refresh', jti: refreshId },
      subject,
      refreshTokenSeconds,
      issuer,
    );
    return {
      status: 200,
      body: {
        access_token: accessToken,
        expires_in: accessTokenSeconds,
        refresh_expires_in: refreshTokenSeconds,
        refresh_token: refreshToken,
        token_type: 'Bearer',
        session_state: sessionId,
        scope: 'openid profile',
      },
    };
  }

  #sign(claims: Record<string, unknown>, subject: string, seconds: number, issuer: string) {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(subject)
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + seconds)
      .sign(this.#key);
  }
}
