import { JsonReader } from '@/core/models/JsonReader.ts';

/** The gateway's classification of the signed-in client. */
export class ClientClassificationParametersModel {
  constructor(
    readonly isNewClient: boolean,
    /** Served by the online subdivision; absent reads as false. */
    readonly onlineSubdivision: boolean,
  ) {}

  static fromJson(json: unknown): ClientClassificationParametersModel {
    return ClientClassificationParametersModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): ClientClassificationParametersModel {
    return new ClientClassificationParametersModel(
      r.bool('is_new_client'),
      r.optBool('online_subdivision') ?? false,
    );
  }

  toJson(): Record<string, unknown> {
    return { is_new_client: this.isNewClient, online_subdivision: this.onlineSubdivision };
  }
}
