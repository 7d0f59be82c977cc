import { JsonReader } from '@/core/models/JsonReader.ts';
import { InterestScheduleAccrual } from './InterestScheduleAccrual.ts';
import { IsoDateTime } from '@/core/models/IsoDateTime.ts';

/** Whole hundreds of roubles, the step the calculator offers sums in. */
function toHundreds(sum: number): number {
  return Math.trunc(Math.trunc(sum) / 100) * 100;
}

/** One approved short-term offer. */
export class AvailableOnlineLoanDetail {
  constructor(
    /** The loan kind offered. */
    readonly uidLoan: string,
    readonly loanName: string,
    /** Smallest amount in roubles, cut to whole hundreds. */
    readonly minSum: number,
    /** Largest amount in roubles, cut to whole hundreds. */
    readonly maxSum: number,
    /** Shortest term in days. */
    readonly minPeriod: number,
    /** Longest term in days. */
    readonly maxPeriod: number,
    readonly maxPaymentDate: Date,
    readonly interestScheduleAccruals: readonly InterestScheduleAccrual[],
    /** Dates that may not be chosen for repayment. */
    readonly forbiddenPaymentDates: readonly Date[],
    readonly recommendedDate: Date,
  ) {}

  static fromJson(json: unknown): AvailableOnlineLoanDetail {
    return AvailableOnlineLoanDetail.read(JsonReader.of(json));
  }

  static read(r: JsonReader): AvailableOnlineLoanDetail {
    const forbidden = r
      .strings('forbidden_payment_dates')
      .map((text, i) => IsoDateTime.parse(text, `${r.path}.forbidden_payment_dates[${i}]`));
    return new AvailableOnlineLoanDetail(
      r.string('UID_loan'),
      r.string('loan_name'),
      toHundreds(r.number('min_sum')),
      toHundreds(r.number('max_sum')),
      r.int('min_period'),
      r.int('max_period'),
      IsoDateTime.read(r, 'max_payment_date'),
      r.list('interest_schedule_accruals', InterestScheduleAccrual.read),
      forbidden,
      IsoDateTime.read(r, 'recommended_date'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      UID_loan: this.uidLoan,
      loan_name: this.loanName,
      min_sum: this.minSum,
      max_sum: this.maxSum,
      min_period: this.minPeriod,
      max_period: this.maxPeriod,
      max_payment_date: IsoDateTime.text(this.maxPaymentDate),
      interest_schedule_accruals: this.interestScheduleAccruals.map((a) => a.toJson()),
      forbidden_payment_dates: this.forbiddenPaymentDates.map((d) => IsoDateTime.text(d)),
      recommended_date: IsoDateTime.text(this.recommendedDate),
    };
  }
}
