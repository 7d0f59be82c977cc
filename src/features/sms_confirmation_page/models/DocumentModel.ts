import { JsonReader } from '@/core/models/JsonReader.ts';
import { FileKind } from './FileKind.ts';

/** One printed form of a request that the client accepts before signing. */
export class DocumentModel {
  constructor(
    readonly fileKind: FileKind,
    /** The name the download is saved under. */
    readonly fileName: string,
    /** The file's path below the remote "upload_path". */
    readonly fileUrl: string,
  ) {}

  static fromJson(json: unknown): DocumentModel {
    return DocumentModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): DocumentModel {
    return new DocumentModel(
      FileKind.read(r.object('file_kind')),
      r.string('file_name'),
      r.string('file_url'),
    );
  }

  toJson(): Record<string, unknown> {
    return { file_kind: this.fileKind.toJson(), file_name: this.fileName, file_url: this.fileUrl };
  }
}
