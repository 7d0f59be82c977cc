/*
 * Checks the date parser and the calendar arithmetic by their local fields, so that the results
 * hold in whatever time zone the tests run. Texts with an explicit zone are compared as UTC
 * instants instead.
 */
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, formatIsoDate, parseIsoDateTime } from './CalendarDate.ts';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-01-05', [2024, 0, 5, 0, 0]],
    ['2024-01-05T09:30:00', [2024, 0, 5, 9, 30]],
    ['2024-01-05T09:30:00.123', [2024, 0, 5, 9, 30]],
    ['2024-02-29T00:00:00', [2024, 1, 29, 0, 0]],
  ])('reads %s as a local time', (text, [y, m, d, h, mi]) => {
    const date = parseIsoDateTime(text);
    // A null date stays null here and fails against the expected array. Months count from 0, so 1
    // stands for February.
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ],
    ).toEqual([y, m, d, h, mi]);
  });

  it('honours an explicit zone', () => {
    expect(parseIsoDateTime('2024-01-05T00:00:00Z')?.toISOString()).toBe(
      '2024-01-05T00:00:00.000Z',
    );
    expect(parseIsoDateTime('2024-01-05T03:00:00+03:00')?.toISOString()).toBe(
      '2024-01-05T00:00:00.000Z',
    );
  });

  // '2023-02-29' has the right shape but rolls over to 1 March, and the changed day gives it away;
  // month 13 and hour 25 fail the range check.
  it.each(['', '05.01.2024', '2023-02-29', '2024-13-01', '2024-01-05T25:00:00', 'soon'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('calendar arithmetic', () => {
  it('counts whole days across month, year and daylight-saving boundaries', () => {
    const day = (y: number, m: number, d: number) => new Date(y, m, d);
    expect(daysBetween(day(2024, 0, 31), day(2024, 1, 1))).toBe(1);
    expect(daysBetween(day(2024, 11, 31), day(2025, 0, 1))).toBe(1);
    expect(daysBetween(day(2024, 2, 1), day(2024, 3, 1))).toBe(31);
    expect(daysBetween(day(2024, 3, 1), day(2024, 2, 1))).toBe(-31);
    // One minute apart on the clock, yet one day apart on the calendar.
    expect(daysBetween(new Date(2024, 0, 1, 23, 59), day(2024, 0, 2))).toBe(1);
    // 2024 is a leap year: 28 February plus 2 passes the 29th.
    expect(formatIsoDate(addDays(day(2024, 1, 28), 2))).toBe('2024-03-01');
  });

  it('writes request dates with padding', () => {
    expect(formatIsoDate(new Date(987, 0, 5))).toBe('0987-01-05');
  });
});
