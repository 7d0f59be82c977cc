/*
 * Carries a type, value and description triple, read from a reply and written back under the same
 * three keys.
 */
import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';

/** An additional product, or its kind, as a reference of the accounting system. */
export class AdditionalProduct implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): AdditionalProduct {
    return AdditionalProduct.read(JsonReader.of(json));
  }

  static read(r: JsonReader): AdditionalProduct {
    // Checking the fields is left to JsonReader.triple; nothing is defaulted here.
    const t = JsonReader.triple(r);
    return new AdditionalProduct(t.type, t.value, t.description);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
