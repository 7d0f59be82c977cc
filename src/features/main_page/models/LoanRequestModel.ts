/*
 * Maps a loan request between JSON and fields, passing the nested properties object to
 * LoanRequestProperties in both directions. Since fromJson only opens a reader and calls read,
 * both entry points apply the same checks. The written form lacks the request date, which reading
 * requires.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { LoanRequestProperties } from './LoanRequestProperties.ts';

/** One loan request of the accounting system, as the dashboard lists it. */
export class LoanRequestModel {
  constructor(
    readonly type: string,
    /** Identifier of the request. */
    readonly value: string,
    readonly description: string,
    readonly properties: LoanRequestProperties,
  ) {}

  static fromJson(json: unknown): LoanRequestModel {
    return LoanRequestModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): LoanRequestModel {
    return new LoanRequestModel(
      r.string('type'),
      r.string('value'),
      r.string('description'),
      LoanRequestProperties.read(r.object('properties')),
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
