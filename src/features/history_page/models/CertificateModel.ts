import { JsonReader } from '@/core/models/JsonReader.ts';

/** A debt certificate made for the client: where to download it below "upload_path". */
export class CertificateModel {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): CertificateModel {
    const r = JsonReader.of(json, '$.result[0]');
    r.string('UID');
    r.string('name');
    return new CertificateModel(r.string('url'));
  }
}
