import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';

type Reply = unknown | ((options: PostOptions | undefined) => unknown);

/**
 * A gateway client that answers each operation (or whole address) with its reply body (a
 * value sent as JSON, a text as it is, a whole response, or what a function makes of the
 * request) and keeps what was posted. A reply that throws is a transport failure.
 */
export class FakeGatewayClient implements INetworkClient {
  readonly posts: { path: string; body: unknown; useBaseUrl: boolean }[] = [];

  constructor(readonly replies: Record<string, Reply>) {}

  /** A successful envelope. */
  static ok(result: unknown = null) {
    return { success: true, result, error: [] };
  }

  /** A refusal envelope, its first error with a description and, when given, a type. */
  static refused(description: string, type?: string) {
    return {
      success: false,
      result: null,
      error: [{ ...(type === undefined ? {} : { type }), description }],
    };
  }

  operations(): string[] {
    return this.posts.map((p) => p.path);
  }

  bodyOf(path: string): unknown {
    return this.posts.find((p) => p.path === path)?.body;
  }

  async post(path: string, options?: PostOptions): Promise<NetworkResponse> {
    this.posts.push({ path, body: options?.body, useBaseUrl: options?.useBaseUrl ?? true });
    if (!(path in this.replies)) throw new Error(`no reply for ${path}`);
    const reply = this.replies[path];
    const value =
      typeof reply === 'function' ? await (reply as (o: unknown) => unknown)(options) : reply;
    if (value instanceof NetworkResponse) return value;
    const body = typeof value === 'string' ? value : JSON.stringify(value);
    return new NetworkResponse(200, body, {});
  }
}
