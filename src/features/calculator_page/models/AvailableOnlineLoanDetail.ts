import { JsonFormatError, JsonReader } from '../../../core/models/JsonReader.ts';
import { parseIsoDateTime } from '../../../core/utils/CalendarDate.ts';
import { InterestScheduleAccrual } from './InterestScheduleAccrual.ts';
import { isoDateTimeText } from './isoDateTimeText.ts';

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
    const forbidden = r.strings('forbidden_payment_dates').map((text, i) => {
      const date = parseIsoDateTime(text);
      if (!date) {
        throw new JsonFormatError(
          `${r.path}.forbidden_payment_dates[${i}]: "${text}" is not an ISO 8601 date`,
        );
      }
      return date;
    });
    return new AvailableOnlineLoanDetail(
      r.string('UID_loan'),
      r.string('loan_name'),
      toHundreds(r.number('min_sum')),
      toHundreds(r.number('max_sum')),
      r.int('min_period'),
      r.int('max_period'),
      r.dateTime('max_payment_date'),
      r.list('interest_schedule_accruals', InterestScheduleAccrual.read),
      forbidden,
      r.dateTime('recommended_date'),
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
      max_payment_date: isoDateTimeText(this.maxPaymentDate),
      interest_schedule_accruals: this.interestScheduleAccruals.map((a) => a.toJson()),
      forbidden_payment_dates: this.forbiddenPaymentDates.map(isoDateTimeText),
      recommended_date: isoDateTimeText(this.recommendedDate),
    };
  }
}
