/*
 * Carries the bounds, dates and accrual list of a loan kind between JSON keys and typed fields.
 * Reading takes an already opened JsonReader, so errors can name the path of the enclosing record,
 * and readDates converts the one list of plain dates. Writing uses the same keys but keeps only
 * the calendar day of each date.
 */
import { JsonFormatError, type JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate, parseIsoDateTime } from '@/core/utils/CalendarDate.ts';
import { InterestScheduleAccrual } from '@/features/calculator_page/models/InterestScheduleAccrual.ts';

/** The properties of a loan kind that a long-term request may use. */
export class AvailableLoanKindsProperties {
  constructor(
    readonly name: string,
    readonly minSum: number,
    readonly maxSum: number,
    readonly minSumBankCard: number,
    readonly maxSumBankCard: number,
    /** Shortest term, days. */
    readonly minPeriod: number,
    readonly maxPeriod: number,
    /** Shortest term, months. */
    readonly minPeriodMonth: number,
    readonly maxPeriodMonth: number,
    readonly maxPaymentDate: Date,
    readonly interestScheduleAccruals: readonly InterestScheduleAccrual[],
    /** Dates on which no payment may fall. */
    readonly forbiddenPaymentDates: readonly Date[],
    readonly recommendedDate: Date,
    readonly commissionForIssuing: boolean,
    readonly interestCommissionForIssuing: number,
    readonly longTerm: boolean,
  ) {}

  /**
   * Arguments are matched by position and many neighbours are plain numbers, so swapping min_sum
   * and max_sum here would still compile and silently exchange the bounds. Keep this order equal
   * to the constructor's.
   */
  static read(r: JsonReader): AvailableLoanKindsProperties {
    return new AvailableLoanKindsProperties(
      r.string('name'),
      r.int('min_sum'),
      r.int('max_sum'),
      r.int('min_sum_bank_card'),
      r.int('max_sum_bank_card'),
      r.int('min_period'),
      r.int('max_period'),
      r.int('min_period_month'),
      r.int('max_period_month'),
      r.dateTime('max_payment_date'),
      r.list('interest_schedule_accruals', InterestScheduleAccrual.read),
      readDates(r, 'forbidden_payment_dates'),
      r.dateTime('recommended_date'),
      r.bool('commission_for_issuing'),
      r.int('interest_commission_for_issuing'),
      r.bool('long_term'),
    );
  }

  /**
   * Times of day are lost: a maxPaymentDate read from 2024-05-17T10:30:00 is written as
   * 2024-05-17.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      min_sum: this.minSum,
      max_sum: this.maxSum,
      min_sum_bank_card: this.minSumBankCard,
      max_sum_bank_card: this.maxSumBankCard,
      min_period: this.minPeriod,
      max_period: this.maxPeriod,
      min_period_month: this.minPeriodMonth,
      max_period_month: this.maxPeriodMonth,
      max_payment_date: formatIsoDate(this.maxPaymentDate),
      interest_schedule_accruals: this.interestScheduleAccruals.map((a) => a.toJson()),
      forbidden_payment_dates: this.forbiddenPaymentDates.map(formatIsoDate),
      recommended_date: formatIsoDate(this.recommendedDate),
      commission_for_issuing: this.commissionForIssuing,
      interest_commission_for_issuing: this.interestCommissionForIssuing,
      long_term: this.longTerm,
    };
  }
}

/** A required list of date texts; a text that is not a date fails the whole record. */
function readDates(r: JsonReader, key: string): Date[] {
  // Order and duplicates stay as the reader returns them, and an empty list stays empty.
  return r.strings(key).map((text, i) => {
    const date = parseIsoDateTime(text);
    // The index points at the bad entry: a wrong second text is reported under
    // forbidden_payment_dates[1]. Skipping it instead would lose a forbidden day without notice.
    if (!date)
      throw new JsonFormatError(`${r.path}.${key}[${i}]: "${text}" is not an ISO 8601 date`);
    return date;
  });
}
