import { JsonReader } from '@/core/models/JsonReader.ts';

/** The author of a chat comment on the customer's side. */
export class ClientModel {
  constructor(readonly name: string) {}

  static read(r: JsonReader): ClientModel {
    return new ClientModel(r.string('name'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }
}
