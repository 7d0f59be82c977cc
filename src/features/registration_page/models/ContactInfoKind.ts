import { ReferenceRecord } from '@/core/models/ReferenceRecord.ts';

/** A kind of contact information, as the kinds list names it. */
export class ContactInfoKind extends ReferenceRecord {}
