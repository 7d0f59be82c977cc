/** One state of one request, as the development network log keeps it. */
export interface NetworkLogEntry {
  /** The request's start: later entries of the same request carry the same one. */
  requestDate: Date;
  url?: string;
  contentType?: string;
  headers?: Readonly<Record<string, string>>;
  requestBody?: unknown;
  /** The answer's body or the failure's text. */
  responseBody?: string;
  /** The status code as text, "Waiting" while no answer has arrived. */
  statusCode: string;
  responseDate?: Date;
  /** True for page loads of the embedded web view. */
  isWebView?: boolean;
}

const secretFields = [
  'client_secret',
  'refresh_token',
  'access_token',
  'id_token',
  'code_verifier',
  'code',
  'api_token',
];
const masked = '***';

/**
 * Where the gateway client reports requests while the application runs in the development
 * status. The network log screen installs `sink`; until then entries go nowhere. Secrets are
 * masked before an entry leaves the client.
 */
export class NetworkLog {
  static sink: ((entry: NetworkLogEntry) => void) | null = null;

  private constructor() {}

  static maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      result[name] = name.toLowerCase() === 'authorization' ? masked : value;
    }
    return result;
  }

  static maskBody(body: unknown): unknown {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      result[key] = secretFields.includes(key) ? masked : value;
    }
    return result;
  }

  /** Masks secret fields inside a JSON or form text. */
  static maskText(text: string): string {
    let result = text;
    for (const field of secretFields) {
      result = result
        .replace(new RegExp(`("${field}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g'), `$1"${masked}"`)
        .replace(new RegExp(`(^|&)(${field}=)[^&]*`, 'g'), `$1$2${masked}`);
    }
    return result.replace(/Bearer\s+[\w.~+/=-]+/g, `Bearer ${masked}`);
  }
}
