/*
 * Holds a type, value and description, all checked by JsonReader.triple. Use fromJson for a raw
 * value and read for a reader already opened on a nested object, as ContractPropertiesModel does
 * for each of its references.
 */
import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';

/** The client, or any reference of a contract (loan kind, organisation, state...). */
export class ClientModel implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ClientModel {
    return ClientModel.read(JsonReader.of(json));
  }

  static read(reader: JsonReader): ClientModel {
    const t = JsonReader.triple(reader);
    return new ClientModel(t.type, t.value, t.description);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
