import type { JsonReader } from '@/core/models/JsonReader.ts';
import { IsoDateTime } from '@/core/models/IsoDateTime.ts';
import { isEmptyDate } from '@/core/utils/CalendarDate.ts';

/** One promotion of the loyalty programme. */
export class PromotionModel {
  constructor(
    readonly name: string,
    readonly type: string,
    /** The accounting system's empty date (1 January of year 1) for a promotion without end. */
    readonly expirationDate: Date,
    readonly increasedCashbackPercent: number,
    /** 0 when the promotion gives none. */
    readonly numberOfBonusPointsAsGift: number,
    readonly nameForPreview: string,
    readonly descriptionForPreview: string,
    /** An SVG image. */
    readonly linkToIcon: string,
    readonly linkToImage: string,
    /** Base64 of the terms' HTML as received; the decoded HTML once the screen has loaded. */
    readonly descriptionOfTerms: string,
  ) {}

  static read(r: JsonReader): PromotionModel {
    return new PromotionModel(
      r.string('name'),
      r.string('type'),
      IsoDateTime.read(r, 'expiration_date'),
      r.int('increased_cashback_percent'),
      r.int('number_of_bonus_points_as_gift'),
      r.string('name_for_preview'),
      r.string('description_for_preview'),
      r.string('link_to_icon'),
      r.string('link_to_image'),
      r.string('description_of_terms'),
    );
  }

  /** Whether the promotion runs without an end date. */
  get isOpenEnded(): boolean {
    return isEmptyDate(this.expirationDate);
  }

  withTerms(descriptionOfTerms: string): PromotionModel {
    return new PromotionModel(
      this.name,
      this.type,
      this.expirationDate,
      this.increasedCashbackPercent,
      this.numberOfBonusPointsAsGift,
      this.nameForPreview,
      this.descriptionForPreview,
      this.linkToIcon,
      this.linkToImage,
      descriptionOfTerms,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      type: this.type,
      expiration_date: IsoDateTime.dateText(this.expirationDate),
      increased_cashback_percent: this.increasedCashbackPercent,
      number_of_bonus_points_as_gift: this.numberOfBonusPointsAsGift,
      name_for_preview: this.nameForPreview,
      description_for_preview: this.descriptionForPreview,
      link_to_icon: this.linkToIcon,
      link_to_image: this.linkToImage,
      description_of_terms: this.descriptionOfTerms,
    };
  }
}
