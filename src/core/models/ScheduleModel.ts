/*
 * Converts one schedule entry between JSON and a record, with every key required except the type.
 * An absent or null type is held as null and written back as an explicit null, so the output has
 * all five keys.
 */
import { IsoDateTime } from './IsoDateTime.ts';
import { JsonReader } from './JsonReader.ts';

/** One entry of a contract's payment schedule. */
export class ScheduleModel {
  constructor(
    readonly date: Date,
    readonly totalAmount: number,
    readonly loanAmount: number,
    readonly interestAmount: number,
    readonly type: number | null = null,
  ) {}

  static fromJson(json: unknown): ScheduleModel {
    return ScheduleModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): ScheduleModel {
    // Amounts may be fractional, such as 1000.5, but a type of 1.5 throws.
    return new ScheduleModel(
      IsoDateTime.read(r, 'date'),
      r.number('total_amount'),
      r.number('loan_amount'),
      r.number('interest_amount'),
      r.optInt('type'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: IsoDateTime.text(this.date),
      total_amount: this.totalAmount,
      loan_amount: this.loanAmount,
      interest_amount: this.interestAmount,
      type: this.type,
    };
  }
}
