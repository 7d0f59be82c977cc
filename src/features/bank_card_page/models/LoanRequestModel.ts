import { JsonReader } from '@/core/models/JsonReader.ts';
import type { LoanRequestBankCardModel } from './LoanRequestBankCardModel.ts';
import { LoanRequestPropertiesModel } from './LoanRequestPropertiesModel.ts';

/** A loan request with all its properties, as the bank-card step and registration read it. */
export class LoanRequestModel {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
    readonly properties: LoanRequestPropertiesModel,
  ) {}

  static fromJson(json: unknown): LoanRequestModel {
    const r = JsonReader.of(json);
    return new LoanRequestModel(
      r.string('type'),
      r.string('value'),
      r.string('description'),
      LoanRequestPropertiesModel.read(r.object('properties')),
    );
  }

  get client(): LoanRequestBankCardModel {
    return this.properties.client;
  }

  /** The request as type and value only, as the card operations send it. */
  get ref(): { type: string; value: string } {
    return { type: this.type, value: this.value };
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
