/*
 * Reads and writes a type, value and description triple; AddCardObject holds four of them, so a
 * change to these keys affects all four.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';

/** A reference triple of the card operations' parameters. */
export class BankCardProvider {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static read(r: JsonReader): BankCardProvider {
    return new BankCardProvider(r.string('type'), r.string('value'), r.string('description'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
