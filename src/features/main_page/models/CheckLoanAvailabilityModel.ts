import { JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate } from '@/core/utils/CalendarDate.ts';

/** Whether an online short-term loan may be requested now. */
export class CheckLoanAvailabilityModel {
  constructor(
    readonly availability: boolean,
    /** From when a request may be made; 0001-01-01 is the accounting system's empty date. */
    readonly dateAvailability: Date | null,
  ) {}

  static fromJson(json: unknown): CheckLoanAvailabilityModel {
    const r = JsonReader.of(json);
    return new CheckLoanAvailabilityModel(
      r.bool('availability'),
      r.optDateTime('date_availability'),
    );
  }

  /** True when the date is the accounting system's empty date, 1 January of year 1. */
  get hasEmptyDate(): boolean {
    const d = this.dateAvailability;
    return (
      d !== null &&
      d.getFullYear() === 1 &&
      d.getMonth() === 0 &&
      d.getDate() === 1 &&
      d.getHours() === 0 &&
      d.getMinutes() === 0 &&
      d.getSeconds() === 0 &&
      d.getMilliseconds() === 0
    );
  }

  toJson(): Record<string, unknown> {
    return {
      availability: this.availability,
      date_availability: this.dateAvailability ? formatIsoDate(this.dateAvailability) : null,
    };
  }
}
