import type { JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDateTime } from '@/core/utils/CalendarDate.ts';

/** One operation of the bonus history. */
export class BonusesTransactionModel {
  constructor(
    /** "Списание" for a debit, any other text for a credit. */
    readonly eventType: string,
    readonly eventDate: Date,
    /** Formatted by the gateway; shown as it is. */
    readonly quantity: string,
    readonly eventName: string,
  ) {}

  static read(r: JsonReader): BonusesTransactionModel {
    return new BonusesTransactionModel(
      r.string('event_type'),
      r.dateTime('event_date'),
      r.string('quantity'),
      r.string('event_name'),
    );
  }

  get isDebit(): boolean {
    return this.eventType === 'Списание';
  }

  toJson(): Record<string, unknown> {
    return {
      event_type: this.eventType,
      event_date: formatIsoDateTime(this.eventDate),
      quantity: this.quantity,
      event_name: this.eventName,
    };
  }
}
