import { JsonReader } from '@/core/models/JsonReader.ts';

/** The card's number as the payment service lists it, and its expiry ("MMYY"). */
export class Properties {
  constructor(
    readonly pan: string,
    readonly expirationDate: string,
  ) {}

  static fromJson(json: unknown): Properties {
    return Properties.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Properties {
    return new Properties(r.string('pan'), r.string('expiration_date'));
  }

  toJson(): Record<string, unknown> {
    return { pan: this.pan, expiration_date: this.expirationDate };
  }
}
