import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { parseIsoDateTime } from '@/core/utils/CalendarDate.ts';
import { ClientModel } from './ClientModel.ts';
import { FileModel } from './FileModel.ts';

// The help desk writes its comment times three hours behind the times shown.
const HELP_DESK_SHIFT_MS = 10_800_000;

/** The fields of a comment; also what a structured copy of one (from the worker) carries. */
export interface CommentFields {
  readonly id: number;
  readonly text: string;
  readonly postedAt: Date;
  readonly attachments: readonly Pick<FileModel, 'name' | 'type' | 'file' | 'isLocal'>[];
  readonly isMessage: boolean;
  readonly isError: boolean;
  readonly client: Pick<ClientModel, 'name'> | null;
}

/**
 * One entry of the chat list: a message or a day divider. Ids are the help desk's; negative for
 * comments made on the device (the greeting is -1) and 0 for day dividers.
 */
export class CommentModel {
  readonly id: number;
  /** The message text, possibly holding a reply quote. */
  readonly text: string;
  readonly postedAt: Date;
  /** Only the first is shown. */
  readonly attachments: readonly FileModel[];
  /** False for a day divider. */
  readonly isMessage: boolean;
  /** True when sending this local comment failed. */
  readonly isError: boolean;
  /** The customer-side author; null for the support side. */
  readonly client: ClientModel | null;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.postedAt = fields.postedAt;
    this.attachments = fields.attachments.map((f) =>
      f instanceof FileModel ? f : new FileModel(f.name, f.type, f.file, f.isLocal),
    );
    this.isMessage = fields.isMessage;
    this.isError = fields.isError;
    this.client =
      fields.client === null || fields.client instanceof ClientModel
        ? fields.client
        : new ClientModel(fields.client.name);
  }

  static fromJson(json: unknown): CommentModel {
    return CommentModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): CommentModel {
    return new CommentModel({
      id: r.int('id'),
      text: r.string('message'),
      postedAt: new Date(readLocalDateTime(r, 'published_at').getTime() + HELP_DESK_SHIFT_MS),
      attachments: r.list('files', FileModel.read),
      isMessage: true,
      isError: false,
      client: r.has('client') ? ClientModel.read(r.object('client')) : null,
    });
  }

  /** The same comment marked as failed to send. */
  copyWith(): CommentModel {
    return new CommentModel({ ...this, isError: true });
  }

  /** Keys in the order "id", "message", "published_at", "files", "client"; quotes rely on it. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      message: this.text,
      published_at: formatHelpDeskTime(this.postedAt),
      files: this.attachments.map((f) => f.toJson()),
      client: this.client ? this.client.toJson() : null,
    };
  }
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}[ T])(\d{2})(:\d{2}.*)$/;

/**
 * A "yyyy-MM-dd HH:mm:ss" text read as a local date-time. The hour 24, which written comments
 * use for the hour after midnight, is that hour of the next day.
 */
export function readLocalDateTime(r: JsonReader, key: string): Date {
  const text = r.string(key);
  const m = DATE_TIME.exec(text);
  const nextDay = m?.[2] === '24';
  const date = m ? parseIsoDateTime(nextDay ? `${m[1]}00${m[3]}` : text) : null;
  if (!date) throw new JsonFormatError(`${r.path}.${key}: "${text}" is not a date and time`);
  if (nextDay) date.setDate(date.getDate() + 1);
  return date;
}

const pad = (n: number): string => String(n).padStart(2, '0');

// "yyyy-MM-dd kk:mm:ss": the hour runs 01 to 24, so the hour after midnight is "24".
function formatHelpDeskTime(date: Date): string {
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(hour)}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
