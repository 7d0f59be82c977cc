import { JsonReader } from '@/core/models/JsonReader.ts';

/** Whether the client must, or should, sign agreements. */
export class AgreementModel {
  constructor(
    readonly signingRequired: boolean,
    readonly signingRecommended: boolean,
  ) {}

  static fromJson(json: unknown): AgreementModel {
    return AgreementModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): AgreementModel {
    // Required by the format, not kept.
    r.string('agreement_kind');
    return new AgreementModel(r.bool('signing_required'), r.bool('signing_recommended'));
  }
}
