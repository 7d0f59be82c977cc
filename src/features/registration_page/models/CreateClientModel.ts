import { ReferenceRecord } from '@/core/models/ReferenceRecord.ts';

/**
 * A new client or a new loan request, as their creation answers; also one country of the
 * countries asset, whose "value" is the name shown and matched and whose "description" is the
 * accounting system's identifier of the country.
 */
export class CreateClientModel extends ReferenceRecord {}
