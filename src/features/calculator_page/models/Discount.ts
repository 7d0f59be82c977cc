import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';
import { Properties } from './Properties.ts';

/** A discount as a reference of the accounting system, with its details. */
export class Discount implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
    readonly properties: Properties,
  ) {}

  static fromJson(json: unknown): Discount {
    return Discount.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Discount {
    const t = JsonReader.triple(r);
    return new Discount(t.type, t.value, t.description, Properties.read(r.object('properties')));
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      value: this.value,
      description: this.description,
      properties: this.properties.toJson(),
    };
  }
}
