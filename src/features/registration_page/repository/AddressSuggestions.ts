import { JsonReader } from '@/core/models/JsonReader.ts';
import type { HttpClient } from '@/platform/HttpClient.ts';

/** Where the address-suggestion service is and how long a request may take. */
export interface AddressServiceSettings {
  /** The service's base address; "address" is appended to it. */
  readonly baseUrl: string;
  /** Sent as "Authorization: Token <key>". */
  readonly key: string;
  /** 0: no limit. */
  readonly timeoutSeconds: number;
}

/**
 * Address suggestions from the address-suggestion service. They only help the customer type:
 * every failure (network, status, a reply that does not fit, a time-out) gives no suggestions,
 * so an outage of the service never blocks the registration.
 */
export class AddressSuggestions {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: () => AddressServiceSettings,
  ) {}

  async suggest(query: string): Promise<string[]> {
    const { baseUrl, key, timeoutSeconds } = this.settings();
    try {
      const reply = await this.http.send({
        method: 'POST',
        url: `${baseUrl}address`,
        headers: [
          ['Content-Type', 'application/json'],
          ['Accept', 'application/json'],
          ['Authorization', `Token ${key}`],
        ],
        body: new TextEncoder().encode(JSON.stringify({ query })),
        ...(timeoutSeconds > 0 ? { signal: AbortSignal.timeout(timeoutSeconds * 1000) } : {}),
      });
      if (reply.status !== 200) return [];
      const json = JsonReader.of(JsonReader.decode(new TextDecoder().decode(reply.body)));
      return json.list('suggestions', (item) => item.string('value'));
    } catch {
      return [];
    }
  }
}
