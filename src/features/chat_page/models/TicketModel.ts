import { JsonReader } from '@/core/models/JsonReader.ts';
import { CommentModel, readLocalDateTime } from './CommentModel.ts';

/** A help-desk ticket as the chat reads it: its time and its comments, the newest first. */
export class TicketModel {
  constructor(
    /** Read without the shift that comment times get. */
    readonly publishedAt: Date,
    readonly comments: readonly CommentModel[],
  ) {}

  static fromJson(json: unknown): TicketModel {
    const r = JsonReader.of(json);
    return new TicketModel(
      readLocalDateTime(r.object('ticket'), 'published_at'),
      r.list('comments', CommentModel.read),
    );
  }
}
