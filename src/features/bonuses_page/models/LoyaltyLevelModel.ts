/*
 * Pairs a loyalty level with its figures and converts the pair from and to gateway JSON. Raw JSON
 * is wrapped in a reader first, and each half then reads its own nested object.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import { LoyaltyLevel } from '@/features/main_page/models/LoyaltyLevel.ts';
import { LoyaltyLevelDetails } from './LoyaltyLevelDetails.ts';

/** One level of the loyalty programme with its figures. */
export class LoyaltyLevelModel {
  constructor(
    readonly loyaltyLevel: LoyaltyLevel,
    readonly details: LoyaltyLevelDetails,
  ) {}

  static fromJson(json: unknown): LoyaltyLevelModel {
    return LoyaltyLevelModel.read(JsonReader.of(json));
  }

  /**
   * An error from either half passes through, so a level with a missing or mistyped figure is
   * never half built.
   */
  static read(r: JsonReader): LoyaltyLevelModel {
    return new LoyaltyLevelModel(
      LoyaltyLevel.read(r.object('loyalty_level')),
      LoyaltyLevelDetails.read(r.object('details')),
    );
  }

  /** The level's name. */
  get name(): string {
    return this.loyaltyLevel.description;
  }

  toJson(): Record<string, unknown> {
    return { loyalty_level: this.loyaltyLevel.toJson(), details: this.details.toJson() };
  }
}
