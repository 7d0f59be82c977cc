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

// Names of secrets, compared without regard to case or separator ("accessToken",
// "access_token" and "Access-Token" are one name): in headers, at any depth of a body, in
// queries and fragments. The credential headers count as secrets wherever they appear.
const secretNames = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'authtoken',
  'devicetoken',
  'clientsecret',
  'code',
  'codeverifier',
  'password',
  'pin',
  'smscode',
  'apitoken',
  'authorization',
  'cookie',
  'setcookie',
]);
const masked = '***';

function isSecretName(name: string): boolean {
  return secretNames.has(name.toLowerCase().replace(/[-_.\s]/g, ''));
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The index just past the JSON string that opens at `from`. */
function stringEnd(text: string, from: number): number {
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** The index just past the JSON value that starts at `from`: a string, an object, a list or a word. */
function valueEnd(text: string, from: number): number {
  const first = text[from];
  if (first === '"') return stringEnd(text, from);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      const ch = text[i];
      if (ch === '"') i = stringEnd(text, i) - 1;
      else if (ch === '{' || ch === '[') depth++;
      else if ((ch === '}' || ch === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  const word = /[^\s,}\]]*/y;
  word.lastIndex = from;
  return from + (word.exec(text)?.[0].length ?? 0);
}

/** The name a JSON string token stands for. */
function stringValue(token: string): string {
  try {
    return String(JSON.parse(token));
  } catch {
    return token.slice(1, -1);
  }
}

/**
 * Every JSON member of a secret name in `text`, whatever its value, masked in place. One pass
 * over the string tokens, so a long text with many quotes costs no more than its length.
 */
function maskJsonMembers(text: string): string {
  const colon = /\s*:\s*/y;
  let result = '';
  let kept = 0;
  for (let at = text.indexOf('"'); at >= 0;) {
    const end = stringEnd(text, at);
    colon.lastIndex = end;
    const separator = colon.exec(text);
    if (separator && isSecretName(stringValue(text.slice(at, end)))) {
      const start = end + separator[0].length;
      result += `${text.slice(kept, start)}"${masked}"`;
      kept = valueEnd(text, start);
      at = text.indexOf('"', kept);
    } else {
      at = text.indexOf('"', end);
    }
  }
  return result + text.slice(kept);
}

/**
 * Where the gateway client reports requests while the application runs in the development
 * status. The network log screen installs `sink`; until then entries go nowhere. Secrets are
 * masked before an entry leaves the client, and again by the log's records, so that the shared
 * log file holds none either.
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
      result[name] = isSecretName(name) ? masked : value;
    }
    return result;
  }

  /** A copy of a body with every secret field masked, at any depth. */
  static maskBody(body: unknown): unknown {
    if (Array.isArray(body)) return body.map((item) => NetworkLog.maskBody(item));
    if (typeof body !== 'object' || body === null) return body;
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      result[key] = isSecretName(key) ? masked : NetworkLog.maskBody(value);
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
    const params = [...url.searchParams];
    if (params.some(([name]) => isSecretName(name))) {
      url.search = new URLSearchParams(
        params.map(([name, value]) => [name, isSecretName(name) ? masked : value]),
      ).toString();
    }
    if (url.hash.length > 1) url.hash = NetworkLog.maskText(url.hash.slice(1));
    return url.href;
  }

  /** Masks secrets inside a text: JSON members, form and query pairs, bearer tokens. */
  static maskText(text: string): string {
    return maskJsonMembers(text)
      .replace(/(^|[?&#])([^&=?#"'\s<>]+)=([^&#"'\s<>]*)/g, (pair, start: string, name: string) =>
        isSecretName(decodedName(name)) ? `${start}${name}=${masked}` : pair,
      )
      .replace(/Bearer\s+[\w.~+/=-]+/g, `Bearer ${masked}`);
  }
}
