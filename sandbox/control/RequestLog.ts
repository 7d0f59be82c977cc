/** One request that a stand-in received. */
export interface ReceivedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query without "?", "" when none. */
  query: string;
  /** The gateway operation name, or the path for every other stand-in. */
  target: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string;
}

// Names of values that must not leave the process, even in the sandbox's own log: compared
// without regard to case or separator ("accessToken", "access_token", "Access-Token"), the
// application's secrets, the credential headers wherever they appear, and the customer's phone.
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
  'phone',
]);
const masked = '***';

function isSecretName(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // Compared as written.
  }
  return secretNames.has(decoded.toLowerCase().replace(/[-_.\s]/g, ''));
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
 * Masks secret values in a body or query text (JSON members, form and query pairs, multipart
 * fields), keeping every other character as it arrived.
 */
export function maskBody(body: string): string {
  return maskJsonMembers(body)
    .replace(/(^|[?&#])([^&=?#"'\s<>]+)=([^&#"'\s<>]*)/g, (pair, start: string, name: string) =>
      isSecretName(name) ? `${start}${name}=${masked}` : pair,
    )
    .replace(
      /(name="([^"]*)"\r\n(?:[^\r\n]+\r\n)*\r\n)[^\r\n]*/g,
      (part, head: string, name: string) => (isSecretName(name) ? `${head}${masked}` : part),
    );
}

/** Keeps the scheme of an "Authorization" value and hides the token; an empty token stays empty. */
export function maskAuthorization(value: string): string {
  const match = /^(\S+)( +)(.+)$/.exec(value);
  return match ? `${match[1]}${match[2]}${masked}` : value;
}

// Addresses that carry a secret as a path segment: the messaging service names an installation
// by its token, which is the push service's device token.
const secretSegment = /^(\/messaging\/registrations\/)[^/]+/;

/** A header's value as the log keeps it: cookies by name only, credentials by scheme only. */
function maskHeader(name: string, value: string): string {
  if (name === 'authorization') return maskAuthorization(value);
  if (name === 'cookie' || name === 'set-cookie') return value.replace(/=[^;]*/g, `=${masked}`);
  return isSecretName(name) ? masked : value;
}

export class RequestLog {
  #entries: ReceivedRequest[] = [];
  #seq = 0;

  add(entry: Omit<ReceivedRequest, 'seq' | 'at'>): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      headers[name] = maskHeader(name, value);
    }
    const path = (address: string) => address.replace(secretSegment, `$1${masked}`);
    this.#entries.push({
      ...entry,
      path: path(entry.path),
      target: path(entry.target),
      headers,
      query: maskBody(entry.query),
      body: maskBody(entry.body),
      seq: ++this.#seq,
      at: new Date().toISOString(),
    });
  }

  list(target?: string): ReceivedRequest[] {
    return target === undefined
      ? [...this.#entries]
      : this.#entries.filter((e) => e.target === target || e.path === target);
  }

  clear(): void {
    this.#entries = [];
  }
}
