/*
 * Replaces the client's passport photographs with one gateway call that carries all of them
 * together.
 */
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';

/** The passport replacement's one operation. */
export interface IChangePassportRepository {
  /** Sends the photographs, `names[i]` with `data[i]` (base64). */
  newClientIdentityDocument(names: readonly string[], data: readonly string[]): Promise<void>;
}

export class ChangePassportRepository implements IChangePassportRepository {
  constructor(private readonly client: INetworkClient) {}

  async newClientIdentityDocument(
    names: readonly string[],
    data: readonly string[],
  ): Promise<void> {
    // Pairs by index, and names sets the count: a name without data is sent with an empty string,
    // and surplus data is dropped.
    const files = names.map((name, i) => ({ file_name: name, binary_data: data[i] ?? '' }));
    // The result is unused; successResult is called so that a refusal rejects.
    (
      await GatewayEnvelope.post(this.client, 'NewClientIdentityDocument', { files })
    ).successResult();
  }
}
