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

// Values that must not leave the process, even in the sandbox's own log.
const secretFields = [
  'client_secret',
  'refresh_token',
  'access_token',
  'code_verifier',
  'code',
  'password',
  'phone',
  'api_token',
];
const formSecret = new RegExp(`(^|&)(${secretFields.join('|')})=[^&]*`, 'g');
const jsonSecret = new RegExp(
  `("(?:${secretFields.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'g',
);

const multipartSecret = new RegExp(
  `(name="(?:${secretFields.join('|')})"\\r\\n(?:[^\\r\\n]+\\r\\n)*\\r\\n)[^\\r\\n]*`,
  'g',
);

/** Masks secret values in a body text, keeping every other character as it arrived. */
export function maskBody(body: string): string {
  return body
    .replace(formSecret, '$1$2=***')
    .replace(jsonSecret, '$1"***"')
    .replace(multipartSecret, '$1***');
}

/** Keeps the scheme of an "Authorization" value and hides the token; an empty token stays empty. */
export function maskAuthorization(value: string): string {
  const match = /^(\S+)( +)(.+)$/.exec(value);
  return match ? `${match[1]}${match[2]}***` : value;
}

export class RequestLog {
  #entries: ReceivedRequest[] = [];
  #seq = 0;

  add(entry: Omit<ReceivedRequest, 'seq' | 'at'>): void {
    const headers = { ...entry.headers };
    if (headers.authorization !== undefined) {
      headers.authorization = maskAuthorization(headers.authorization);
    }
    if (headers.cookie !== undefined) headers.cookie = headers.cookie.replace(/=[^;]*/g, '=***');
    this.#entries.push({
      ...entry,
      headers,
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
