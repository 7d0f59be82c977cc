import type { JsonReader } from '@/core/models/JsonReader.ts';
import { ContactInfoKind } from './ContactInfoKind.ts';

/** One item of the kinds of contact information. */
export class GetContactInfoModel {
  constructor(readonly contactInfoKind: ContactInfoKind) {}

  static read(r: JsonReader): GetContactInfoModel {
    return new GetContactInfoModel(ContactInfoKind.read(r.object('contact_info_kind')));
  }

  toJson(): Record<string, unknown> {
    return { contact_info_kind: this.contactInfoKind.toJson() };
  }
}
