/*
 * Carries the overdue state and the next scheduled payment of a contract between the gateway's
 * JSON and typed values, turning date texts into Date objects on the way in and back into plain
 * days on the way out.
 */
import type { JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate } from '@/core/utils/CalendarDate.ts';

/** Overdue and next scheduled payment of a contract. */
export class PaymentInfo {
  constructor(
    readonly overdueDate: Date,
    /** Days of delay. */
    readonly overdueDays: number,
    readonly schedulePaymentsNextDate: Date,
    readonly schedulePaymentsNextAmount: number,
    readonly schedulePaymentsNextActualAmount: number,
  ) {}

  static read(r: JsonReader): PaymentInfo {
    return new PaymentInfo(
      r.dateTime('overdue_date'),
      r.int('overdue_days'),
      r.dateTime('schedule_payments_next_date'),
      r.number('schedule_payments_next_amount'),
      r.number('schedule_payments_next_actual_amount'),
    );
  }

  /**
   * Writes days without a time, so "2024-06-16T00:00:00" comes back as "2024-06-16"; the output is
   * not identical to the input.
   */
  toJson(): Record<string, unknown> {
    return {
      overdue_date: formatIsoDate(this.overdueDate),
      overdue_days: this.overdueDays,
      schedule_payments_next_date: formatIsoDate(this.schedulePaymentsNextDate),
      schedule_payments_next_amount: this.schedulePaymentsNextAmount,
      schedule_payments_next_actual_amount: this.schedulePaymentsNextActualAmount,
    };
  }
}
