import { JsonReader } from '@/core/models/JsonReader.ts';

const pictureTypes = ['jpg', 'png', 'jpeg', 'webp'];

/** A file attached to a chat comment: one at the help desk, or one picked on this device. */
export class FileModel {
  constructor(
    readonly name: string,
    /** The help desk's type text; for a picked file "application/jpg" or the name's extension. */
    readonly type: string,
    /** The file's address at the help desk, or the local path of a picked file. */
    readonly file: string,
    readonly isLocal: boolean = false,
  ) {}

  static read(r: JsonReader): FileModel {
    return new FileModel(r.string('name'), r.string('type'), r.string('file'));
  }

  /** A picture by its type text (case-sensitive, as the help desk writes its types). */
  static isImage(type: string): boolean {
    return pictureTypes.some((kind) => type.includes(kind));
  }

  get isImage(): boolean {
    return FileModel.isImage(this.type);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, type: this.type, file: this.file };
  }
}
