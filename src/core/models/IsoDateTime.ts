import { parseIsoDateTime } from '@/core/utils/CalendarDate.ts';
import type { JsonReader } from './JsonReader.ts';
import { JsonFormatError } from './JsonReader.ts';

const ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/;
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Year, month (from 0), day, hours, minutes, seconds, milliseconds. */
type Fields = readonly [number, number, number, number, number, number, number];

/**
 * Date-times of the records that write them back. A text without a zone is a local time and is
 * written back as local time; a text with a zone is an instant and is written back in UTC with
 * a final "Z", so writing a record never turns an instant into a local time.
 */
export class IsoDateTime {
  static readonly #utc = new WeakSet<Date>();

  private constructor() {}

  /** The date-time under `key`; fails the record when it is missing or no ISO 8601 text. */
  static read(r: JsonReader, key: string): Date {
    return IsoDateTime.parse(r.string(key), `${r.path}.${key}`);
  }

  static parse(text: string, where: string): Date {
    const date = parseIsoDateTime(text);
    if (!date) throw new JsonFormatError(`${where}: "${text}" is not an ISO 8601 date`);
    if (ZONE.test(text.trim())) IsoDateTime.#utc.add(date);
    return date;
  }

  /** ISO 8601 text with milliseconds: local without a suffix, or UTC ending in "Z". */
  static text(date: Date): string {
    const [, , , h, mi, s, ms] = IsoDateTime.#fields(date);
    const zone = IsoDateTime.#utc.has(date) ? 'Z' : '';
    return `${IsoDateTime.dateText(date)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${zone}`;
  }

  /** "yyyy-MM-dd" of the day as it was read: the local day, or the UTC day of an instant. */
  static dateText(date: Date): string {
    const [y, mo, d] = IsoDateTime.#fields(date);
    return `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)}`;
  }

  static #fields(date: Date): Fields {
    return IsoDateTime.#utc.has(date)
      ? [
          date.getUTCFullYear(),
          date.getUTCMonth(),
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        ]
      : [
          date.getFullYear(),
          date.getMonth(),
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        ];
  }
}
