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
  ) {}

  /**
   * Adds state and PKCE to the configured sign-in address, and the client's parameters where
   * the address does not carry them. An address that is not absolute is handed on as it is (the
   * web view refuses it).
   */
  static async create(signInAddress: string): Promise<AuthorizationRequest> {
    const state = randomText(16);
    const codeVerifier = randomText(32);
    let url: URL;
    try {
      url = new URL(signInAddress);
    } catch {
      return new AuthorizationRequest(signInAddress, state, codeVerifier);
    }
    const params = url.searchParams;
    const setDefault = (name: string, value: string) => {
      if (!params.has(name)) params.set(name, value);
    };
    setDefault('client_id', AppSettings.oauthClientId);
    setDefault('redirect_uri', AppSettings.redirectUri);
    setDefault('response_type', 'code');
    setDefault('scope', 'openid');
    params.set('state', state);
    params.set('code_challenge', await pkceChallenge(codeVerifier));
    params.set('code_challenge_method', 'S256');
    return new AuthorizationRequest(url.toString(), state, codeVerifier);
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

  /** The code of a redirect that answers this request; anything else is refused. */
  result(address: string): AuthorizationResult {
    if (!AuthorizationRequest.isRedirect(address))
      return { kind: 'refused', reason: 'not the redirect' };
    const params = new URL(address).searchParams;
    if (params.get('state') !== this.state) return { kind: 'refused', reason: 'state mismatch' };
    const error = params.get('error');
    if (error !== null) return { kind: 'refused', reason: error };
    const code = params.get('code');
    if (!code) return { kind: 'refused', reason: 'no code' };
    return { kind: 'code', code };
  }
}
