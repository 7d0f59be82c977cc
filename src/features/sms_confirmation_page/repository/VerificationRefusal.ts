/**
 * The gateway refused a code: its message is the first error's type (such as
 * "MaxVerificationAttempts"), not a text for the client.
 */
export class VerificationRefusal extends Error {
  override name = 'VerificationRefusal';
}
