import type { NetworkResponse } from './NetworkResponse.ts';

export interface PostOptions {
  /** JSON values for "application/json", text fields for a form; absent for none. */
  body?: Readonly<Record<string, unknown>> | null;
  /** "application/json" unless given. */
  contentType?: string;
  /** When false, `path` is an absolute address rather than an operation name. */
  useBaseUrl?: boolean;
  /**
   * When false, the request carries no bearer token and a 401 fails like any other status
   * instead of renewing the tokens: services other than the lender's gateway, and the identity
   * provider's token endpoint, whose requests authenticate the client by the secret in their
   * form (a provider accepts one client authentication per request).
   */
  authorize?: boolean;
}

/** The gateway client. */
export interface INetworkClient {
  post(path: string, options?: PostOptions): Promise<NetworkResponse>;
}
