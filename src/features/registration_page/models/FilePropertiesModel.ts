import { JsonReader } from '@/core/models/JsonReader.ts';
import { FileKind } from '@/features/sms_confirmation_page/models/FileKind.ts';

/** The properties of one file attached to the client: its size and its kind. */
export class FilePropertiesModel {
  constructor(
    /** Bytes. */
    readonly size: number,
    /** Its "value" names the kind, e.g. "СканПаспорта2_3Страницы". */
    readonly fileKind: FileKind,
  ) {}

  static fromJson(json: unknown): FilePropertiesModel {
    return FilePropertiesModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): FilePropertiesModel {
    return new FilePropertiesModel(r.int('size'), FileKind.read(r.object('file_kind')));
  }
}
