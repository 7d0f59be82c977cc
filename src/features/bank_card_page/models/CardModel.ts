import { JsonReader } from '@/core/models/JsonReader.ts';
import { Properties } from './Properties.ts';

/** One bank card of the client; `chosen` marks the one switched on (it is not sent). */
export class CardModel {
  constructor(
    readonly type: string,
    /** Sent back when the card is bound to a request. */
    readonly value: string,
    readonly description: string,
    readonly properties: Properties,
    readonly chosen: boolean = false,
  ) {}

  static fromJson(json: unknown): CardModel {
    return CardModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): CardModel {
    return new CardModel(
      r.string('type'),
      r.string('value'),
      r.string('description'),
      Properties.read(r.object('properties')),
    );
  }

  copyWith(chosen: boolean): CardModel {
    return new CardModel(this.type, this.value, this.description, this.properties, chosen);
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
