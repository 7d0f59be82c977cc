import { ReferenceRecord } from '@/core/models/ReferenceRecord.ts';

/** The owner or the kind of a contact record. */
export class ContactInfo extends ReferenceRecord {}
