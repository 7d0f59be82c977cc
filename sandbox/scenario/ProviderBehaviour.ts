import type { Preset } from './Scenario.ts';

/** Where the identity provider differs between the lender's own and one that follows the standards strictly. */
export interface ProviderBehaviour {
  /**
   * Where the phone-and-password form lives: on the authorization address itself, or on an
   * interaction page beside it (`/interaction/<uid>` next to `/auth`) that it redirects to.
   */
  loginPage: 'authorization' | 'interaction';
  /**
   * One client authentication per token request: a request that carries an "Authorization"
   * header beside the client secret in its form is refused with 400 "invalid_request".
   */
  singleClientAuthentication: boolean;
  /**
   * How a refresh token that is no longer valid is refused: with the provider's own
   * descriptions ("Session not active", "Token is not active", …), or with "invalid_grant"
   * and the one description "grant request is invalid".
   */
  deadRefreshToken: 'described' | 'grantRequestIsInvalid';
  /**
   * Whether the way back to the application names the provider (`iss`, RFC 9207): the issuer
   * its tokens name ("{origin}/auth", "{origin}/copy/auth").
   */
  issuerInAnswer: boolean;
}

export function defaultProviderBehaviour(): ProviderBehaviour {
  return {
    loginPage: 'authorization',
    singleClientAuthentication: false,
    deadRefreshToken: 'described',
    issuerInAnswer: false,
  };
}

export const providerPresets: Record<string, Preset> = {
  /** A provider that follows the standards strictly, in every respect. */
  standardProvider: (s) => {
    s.provider = {
      loginPage: 'interaction',
      singleClientAuthentication: true,
      deadRefreshToken: 'grantRequestIsInvalid',
      issuerInAnswer: true,
    };
  },
};
