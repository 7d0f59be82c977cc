import { JsonReader } from './JsonReader.ts';

/** What a contract's properties record must offer to be written back. */
export interface ContractPropertiesLike {
  toJson(): Record<string, unknown>;
}

/**
 * One loan contract: a reference triple with its properties. The properties record belongs to
 * the dashboard's records, so its reader is passed in:
 * `ContractModel.fromJson(json, ContractPropertiesModel.read)`.
 */
export class ContractModel<P extends ContractPropertiesLike = ContractPropertiesLike> {
  constructor(
    readonly type: string,
    /** The contract's identifier. */
    readonly value: string,
    readonly description: string,
    readonly properties: P | null = null,
    /** The date of the last entry of the payment schedule, once the dashboard has loaded it. */
    readonly lastScheduleDate: Date | null = null,
  ) {}

  static fromJson<P extends ContractPropertiesLike>(
    json: unknown,
    readProperties: (reader: JsonReader) => P,
  ): ContractModel<P> {
    return ContractModel.read(JsonReader.of(json), readProperties);
  }

  static read<P extends ContractPropertiesLike>(
    r: JsonReader,
    readProperties: (reader: JsonReader) => P,
  ): ContractModel<P> {
    const properties = r.optObject('properties');
    return new ContractModel(
      r.string('type'),
      r.string('value'),
      r.string('description'),
      properties ? readProperties(properties) : null,
    );
  }

  copyWith(patch: {
    type?: string;
    value?: string;
    description?: string;
    properties?: P | null;
    lastScheduleDate?: Date | null;
  }): ContractModel<P> {
    return new ContractModel(
      patch.type ?? this.type,
      patch.value ?? this.value,
      patch.description ?? this.description,
      patch.properties === undefined ? this.properties : patch.properties,
      patch.lastScheduleDate === undefined ? this.lastScheduleDate : patch.lastScheduleDate,
    );
  }

  /** Needs the properties: a contract read without them cannot be written back. */
  toJson(): Record<string, unknown> {
    if (!this.properties) throw new Error(`Contract ${this.value} has no properties to write`);
    return {
      type: this.type,
      value: this.value,
      description: this.description,
      properties: this.properties.toJson(),
    };
  }
}
