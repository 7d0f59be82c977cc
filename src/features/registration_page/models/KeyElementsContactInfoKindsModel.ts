import { JsonReader } from '@/core/models/JsonReader.ts';
import { ContactInfoKindClient } from './ContactInfoKindClient.ts';

/** The kinds of contact information that the registration writes. */
export class KeyElementsContactInfoKindsModel {
  constructor(
    readonly contactInfoKindClientEmail: ContactInfoKindClient,
    readonly contactInfoKindClientRegistrationAddress: ContactInfoKindClient,
    readonly contactInfoKindClientResidenceAddress: ContactInfoKindClient,
  ) {}

  static fromJson(json: unknown): KeyElementsContactInfoKindsModel {
    const r = JsonReader.of(json);
    const kind = (key: string) => ContactInfoKindClient.read(r.object(key));
    return new KeyElementsContactInfoKindsModel(
      kind('contact_info_kind_client_email'),
      kind('contact_info_kind_client_registration_address'),
      kind('contact_info_kind_client_residence_address'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contact_info_kind_client_email: this.contactInfoKindClientEmail.toJson(),
      contact_info_kind_client_registration_address:
        this.contactInfoKindClientRegistrationAddress.toJson(),
      contact_info_kind_client_residence_address:
        this.contactInfoKindClientResidenceAddress.toJson(),
    };
  }
}
