import { ReferenceRecord } from '@/core/models/ReferenceRecord.ts';

/** A reference of the client record (job category, sex, a passport file), or a document kind. */
export class JobCategory extends ReferenceRecord {}
