import type { JsonReader } from '@/core/models/JsonReader.ts';
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { parseIsoDateTime } from '@/core/utils/CalendarDate.ts';

const ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/;
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Date-times of the calculator's records. A text without a zone is a local time and is written
 * back as local time; a text with a zone is an instant and is written back in UTC with a final
 * "Z", so writing a record never turns an instant into a local time.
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
    const utc = IsoDateTime.#utc.has(date);
    const [y, mo, d, h, mi, s, ms] = utc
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
    return (
      `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}` +
      (utc ? 'Z' : '')
    );
  }
}
