import { JsonReader } from '@/core/models/JsonReader.ts';

/** Bounds of a long-term loan's sum in roubles, from the remote configuration. */
export class LongTermLoanParamsModel {
  constructor(
    readonly minSum: number,
    readonly maxSum: number,
  ) {}

  static fromJson(json: unknown): LongTermLoanParamsModel {
    const r = JsonReader.of(json);
    return new LongTermLoanParamsModel(r.int('minSum'), r.int('maxSum'));
  }

  /** Reads the remote-configuration text, which holds one JSON object. */
  static fromText(text: string): LongTermLoanParamsModel {
    return LongTermLoanParamsModel.fromJson(JsonReader.decode(text, 'long_term_loan_params'));
  }
}
