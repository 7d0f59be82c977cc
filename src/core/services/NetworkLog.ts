/** One state of one request, as the development network log keeps it. */
export interface NetworkLogEntry {
  /** The request's own id (`NetworkLog.nextId`): its later entries carry the same one. */
  id: number;
  /** When the request started. */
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
  'password',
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
  static #lastId = 0;

  private constructor() {}

  /** A new request's id; requests started in the same millisecond still get their own. */
  static nextId(): number {
    return ++NetworkLog.#lastId;
  }

  static maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      result[name] = name.toLowerCase() === 'authorization' ? masked : value;
    }
    return result;
  }

  /** A copy of a body with every secret field masked, at any depth. */
  static maskBody(body: unknown): unknown {
    if (Array.isArray(body)) return body.map((item) => NetworkLog.maskBody(item));
    if (typeof body !== 'object' || body === null) return body;
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      result[key] = secretFields.includes(key) ? masked : NetworkLog.maskBody(value);
    }
    return result;
  }

  /** An address with the secret parameters of its query and fragment masked. */
  static maskAddress(address: string): string {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return NetworkLog.maskText(address);
    }
    for (const name of secretFields) {
      if (url.searchParams.has(name)) url.searchParams.set(name, masked);
    }
    if (url.hash.length > 1) url.hash = NetworkLog.maskText(url.hash.slice(1));
    return url.href;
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
