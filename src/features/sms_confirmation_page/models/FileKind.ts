import { JsonReader } from '@/core/models/JsonReader.ts';

/** The kind of a document; its description is the document's link text. */
export class FileKind {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): FileKind {
    return FileKind.read(JsonReader.of(json));
  }

  static read(r: JsonReader): FileKind {
    return new FileKind(r.string('type'), r.string('value'), r.string('description'));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
