import type { IConfigService } from '../../../core/services/IConfigService.ts';
import type { INetworkClient } from '../../../core/services/INetworkClient.ts';
import type { IStorage } from '../../../core/services/IStorage.ts';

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
}
