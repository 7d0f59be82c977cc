import { ReferenceRecord } from '@/core/models/ReferenceRecord.ts';

/** A kind of identity document of an individual. */
export class IndividualDocumentKind extends ReferenceRecord {}
