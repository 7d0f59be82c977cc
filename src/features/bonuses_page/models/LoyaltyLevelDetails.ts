import type { JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate } from '@/core/utils/CalendarDate.ts';

/** The figures of one loyalty level. */
export class LoyaltyLevelDetails {
  constructor(
    /** Accumulated days at which the level is reached. */
    readonly daysOfUsingLoans: number,
    readonly cashbackPercent: number,
    /** The cashback percent during a promotion. */
    readonly promotionalCashbackPercent: number | null,
    /** The last day of that promotion. */
    readonly promotionPeriod: Date | null,
  ) {}

  static read(r: JsonReader): LoyaltyLevelDetails {
    return new LoyaltyLevelDetails(
      r.int('days_of_using_loans'),
      r.int('cashback_percent'),
      r.optInt('promotional_cashback_percent'),
      r.optDateTime('promotion_period'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      days_of_using_loans: this.daysOfUsingLoans,
      cashback_percent: this.cashbackPercent,
      promotional_cashback_percent: this.promotionalCashbackPercent,
      promotion_period: this.promotionPeriod ? formatIsoDate(this.promotionPeriod) : null,
    };
  }
}
