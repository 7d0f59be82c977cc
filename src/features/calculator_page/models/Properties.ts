import { JsonReader } from '@/core/models/JsonReader.ts';

/** The details of a discount. */
export class Properties {
  constructor(
    /** Reduction of the interest rate, in percent of the rate. */
    readonly discountPercent: number,
    readonly detailDescription: string,
  ) {}

  static fromJson(json: unknown): Properties {
    return Properties.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Properties {
    return new Properties(r.int('discount_percent'), r.string('detail_description'));
  }

  toJson(): Record<string, unknown> {
    return { discount_percent: this.discountPercent, detail_description: this.detailDescription };
  }
}
