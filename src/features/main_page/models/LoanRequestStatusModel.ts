/*
 * Reads a request's state from a raw JSON value through the shared triple check; this type offers
 * no way to write itself back.
 */
import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';

/** The state of a loan request. */
export class LoanRequestStatusModel implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): LoanRequestStatusModel {
    const t = JsonReader.triple(JsonReader.of(json));
    return new LoanRequestStatusModel(t.type, t.value, t.description);
  }
}
