import { IsoDateTime } from '@/core/models/IsoDateTime.ts';
import type { JsonReader } from '@/core/models/JsonReader.ts';
import { ContactInfo } from './ContactInfo.ts';

/** One contact record of the client: an address, a phone or an e-mail, every text required. */
export class ContactInformationModel {
  constructor(
    readonly contactInfoOwner: ContactInfo,
    readonly contactInfoKind: ContactInfo,
    readonly datesFrom: Date,
    readonly email: string,
    readonly city: string,
    readonly domenServerName: string,
    readonly phone: string,
    readonly phoneWithoutCodes: string,
    /** The whole record as one text. */
    readonly presentation: string,
    readonly region: string,
    readonly country: string,
  ) {}

  static read(r: JsonReader): ContactInformationModel {
    return new ContactInformationModel(
      ContactInfo.read(r.object('contact_info_owner')),
      ContactInfo.read(r.object('contact_info_kind')),
      IsoDateTime.read(r, 'dates_from'),
      r.string('email'),
      r.string('city'),
      r.string('domen_server_name'),
      r.string('phone'),
      r.string('phone_without_codes'),
      r.string('presentation'),
      r.string('region'),
      r.string('country'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contact_info_owner: this.contactInfoOwner.toJson(),
      contact_info_kind: this.contactInfoKind.toJson(),
      dates_from: IsoDateTime.dateText(this.datesFrom),
      email: this.email,
      city: this.city,
      domen_server_name: this.domenServerName,
      phone: this.phone,
      phone_without_codes: this.phoneWithoutCodes,
      presentation: this.presentation,
      region: this.region,
      country: this.country,
    };
  }
}
