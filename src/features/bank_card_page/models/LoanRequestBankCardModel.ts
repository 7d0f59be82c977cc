import type { JsonReader } from '@/core/models/JsonReader.ts';

/** A reference triple among the properties of the bank-card step's loan request. */
export class LoanRequestBankCardModel {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static read(r: JsonReader): LoanRequestBankCardModel {
    return new LoanRequestBankCardModel(
      r.string('type'),
      r.string('value'),
      r.string('description'),
    );
  }

  /** The reference as type and value only, as the card operations send it. */
  get ref(): { type: string; value: string } {
    return { type: this.type, value: this.value };
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
