import type { ContactInformationModel } from '@/features/registration_page/models/ContactInformationModel.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { GetContactInfoModel } from '@/features/registration_page/models/GetContactInfoModel.ts';
import type { JobCategory } from '@/features/registration_page/models/JobCategory.ts';
import type { KeyElementsContactInfoKindsModel } from '@/features/registration_page/models/KeyElementsContactInfoKindsModel.ts';
import type { PassportModel } from '@/features/registration_page/models/PassportModel.ts';

/** The profile's reading operations and the stored access token. */
export interface IProfileRepository {
  /** "" when none is stored. */
  getAccessToken(): Promise<string>;
  /** Every refusal is thrown, "Клиент не найден" included. */
  getClient(): Promise<GetClientModel>;
  getContactInformationKinds(): Promise<GetContactInfoModel[]>;
  getKeyElementsContactInfoKinds(): Promise<KeyElementsContactInfoKindsModel>;
  /** null when the client has no record of that kind. */
  getContactInformation(
    ownerValue: string,
    kindValue: string,
  ): Promise<ContactInformationModel | null>;
  getIndividualDocumentsKinds(): Promise<JobCategory[]>;
  /** null when the client holds no document of that kind ("Объект не найден"). */
  getClientIdentityDocument(kindValue: string): Promise<PassportModel | null>;
}
