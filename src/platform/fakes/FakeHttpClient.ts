import type { HttpClient, HttpHeaders, HttpReply, HttpRequest } from '@/platform/HttpClient.ts';

/** A request as the fake saw it, with the body decoded as UTF-8 text. */
export interface SentRequest {
  method: string;
  url: string;
  headers: HttpHeaders;
  body: string | null;
}

export type FakeHttpHandler = (request: SentRequest, signal?: AbortSignal) => Promise<HttpReply>;

/** An HTTP client for tests: records every request and answers through `handler`. */
export class FakeHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  /** The bodies' bytes, in the order of `sent`. */
  readonly sentBytes: (Uint8Array | null)[] = [];
  handler: FakeHttpHandler;

  constructor(handler?: FakeHttpHandler) {
    this.handler = handler ?? (() => Promise.resolve(FakeHttpClient.reply(200, '')));
  }

  send(request: HttpRequest): Promise<HttpReply> {
    const sent: SentRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body ? new TextDecoder().decode(request.body) : null,
    };
    this.sent.push(sent);
    this.sentBytes.push(request.body);
    return this.handler(sent, request.signal);
  }

  /** A reply with a text body (UTF-8 unless `bytes` are given). */
  static reply(
    status: number,
    body: string,
    headers: HttpHeaders = [['content-type', 'application/json; charset=utf-8']],
    bytes?: Uint8Array,
  ): HttpReply {
    return { status, headers, body: bytes ?? new TextEncoder().encode(body) };
  }

  /** A reply that never comes unless the request is aborted, which rejects it. */
  static hang(signal?: AbortSignal): Promise<HttpReply> {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () =>
        reject(new DOMException('The request was aborted', 'AbortError')),
      );
    });
  }
}
