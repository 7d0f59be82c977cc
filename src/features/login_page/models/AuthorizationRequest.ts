import { AppSettings } from '@/core/services/AppSettings.ts';

/** What the redirect to the loopback address brought back. */
export type AuthorizationResult =
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'refused'; readonly reason: string };

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** Parameters of each sign-in run; a configured value of theirs is replaced. */
const ownParameters = ['state', 'code_challenge', 'code_challenge_method'];

function parameterName(pair: string): string {
  const name = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The S256 challenge of a PKCE verifier: base64url of its SHA-256. */
export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * One run of the authorization-code flow of a native application: the sign-in address with a
 * fresh `state` and PKCE challenge, and the check of the address the provider returns to.
 */
export class AuthorizationRequest {
  private constructor(
    /** The address the web view opens; "" when none is configured. */
    readonly url: string,
    readonly state: string,
    /** Sent with the code exchange; never leaves the device before that. */
    readonly codeVerifier: string,
    /** The issuer identifier of the provider this sign-in goes to; "" when none is configured. */
    readonly issuer: string,
  ) {}

  /**
   * The configured sign-in address with a fresh state and PKCE challenge. Its own query stays
   * as written; the client's parameters are added only where it lacks them, so none is sent
   * twice. An address that is not absolute is handed on as it is (the web view refuses it).
   */
  static async create(signInAddress: string, issuer: string): Promise<AuthorizationRequest> {
    const state = randomText(16);
    const codeVerifier = randomText(32);
    let url: URL;
    try {
      url = new URL(signInAddress);
    } catch {
      return new AuthorizationRequest(signInAddress, state, codeVerifier, issuer);
    }
    const present = new URLSearchParams(url.search);
    const kept = url.search
      .slice(1)
      .split('&')
      .filter((pair) => pair !== '' && !ownParameters.includes(parameterName(pair)));
    const added = new URLSearchParams();
    const defaults: [string, string][] = [
      ['client_id', AppSettings.oauthClientId],
      ['redirect_uri', AppSettings.redirectUri],
      ['response_type', 'code'],
      ['scope', 'openid'],
    ];
    for (const [name, value] of defaults) if (!present.has(name)) added.append(name, value);
    added.append('state', state);
    added.append('code_challenge', await pkceChallenge(codeVerifier));
    added.append('code_challenge_method', 'S256');
    url.search = [...kept, added.toString()].join('&');
    return new AuthorizationRequest(url.toString(), state, codeVerifier, issuer);
  }

  /** True for the redirect address: its scheme, host, port and path, not its text. */
  static isRedirect(address: string): boolean {
    let url: URL;
    let redirect: URL;
    try {
      url = new URL(address);
      redirect = new URL(AppSettings.redirectUri);
    } catch {
      return false;
    }
    return (
      url.protocol === redirect.protocol &&
      url.hostname.toLowerCase() === redirect.hostname.toLowerCase() &&
      url.port === redirect.port &&
      url.pathname === redirect.pathname
    );
  }

  /**
   * The code of a redirect that answers this request; anything else is refused. A redirect
   * that names its issuer (RFC 9207) must name the provider this sign-in went to, or it may be
   * another provider's answer passed off as this one's; a redirect that names none goes on.
   */
  result(address: string): AuthorizationResult {
    if (!AuthorizationRequest.isRedirect(address))
      return { kind: 'refused', reason: 'not the redirect' };
    const params = new URL(address).searchParams;
    if (params.get('state') !== this.state) return { kind: 'refused', reason: 'state mismatch' };
    const issuers = params.getAll('iss');
    if (issuers.length > 0 && (this.issuer === '' || issuers.some((iss) => iss !== this.issuer))) {
      return { kind: 'refused', reason: 'issuer mismatch' };
    }
    const error = params.get('error');
    if (error !== null) return { kind: 'refused', reason: error };
    const code = params.get('code');
    if (!code) return { kind: 'refused', reason: 'no code' };
    return { kind: 'code', code };
  }
}
