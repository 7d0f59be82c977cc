import { parseIsoDateTime } from '@/core/utils/CalendarDate.ts';

/** A reply that does not fit the record it is read as. One clear message, with the JSON path. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** The accounting system's reference to an object: its kind, identifier and description. */
export interface ReferenceTriple {
  type: string;
  value: string;
  description: string;
}

type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict reading of one JSON object. Required readers throw `JsonFormatError` when the key is
 * missing, null or of another kind; `opt*` readers give null for a missing or null key and
 * still throw for a wrong kind. Integers accept any integral number (15 and 15.0) and refuse
 * fractions, so a declared field never holds NaN, undefined or a silently rounded value.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Reads `value` as an object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isObject(value))
      throw new JsonFormatError(`${path}: expected an object, got ${kindOf(value)}`);
    return new JsonReader(value, path);
  }

  /** Decodes a JSON text; a text that is not JSON is a format error, not a SyntaxError. */
  static decode(text: string, path = '$'): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new JsonFormatError(`${path}: not a JSON text`);
    }
  }

  /** Reads a JSON list whose every item is an object. */
  static listOf<T>(value: unknown, read: (item: JsonReader) => T, path = '$'): T[] {
    if (!Array.isArray(value))
      throw new JsonFormatError(`${path}: expected a list, got ${kindOf(value)}`);
    return value.map((item, i) => read(JsonReader.of(item, `${path}[${i}]`)));
  }

  /** The object's own value, for records that keep what they do not read. */
  get raw(): Readonly<JsonObject> {
    return this.json;
  }

  /** True when the key is present and not null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private required(key: string): unknown {
    const value = this.json[key];
    if (value === undefined || value === null)
      throw new JsonFormatError(`${this.at(key)}: required`);
    return value;
  }

  private typed<T>(
    key: string,
    check: (v: unknown) => v is T,
    kind: string,
    optional: boolean,
  ): T | null {
    const value = optional ? this.json[key] : this.required(key);
    if (value === undefined || value === null) return null;
    if (!check(value))
      throw new JsonFormatError(`${this.at(key)}: expected ${kind}, got ${kindOf(value)}`);
    return value;
  }

  string(key: string): string {
    return this.typed(key, isString, 'a text', false) as string;
  }

  optString(key: string): string | null {
    return this.typed(key, isString, 'a text', true);
  }

  number(key: string): number {
    return this.typed(key, isFiniteNumber, 'a number', false) as number;
  }

  optNumber(key: string): number | null {
    return this.typed(key, isFiniteNumber, 'a number', true);
  }

  int(key: string): number {
    return this.typed(key, isInteger, 'an integer', false) as number;
  }

  optInt(key: string): number | null {
    return this.typed(key, isInteger, 'an integer', true);
  }

  bool(key: string): boolean {
    return this.typed(key, isBoolean, 'a boolean', false) as boolean;
  }

  optBool(key: string): boolean | null {
    return this.typed(key, isBoolean, 'a boolean', true);
  }

  /** An ISO 8601 date or date-time text; without a zone it is local time. */
  dateTime(key: string): Date {
    return this.parseDate(key, this.string(key));
  }

  optDateTime(key: string): Date | null {
    const text = this.optString(key);
    return text === null ? null : this.parseDate(key, text);
  }

  private parseDate(key: string, text: string): Date {
    const date = parseIsoDateTime(text);
    if (!date) throw new JsonFormatError(`${this.at(key)}: "${text}" is not an ISO 8601 date`);
    return date;
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.required(key), this.at(key));
  }

  optObject(key: string): JsonReader | null {
    return this.has(key) ? this.object(key) : null;
  }

  /** A required list of objects, each read by `read`. */
  list<T>(key: string, read: (item: JsonReader) => T): T[] {
    return JsonReader.listOf(this.required(key), read, this.at(key));
  }

  optList<T>(key: string, read: (item: JsonReader) => T): T[] | null {
    return this.has(key) ? this.list(key, read) : null;
  }

  /** A required list of texts. */
  strings(key: string): string[] {
    const value = this.required(key);
    if (!Array.isArray(value) || !value.every(isString)) {
      throw new JsonFormatError(`${this.at(key)}: expected a list of texts`);
    }
    return value;
  }

  /** A required reference triple: "type", "value" and "description", all texts. */
  ref(key: string): ReferenceTriple {
    return JsonReader.triple(this.object(key));
  }

  optRef(key: string): ReferenceTriple | null {
    return this.has(key) ? this.ref(key) : null;
  }

  /** Reads this object itself as a reference triple. */
  static triple(reader: JsonReader): ReferenceTriple {
    return {
      type: reader.string('type'),
      value: reader.string('value'),
      description: reader.string('description'),
    };
  }

  /** A text that must be one of `mapping`'s keys; gives the mapped member. */
  oneOf<T>(key: string, mapping: Readonly<Record<string, T>>): T {
    const text = this.string(key);
    if (!Object.hasOwn(mapping, text)) {
      throw new JsonFormatError(
        `${this.at(key)}: "${text}" is not one of ${Object.keys(mapping).join(', ')}`,
      );
    }
    return mapping[text] as T;
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => isFiniteNumber(v) && Number.isInteger(v);
