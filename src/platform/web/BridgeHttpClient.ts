import type { HttpClient, HttpReply, HttpRequest } from '@/platform/HttpClient.ts';
import { base64 } from '@/platform/base64.ts';

interface BridgeReply {
  status: number;
  headers: [string, string][];
  bodyBase64: string;
}

/**
 * HTTP through the host bridge's forwarder: the page cannot set "Referer" or reach other
 * origins freely, the bridge can. The forwarder takes
 * `{method, url, headers: [[name, value]...], bodyBase64}` and answers
 * `{status, headers, bodyBase64}` with the upstream reply; any other answer of the forwarder
 * itself means the upstream could not be reached.
 */
export class BridgeHttpClient implements HttpClient {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const response = await this.fetchImpl(`${this.origin}/bridge/http`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: request.method,
        url: request.url,
        headers: request.headers,
        bodyBase64: request.body ? base64.encode(request.body) : null,
      }),
      signal: request.signal ?? null,
      cache: 'no-store',
    });
    const text = await response.text();
    const reply = BridgeHttpClient.replyOf(text);
    if (!response.ok || !reply) {
      throw new Error(BridgeHttpClient.failureText(text) ?? `Connection failed: ${request.url}`);
    }
    return { status: reply.status, headers: reply.headers, body: base64.decode(reply.bodyBase64) };
  }

  private static replyOf(text: string): BridgeReply | null {
    try {
      const value = JSON.parse(text) as Partial<BridgeReply> | null;
      if (
        value &&
        typeof value.status === 'number' &&
        Array.isArray(value.headers) &&
        typeof value.bodyBase64 === 'string'
      ) {
        return value as BridgeReply;
      }
    } catch {
      // Not the forwarder's reply shape: treated as a transport failure below.
    }
    return null;
  }

  private static failureText(text: string): string | null {
    try {
      const value = JSON.parse(text) as { error?: unknown } | null;
      return value && typeof value.error === 'string' ? value.error : null;
    } catch {
      return null;
    }
  }
}
