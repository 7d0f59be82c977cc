import type { JsonReader } from '@/core/models/JsonReader.ts';

/** One payment of the schedule a prolongation leads to. */
export class SchedulePayment {
  constructor(
    readonly totalAmount: number,
    /** The day of the payment. */
    readonly date: Date,
  ) {}

  static read(r: JsonReader): SchedulePayment {
    // The parts are not shown; they must still be numbers for the reply to be sound.
    r.number('loan_amount');
    r.number('interest_amount');
    return new SchedulePayment(r.number('total_amount'), r.dateTime('date'));
  }
}
