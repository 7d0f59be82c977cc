/*
 * Reads the claims from the middle part of a JWT and builds unsigned tokens of the same shape, so
 * claims make the round trip as JSON carries them. The signature is not checked.
 */
import type { JwtDecoder } from '@/platform/JwtDecoder.ts';

/** Decodes the payload part of a token by hand; tests build unsigned tokens with `tokenFor`. */
export class Base64JwtDecoder implements JwtDecoder {
  decodePayload(token: string): Record<string, unknown> {
    const part = token.split('.')[1];
    if (!part) throw new Error('Invalid token specified: missing part #2');
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    // atob gives one character per byte, so the bytes are rebuilt and then read as UTF-8;
    // otherwise non-ASCII claims would be garbled.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('Invalid token specified: the payload is not an object');
    }
    return payload as Record<string, unknown>;
  }

  /** An unsigned token carrying `claims`. */
  static tokenFor(claims: Record<string, unknown>): string {
    const encode = (value: unknown) => {
      const bytes = new TextEncoder().encode(JSON.stringify(value));
      return btoa(String.fromCharCode(...bytes))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    };
    // The final dot leaves an empty signature part; the claims sit at index 1, where decodePayload
    // looks.
    return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
  }
}
