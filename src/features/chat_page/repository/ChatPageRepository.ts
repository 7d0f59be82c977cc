import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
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
    const envelope = await GatewayEnvelope.post(this.networkClient, 'GetClient');
    return GetClientModel.fromJson(envelope.successResult()).properties.name ?? '';
  }
}
