import http from 'node:http';
import https from 'node:https';

/** One header line; names keep their spelling and order. */
export type HeaderLine = [string, string];

export interface ForwardRequest {
  method: string;
  url: string;
  headers: HeaderLine[];
  /** The body's bytes in base64; null or absent for no body. */
  bodyBase64: string | null;
}

export interface ForwardReply {
  status: number;
  headers: HeaderLine[];
  bodyBase64: string;
}

const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** Reads a forwarder request body; throws a message for the 400 answer. */
export function parseForwardRequest(value: unknown): ForwardRequest {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (typeof v.method !== 'string' || !/^[A-Za-z]+$/.test(v.method)) {
    throw new Error('"method" must be an HTTP method');
  }
  if (typeof v.url !== 'string') throw new Error('"url" must be a text');
  const headers = v.headers ?? [];
  if (
    !Array.isArray(headers) ||
    !headers.every(
      (h) =>
        Array.isArray(h) &&
        h.length === 2 &&
        typeof h[0] === 'string' &&
        headerName.test(h[0]) &&
        typeof h[1] === 'string' &&
        !/[\r\n\0]/.test(h[1]),
    )
  ) {
    throw new Error('"headers" must be a list of [name, value] header texts');
  }
  const body = v.bodyBase64 ?? null;
  if (body !== null && (typeof body !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body))) {
    throw new Error('"bodyBase64" must be base64 text or null');
  }
  return { method: v.method, url: v.url, headers: headers as HeaderLine[], bodyBase64: body };
}

// Headers of one connection or of the message's framing: the forwarder frames the body itself,
// so a caller cannot end the request early and smuggle a second one behind it.
const connectionHeaders = new Set([
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'te',
  'trailer',
  'upgrade',
  'host',
  'forwarded',
]);

/** The caller's header lines without those that belong to a connection, not to the request. */
export function endToEndHeaders(headers: readonly HeaderLine[]): HeaderLine[] {
  const nominated = new Set(
    headers
      .filter(([name]) => name.toLowerCase() === 'connection')
      .flatMap(([, value]) => value.split(','))
      .map((token) => token.trim().toLowerCase()),
  );
  return headers.filter(([name]) => {
    const key = name.toLowerCase();
    return (
      !connectionHeaders.has(key) &&
      !nominated.has(key) &&
      !key.startsWith('proxy-') &&
      !key.startsWith('x-forwarded-')
    );
  });
}

/**
 * Performs the request as the phone's HTTP client would: exactly the method, the caller's
 * end-to-end header lines (a "Referer" included) and the bytes, with the framing (Host,
 * Content-Length) the transport makes; no redirects are followed and the reply's bytes are
 * not decoded. Rejects with the transport's error (connection refused, name not found,
 * certificate, aborted).
 */
export function forwardHttp(request: ForwardRequest, signal?: AbortSignal): Promise<ForwardReply> {
  const url = new URL(request.url);
  const client = url.protocol === 'https:' ? https : http;
  const body = request.bodyBase64 === null ? null : Buffer.from(request.bodyBase64, 'base64');
  return new Promise((resolve, reject) => {
    const outgoing = client.request(url, { method: request.method, signal });
    const grouped = new Map<string, { name: string; values: string[] }>();
    for (const [name, value] of endToEndHeaders(request.headers)) {
      const key = name.toLowerCase();
      const entry = grouped.get(key) ?? { name, values: [] };
      entry.values.push(value);
      grouped.set(key, entry);
    }
    for (const { name, values } of grouped.values()) {
      outgoing.setHeader(name, values.length === 1 ? (values[0] as string) : values);
    }
    if (body !== null) outgoing.setHeader('Content-Length', body.length);
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const headers: HeaderLine[] = [];
        for (let i = 0; i + 1 < incoming.rawHeaders.length; i += 2) {
          headers.push([incoming.rawHeaders[i] as string, incoming.rawHeaders[i + 1] as string]);
        }
        resolve({
          status: incoming.statusCode ?? 0,
          headers,
          bodyBase64: Buffer.concat(chunks).toString('base64'),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body ?? undefined);
  });
}
