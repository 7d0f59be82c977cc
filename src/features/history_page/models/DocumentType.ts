import { JsonReader } from '@/core/models/JsonReader.ts';

/** One document of a contract: its title and its download path below "upload_path". */
export class DocumentType {
  constructor(
    readonly name: string,
    readonly link: string,
  ) {}

  static fromJson(json: unknown): DocumentType {
    return DocumentType.read(JsonReader.of(json));
  }

  static read(r: JsonReader): DocumentType {
    return new DocumentType(r.string('name'), r.string('link'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, link: this.link };
  }
}
