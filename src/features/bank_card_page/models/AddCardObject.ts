import type { JsonReader } from '@/core/models/JsonReader.ts';
import { BankCardProvider } from './BankCardProvider.ts';

/** Whom a new card is added for: the client, the card provider, the organisation, the subdivision. */
export class AddCardObject {
  constructor(
    readonly client: BankCardProvider,
    readonly bankCardProvider: BankCardProvider,
    /** Its type and value select the cards listed. */
    readonly mfo: BankCardProvider,
    readonly subdivision: BankCardProvider,
  ) {}

  static read(r: JsonReader): AddCardObject {
    return new AddCardObject(
      BankCardProvider.read(r.object('client')),
      BankCardProvider.read(r.object('bank_card_provider')),
      BankCardProvider.read(r.object('mfo')),
      BankCardProvider.read(r.object('subdivision')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      client: this.client.toJson(),
      bank_card_provider: this.bankCardProvider.toJson(),
      mfo: this.mfo.toJson(),
      subdivision: this.subdivision.toJson(),
    };
  }
}
