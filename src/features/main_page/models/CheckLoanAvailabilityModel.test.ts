/*
 * Checks how the availability model recognises the empty date, writes it back and refuses
 * malformed input.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { CheckLoanAvailabilityModel } from './CheckLoanAvailabilityModel.ts';

describe('CheckLoanAvailabilityModel', () => {
  it('holds the empty date 0001-01-01 as year 1 at local midnight', () => {
    const m = CheckLoanAvailabilityModel.fromJson({
      availability: false,
      date_availability: '0001-01-01',
    });
    const d = m.dateAvailability;
    // Year 1 needs its own check because the Date constructor maps years 0 to 99 to 1900 to 1999,
    // which would give 1901 here. Months count from 0, so January is 0.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([1, 0, 1, 0]);
    expect(m.hasEmptyDate).toBe(true);
    expect(m.toJson()).toEqual({ availability: false, date_availability: '0001-01-01' });
  });

  // The second row shares the day with the empty date and differs only by its hour, so comparing
  // year, month and day alone would fail it.
  it.each([
    ['an ordinary date', '2024-05-17', false],
    ['year 1 with a time of day', '0001-01-01T10:00:00', false],
    ['no date', null, false],
  ])('does not take %s for the empty date', (_, text, empty) => {
    const m = CheckLoanAvailabilityModel.fromJson({ availability: true, date_availability: text });
    expect(m.hasEmptyDate).toBe(empty);
  });

  it('refuses a missing flag and a date that is not ISO', () => {
    expect(() => CheckLoanAvailabilityModel.fromJson({})).toThrow(JsonFormatError);
    expect(() =>
      CheckLoanAvailabilityModel.fromJson({ availability: true, date_availability: '01.01.2024' }),
    ).toThrow(JsonFormatError);
  });
});
