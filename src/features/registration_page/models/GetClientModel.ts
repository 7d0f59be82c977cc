import { JsonReader } from '@/core/models/JsonReader.ts';
import { GetClientProperties } from './GetClientProperties.ts';

/** The client record of the accounting system. */
export class GetClientModel {
  constructor(
    readonly type: string,
    /** The client's identifier. */
    readonly value: string,
    readonly description: string,
    readonly properties: GetClientProperties,
  ) {}

  static fromJson(json: unknown): GetClientModel {
    const r = JsonReader.of(json);
    return new GetClientModel(
      r.string('type'),
      r.string('value'),
      r.string('description'),
      GetClientProperties.read(r.object('properties')),
    );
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
