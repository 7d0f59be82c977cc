/*
 * Carries three strings between JSON and an immutable object: fromJson wraps raw JSON in a reader
 * for read, and toJson writes back the same three keys.
 */
import { JsonReader } from './JsonReader.ts';

/** A reference triple of the payment parameters. */
export class Client {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): Client {
    return Client.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Client {
    return new Client(r.string('type'), r.string('value'), r.string('description'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
