import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { GetContactInfoModel } from '@/features/registration_page/models/GetContactInfoModel.ts';
import { JobCategory } from '@/features/registration_page/models/JobCategory.ts';
import { KeyElementsContactInfoKindsModel } from '@/features/registration_page/models/KeyElementsContactInfoKindsModel.ts';
import { PassportModel } from '@/features/registration_page/models/PassportModel.ts';
import type { IProfileRepository } from './IProfileRepository.ts';

const objectNotFound = 'Объект не найден';

export class ProfileRepository implements IProfileRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly storage: IStorage,
  ) {}

  getAccessToken(): Promise<string> {
    return this.storage.getAccessToken();
  }

  async getClient(): Promise<GetClientModel> {
    return GetClientModel.fromJson(await this.#result('GetClient'));
  }

  async getContactInformationKinds(): Promise<GetContactInfoModel[]> {
    const result = await this.#result('GetContactInformationKinds');
    return JsonReader.listOf(result, GetContactInfoModel.read, '$.result');
  }

  async getKeyElementsContactInfoKinds(): Promise<KeyElementsContactInfoKindsModel> {
    return KeyElementsContactInfoKindsModel.fromJson(
      await this.#result('GetKeyElementsContactInfoKinds'),
    );
  }

  async getContactInformation(
    ownerValue: string,
    kindValue: string,
  ): Promise<ContactInformationModel | null> {
    const result = await this.#result('GetContactInformation', {
      contact_info_owner: { type: 'CatalogRef.Контрагенты', value: ownerValue },
      contact_info_kind: { type: 'CatalogRef.ВидыКонтактнойИнформации', value: kindValue },
    });
    if (!Array.isArray(result)) throw new JsonFormatError('$.result: expected a list');
    // Only the first record is read: the others are of no use here.
    return result.length === 0
      ? null
      : ContactInformationModel.read(JsonReader.of(result[0], '$.result[0]'));
  }

  async getIndividualDocumentsKinds(): Promise<JobCategory[]> {
    const result = await this.#result('GetIndividualDocumentsKinds');
    return JsonReader.listOf(result, (r) => JobCategory.read(r), '$.result');
  }

  async getClientIdentityDocument(kindValue: string): Promise<PassportModel | null> {
    const envelope = await GatewayEnvelope.post(this.client, 'GetClientIdentityDocument', {
      individual_document_kind: {
        type: 'CatalogRef.ВидыДокументовФизическихЛиц',
        value: kindValue,
      },
    });
    if (!envelope.success && envelope.firstError === objectNotFound) return null;
    return PassportModel.fromJson(envelope.successResult());
  }

  async #result(operation: string, body?: Record<string, unknown>): Promise<unknown> {
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }
}
