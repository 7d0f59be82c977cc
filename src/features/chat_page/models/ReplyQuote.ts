import { CommentModel } from './CommentModel.ts';

const OPEN = '::[';
const CLOSE = ']::';
// The quoted JSON always begins with its "id" key.
const MARKER = '::[{"id":';

/**
 * The text format in which a message quotes an earlier comment:
 * "::[" + the quoted comment's JSON + "]:: " + the typed text.
 */
export const ReplyQuote = {
  write(quoted: CommentModel, typed: string): string {
    return `${OPEN}${JSON.stringify(quoted.toJson())}${CLOSE} ${typed}`;
  },

  holdsQuote(text: string): boolean {
    return text.includes(MARKER);
  },

  /** The quoted comment; null when the text holds none that can be read. */
  quotedComment(text: string): CommentModel | null {
    const json = text.split(CLOSE)[0]?.split(OPEN)[1];
    if (json === undefined) return null;
    try {
      return CommentModel.fromJson(JSON.parse(json));
    } catch {
      return null;
    }
  },

  /**
   * What a quoting message shows and copies: everything between the first "]::" and the next
   * one (or the end), the blank after the quote included; "" when the text has no "]::".
   */
  shownText(text: string): string {
    return text.split(CLOSE)[1] ?? '';
  },
} as const;
