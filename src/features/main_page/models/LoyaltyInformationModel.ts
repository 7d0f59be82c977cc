/*
 * Converts the loyalty summary between JSON and fields, leaving the level itself to LoyaltyLevel.
 * Absent optional values are held as null, so a count of 0 stays distinct from an unknown one. On
 * writing they appear as null under their keys instead of being dropped.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { LoyaltyLevel } from './LoyaltyLevel.ts';

/** The client's loyalty summary. */
export class LoyaltyInformationModel {
  /**
   * hasOverdueContract has three states, with null for unknown, so test it against true or false
   * where that difference matters. promotionIsAvailable has just two.
   */
  constructor(
    readonly isParticipates: boolean,
    readonly loyaltyLevel: LoyaltyLevel | null,
    readonly accumulatedDays: number | null,
    readonly daysUntilNextLevel: number | null,
    readonly maxAccumulatedDaysForLoan: number | null,
    readonly loyaltyChangeStatus: string | null,
    readonly loyaltyLevelClientInfo: string | null,
    /** Replaces the level's own cashback percent when present. */
    readonly fixedCashbackPercent: number | null,
    readonly hasOverdueContract: boolean | null,
    readonly promotionIsAvailable: boolean,
  ) {}

  static fromJson(json: unknown): LoyaltyInformationModel {
    const r = JsonReader.of(json);
    // The level is opened first because LoyaltyLevel.read needs a reader; without a level there is
    // nothing to read and the field becomes null.
    const level = r.optObject('loyalty_level');
    return new LoyaltyInformationModel(
      r.bool('is_participates'),
      level ? LoyaltyLevel.read(level) : null,
      r.optInt('accumulated_days'),
      r.optInt('days_until_next_level'),
      r.optInt('max_accumulated_days_for_loan'),
      r.optString('loyalty_change_status'),
      r.optString('loyalty_level_client_info'),
      r.optInt('fixed_cashback_percent'),
      r.optBool('has_overdue_contract'),
      r.optBool('promotion_is_available') ?? false,
    );
  }

  /**
   * The output always has the same ten keys, and an absent promotion flag comes out as false, not
   * null.
   */
  toJson(): Record<string, unknown> {
    return {
      is_participates: this.isParticipates,
      loyalty_level: this.loyaltyLevel?.toJson() ?? null,
      accumulated_days: this.accumulatedDays,
      days_until_next_level: this.daysUntilNextLevel,
      max_accumulated_days_for_loan: this.maxAccumulatedDaysForLoan,
      loyalty_change_status: this.loyaltyChangeStatus,
      loyalty_level_client_info: this.loyaltyLevelClientInfo,
      fixed_cashback_percent: this.fixedCashbackPercent,
      has_overdue_contract: this.hasOverdueContract,
      promotion_is_available: this.promotionIsAvailable,
    };
  }
}
