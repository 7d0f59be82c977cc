/** Header lines in the order they are sent or were received; names keep their spelling. */
export type HttpHeaders = readonly (readonly [string, string])[];

export interface HttpRequest {
  method: string;
  url: string;
  headers: HttpHeaders;
  body: Uint8Array | null;
  /** Aborting rejects the pending `send` with an error named "AbortError". */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  headers: HttpHeaders;
  body: Uint8Array;
}

/**
 * The phone's HTTP client: every header goes out exactly as given (a "Referer" included), with
 * no cross-origin rules, and the reply's status, headers and bytes come back untouched. A
 * transport failure (no connection, certificate error) rejects with its text.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}
