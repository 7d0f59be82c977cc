import { ReferenceRecord } from '@/core/models/ReferenceRecord.ts';

/** A kind of contact information that the registration writes. */
export class ContactInfoKindClient extends ReferenceRecord {}
