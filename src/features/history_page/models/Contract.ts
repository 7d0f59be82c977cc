import { Client } from '@/core/models/Client.ts';
import { JsonReader } from '@/core/models/JsonReader.ts';

/** The contract a documents record belongs to, as a reference triple. */
export class Contract extends Client {
  static override fromJson(json: unknown): Contract {
    return Contract.read(JsonReader.of(json));
  }

  static override read(r: JsonReader): Contract {
    const t = JsonReader.triple(r);
    return new Contract(t.type, t.value, t.description);
  }
}
