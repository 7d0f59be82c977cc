import { JsonReader } from '@/core/models/JsonReader.ts';

/** Bounds, steps and rate of the short-term (payday) loan. */
export class LimitsForPdlModel {
  constructor(
    readonly minAmountPdl: number,
    readonly maxAmountPdl: number,
    readonly stepAmountPdl: number,
    /** Shortest term, days. */
    readonly minPeriodPdl: number,
    readonly maxPeriodPdl: number,
    readonly stepPeriodPdl: number,
    /** Days during which the discount applies. */
    readonly discountPeriod: number,
    readonly percentPdl: number,
    /** Identifier of the short-term loan kind. */
    readonly uidLoanKind: string | null,
    /** Reduction of the rate, in percent of the rate, within the discount period. */
    readonly discountPercent: number | null,
    readonly linkToRules: string | null,
  ) {}

  static fromJson(json: unknown): LimitsForPdlModel {
    const r = JsonReader.of(json);
    return new LimitsForPdlModel(
      r.int('min_amount_pdl'),
      r.int('max_amount_pdl'),
      r.int('step_amount_pdl'),
      r.int('min_period_pdl'),
      r.int('max_period_pdl'),
      r.int('step_period_pdl'),
      r.int('discount_period'),
      r.number('percent_pdl'),
      r.optString('uid_loan_kind'),
      r.optNumber('discount_percent'),
      r.optString('link_to_rules'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      min_amount_pdl: this.minAmountPdl,
      max_amount_pdl: this.maxAmountPdl,
      step_amount_pdl: this.stepAmountPdl,
      min_period_pdl: this.minPeriodPdl,
      max_period_pdl: this.maxPeriodPdl,
      step_period_pdl: this.stepPeriodPdl,
      percent_pdl: this.percentPdl,
    };
  }
}
