import { Client } from '@/core/models/Client.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';

/** A payment system or a subdivision of the lender, as a reference triple. */
export class PaymentSystem extends Client {
  /** The triple of three empty texts, for the operations made by the application. */
  static readonly none = new PaymentSystem('', '', '');

  static override fromJson(json: unknown): PaymentSystem {
    return PaymentSystem.read(JsonReader.of(json));
  }

  static override read(r: JsonReader): PaymentSystem {
    const t = JsonReader.triple(r);
    return new PaymentSystem(t.type, t.value, t.description);
  }
}
