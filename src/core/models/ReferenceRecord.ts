import { JsonReader, type ReferenceTriple } from './JsonReader.ts';

/**
 * A reference of the accounting system kept as a record of its own kind: the subclasses differ
 * only by what they name (`class ContactInfo extends ReferenceRecord {}`).
 */
export class ReferenceRecord implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  /** Reads the three texts as the calling class: `ContactInfo.read(r)` is a `ContactInfo`. */
  static read<T extends ReferenceRecord>(
    this: new (type: string, value: string, description: string) => T,
    reader: JsonReader,
  ): T {
    const t = JsonReader.triple(reader);
    return new this(t.type, t.value, t.description);
  }

  /** Reads a decoded JSON object as the calling class. */
  static fromJson<T extends ReferenceRecord>(
    this: new (type: string, value: string, description: string) => T,
    json: unknown,
  ): T {
    const t = JsonReader.triple(JsonReader.of(json));
    return new this(t.type, t.value, t.description);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
