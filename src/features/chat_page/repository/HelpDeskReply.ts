import { JsonReader } from '@/core/models/JsonReader.ts';

/** The help desk's answers: a status of 300 or more, or an "error" member, is a failure. */
export const HelpDeskReply = {
  /** Throws for an answer that reports an error; returns its decoded JSON (null when none). */
  check(status: number, body: string, path: string): unknown {
    let json: unknown = null;
    try {
      json = JSON.parse(body) as unknown;
    } catch {
      // A body that is not JSON reports nothing.
    }
    const error =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)['error']
        : undefined;
    if (status >= 300) throw new Error(`${body} statusCode:${status}`);
    if (error !== undefined && error !== null && error !== false) {
      throw new Error(`${path}: ${typeof error === 'string' ? error : JSON.stringify(error)}`);
    }
    return json;
  },

  /** The reply's integer "client_id". */
  clientId(json: unknown, path: string): number {
    return JsonReader.of(json, path).int('client_id');
  },
} as const;
