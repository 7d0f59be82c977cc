/**
 * Calendar dates and local date-times. Gateway texts without a zone are local times, and a
 * date-only text is a local calendar date held as a Date at local midnight — never a UTC
 * instant, which would move the day for anyone east or west of Greenwich.
 */

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

const MS_PER_DAY = 86_400_000;

/** Parses an ISO 8601 date or date-time; null when the text is not one or names no real day. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (month > 11 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  let date: Date;
  if (zone) {
    const utc = utcTime(year, month, day, Number(h), Number(mi), Number(s), ms);
    date = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
    const check = new Date(utcTime(year, month, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = localDate(year, month, day, Number(h), Number(mi), Number(s), ms);
    if (date.getDate() !== day || date.getMonth() !== month) return null;
  }
  return date;
}

// The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999; the accounting system's
// empty date is year 1, so the year is always set on its own.
function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  date.setFullYear(y, mo, d);
  return date;
}

function utcTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  date.setUTCFullYear(y, mo, d);
  return date.getTime();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

/** The calendar day of a moment, at local midnight. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Adds whole calendar days; a daylight-saving shift cannot move the result off midnight. */
export function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const a = utcTime(from.getFullYear(), from.getMonth(), from.getDate());
  const b = utcTime(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

/** Whether the date falls on the accounting system's empty date, 1 January of year 1. */
export function isEmptyDate(date: Date): boolean {
  return date.getFullYear() === 1 && date.getMonth() === 0 && date.getDate() === 1;
}

export function isSameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local calendar day, the form requests carry. */
export function formatIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
