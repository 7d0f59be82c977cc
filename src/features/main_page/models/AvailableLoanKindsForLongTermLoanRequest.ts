/*
 * Turns a JSON object into a read-only loan kind and back. The three texts are read here, while
 * the nested properties object goes to AvailableLoanKindsProperties, so a field refused at either
 * level stops the whole record from being built.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { AvailableLoanKindsProperties } from './AvailableLoanKindsProperties.ts';

/** One loan kind that a long-term request may use. */
export class AvailableLoanKindsForLongTermLoanRequest {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
    readonly properties: AvailableLoanKindsProperties,
  ) {}

  static fromJson(json: unknown): AvailableLoanKindsForLongTermLoanRequest {
    const r = JsonReader.of(json);
    return new AvailableLoanKindsForLongTermLoanRequest(
      r.string('type'),
      r.string('value'),
      r.string('description'),
      AvailableLoanKindsProperties.read(r.object('properties')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      value: this.value,
      description: this.description,
      properties: this.properties.toJson(),
    };
  }
}
