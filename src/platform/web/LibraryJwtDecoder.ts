import { jwtDecode } from 'jwt-decode';
import type { JwtDecoder } from '@/platform/JwtDecoder.ts';

export class LibraryJwtDecoder implements JwtDecoder {
  decodePayload(token: string): Record<string, unknown> {
    const payload: unknown = jwtDecode(token);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('Invalid token specified: the payload is not an object');
    }
    return payload as Record<string, unknown>;
  }
}
