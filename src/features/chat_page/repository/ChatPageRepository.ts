import { JsonReader } from '@/core/models/JsonReader.ts';
import type { IConfigService } from '@/core/services/IConfigService.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';

/**
 * The support chat's access to the help desk, the gateway and the stored chat identifiers.
 * Built once by the application root.
 */
export class ChatPageRepository {
  constructor(
    readonly storage: IStorage,
    readonly networkClient: INetworkClient,
    readonly configService: IConfigService,
  ) {}

  /** The stored help-desk ticket, "" when none. */
  getTicketId(): Promise<string> {
    return this.storage.getTicketId();
  }

  /** The customer's name as the gateway knows it, "" when the record has none. */
  async getUserName(): Promise<string> {
    const operation = 'GetClient';
    const response = await this.networkClient.post(operation);
    const envelope = JsonReader.of(JsonReader.decode(response.body, operation), operation);
    if (envelope.raw['success'] !== true) throw new Error(firstErrorOf(envelope.raw, operation));
    return GetClientModel.fromJson(envelope.raw['result']).properties.name ?? '';
  }
}

function firstErrorOf(envelope: Readonly<Record<string, unknown>>, operation: string): string {
  const errors = envelope['error'];
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const description =
    typeof first === 'object' && first !== null
      ? (first as { description?: unknown }).description
      : undefined;
  return typeof description === 'string' && description !== ''
    ? description
    : `${operation}: refused`;
}
