/*
 * Converts the availability answer between JSON and fields. Both keys are read as required, so a
 * description is expected even when the flag is true.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';

/** Whether a long-term loan is open to the client. */
export class LongTermLoanAvailabilityModel {
  constructor(
    readonly availability: boolean,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): LongTermLoanAvailabilityModel {
    const r = JsonReader.of(json);
    return new LongTermLoanAvailabilityModel(r.bool('availability'), r.string('description'));
  }

  toJson(): Record<string, unknown> {
    return { availability: this.availability, description: this.description };
  }
}
