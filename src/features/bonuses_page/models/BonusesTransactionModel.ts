import type { JsonReader } from '@/core/models/JsonReader.ts';
import { IsoDateTime } from '@/core/models/IsoDateTime.ts';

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
      IsoDateTime.read(r, 'event_date'),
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
      event_date: IsoDateTime.text(this.eventDate),
      quantity: this.quantity,
      event_name: this.eventName,
    };
  }
}
