/*
 * Holds a level as type, value and description, with the shared triple check applied on reading.
 * LoyaltyInformationModel calls read with its nested reader; fromJson serves a level that arrives
 * as a raw value.
 */
import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';

/** A loyalty level as a reference; its description is the level's name. */
export class LoyaltyLevel implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): LoyaltyLevel {
    return LoyaltyLevel.read(JsonReader.of(json));
  }

  static read(reader: JsonReader): LoyaltyLevel {
    const t = JsonReader.triple(reader);
    return new LoyaltyLevel(t.type, t.value, t.description);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
