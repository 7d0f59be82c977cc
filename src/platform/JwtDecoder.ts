/** Reads the claims of a JSON Web Token without checking its signature. */
export interface JwtDecoder {
  /** The payload's claims; throws for a text that is not a token with a JSON object payload. */
  decodePayload(token: string): Record<string, unknown>;
}
