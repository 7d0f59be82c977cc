import { ClientModel } from './ClientModel.ts';
import { CommentModel } from './CommentModel.ts';
import type { FileModel } from './FileModel.ts';

/** The comments the device makes itself: the greeting, local messages and day dividers. */
export const ChatComments = {
  greetingId: -1,

  /** The support side's first words; it exists only on the device. */
  greeting(): CommentModel {
    return new CommentModel({
      id: -1,
      text: 'Здравствуйте, задайте Ваш вопрос',
      postedAt: new Date(),
      attachments: [],
      isMessage: true,
      isError: false,
      client: null,
    });
  },

  /** A message the customer is sending, under a negative id of its own. */
  local(id: number, name: string, text: string, attachments: readonly FileModel[]): CommentModel {
    return new CommentModel({
      id,
      text,
      postedAt: new Date(),
      attachments,
      isMessage: true,
      isError: false,
      client: new ClientModel(name),
    });
  },

  /** A day divider; its empty author keeps it off the support side. */
  divider(label: string): CommentModel {
    return new CommentModel({
      id: 0,
      text: label,
      postedAt: new Date(),
      attachments: [],
      isMessage: false,
      isError: false,
      client: new ClientModel(''),
    });
  },
} as const;
