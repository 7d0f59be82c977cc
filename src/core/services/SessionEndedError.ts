/**
 * The identity provider refused to renew the tokens with "invalid_grant": the refresh token is
 * dead, whatever the provider's description says, and the customer must sign in again.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
}
