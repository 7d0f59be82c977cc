import { JsonReader } from '@/core/models/JsonReader.ts';
import { Discount } from './Discount.ts';

/** A discount available on a loan request. */
export class DiscountModel {
  constructor(
    readonly discount: Discount,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): DiscountModel {
    return DiscountModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): DiscountModel {
    return new DiscountModel(Discount.read(r.object('discount')), r.int('amount'));
  }

  toJson(): Record<string, unknown> {
    return { discount: this.discount.toJson(), amount: this.amount };
  }
}
