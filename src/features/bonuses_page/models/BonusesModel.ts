import { JsonReader } from '@/core/models/JsonReader.ts';
import { IsoDateTime } from '@/core/models/IsoDateTime.ts';

/** The client's bonus balance and the points about to expire. */
export class BonusesModel {
  constructor(
    /** One point is worth one rouble. */
    readonly numberOfPoints: number,
    /** 0 when none expire. */
    readonly quantityPointsBurn: number,
    readonly pointsBurnDate: Date,
  ) {}

  static fromJson(json: unknown): BonusesModel {
    const r = JsonReader.of(json);
    return new BonusesModel(
      r.int('number_of_points'),
      r.int('quantity_points_burn'),
      IsoDateTime.read(r, 'points_burn_date'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      number_of_points: this.numberOfPoints,
      quantity_points_burn: this.quantityPointsBurn,
      points_burn_date: IsoDateTime.dateText(this.pointsBurnDate),
    };
  }
}
