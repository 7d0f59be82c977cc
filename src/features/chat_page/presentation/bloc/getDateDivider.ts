import { ChatComments } from '@/features/chat_page/models/ChatComments.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import type { TicketModel } from '@/features/chat_page/models/TicketModel.ts';

const DAY_MS = 86_400_000;
const WEEKDAYS = [
  'воскресенье',
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
];

/**
 * The ticket's comments with a day divider before each comment whose day of the month differs
 * from the one before it (the ticket's own time before the first). The label counts whole days
 * back from `now`: "Сегодня", "Вчера", else the weekday.
 */
export function getDateDivider(ticket: TicketModel, now: Date): CommentModel[] {
  const list: CommentModel[] = [];
  let reference = ticket.publishedAt;
  for (const comment of ticket.comments) {
    if (comment.postedAt.getDate() !== reference.getDate()) {
      const days = Math.trunc((now.getTime() - comment.postedAt.getTime()) / DAY_MS);
      const label =
        days === 0
          ? 'Сегодня'
          : days === 1
            ? 'Вчера'
            : (WEEKDAYS[comment.postedAt.getDay()] as string);
      list.push(ChatComments.divider(label));
      reference = comment.postedAt;
    }
    list.push(comment);
  }
  return list;
}
