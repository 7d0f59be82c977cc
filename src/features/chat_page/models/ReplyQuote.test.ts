/*
 * Pins the text format of quoted replies from both sides: the exact string that is written, and
 * what is detected, shown and read back from it. Reading cuts the text at "]::" and does not parse
 * it as a whole, so nested quotes and broken markers get their own cases.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from './ClientModel.ts';
import { CommentModel } from './CommentModel.ts';
import { FileModel } from './FileModel.ts';
import { ReplyQuote } from './ReplyQuote.ts';

/**
 * Month index 2 is March. The date is built and formatted in local time, so the expected
 * "14:05:00" does not depend on the machine's time zone.
 */
const supportAnswer = new CommentModel({
  id: 31,
  text: 'Платёж поступил',
  postedAt: new Date(2024, 2, 11, 14, 5, 0),
  attachments: [new FileModel('чек.png', 'image/png', 'https://desk.test/f/чек.png')],
  isMessage: true,
  isError: false,
  client: null,
});

describe('ReplyQuote', () => {
  it('writes the quoted comment as compact JSON beginning with its id', () => {
    const text = ReplyQuote.write(supportAnswer, 'Спасибо');
    expect(text).toBe(
      '::[{"id":31,"message":"Платёж поступил","published_at":"2024-03-11 14:05:00",' +
        '"files":[{"name":"чек.png","type":"image/png","file":"https://desk.test/f/чек.png"}],' +
        '"client":null}]:: Спасибо',
    );
    expect(ReplyQuote.holdsQuote(text)).toBe(true);
    expect(ReplyQuote.shownText(text)).toBe(' Спасибо');
    expect(ReplyQuote.quotedComment(text)).toMatchObject({
      id: 31,
      text: 'Платёж поступил',
      client: null,
      attachments: [{ name: 'чек.png', isLocal: false }],
    });
  });

  // JSON.stringify escapes the inner quotation marks but leaves "]::" as it is, so the outer text
  // is cut inside its own message string.
  it('keeps a nested quote inside the quoted text, and shows only the outer answer', () => {
    const inner = ReplyQuote.write(supportAnswer, 'А когда?');
    const own = new CommentModel({
      ...supportAnswer,
      id: -3,
      text: inner,
      client: new ClientModel('Иван'),
    });
    const outer = ReplyQuote.write(own, 'Уточняю');
    // The quoted text holds "]::" itself, so the quote cannot be read back ...
    expect(ReplyQuote.quotedComment(outer)).toBeNull();
    // ... and the shown piece is what lies between the first two "]::".
    expect(ReplyQuote.shownText(outer)).toBe(
      ' А когда?","published_at":"2024-03-11 14:05:00","files":[{"name":"чек.png","type":"image/png",' +
        '"file":"https://desk.test/f/чек.png"}],"client":{"name":"Иван"}}',
    );
  });

  // The marker test only looks for the opening characters, so it can be true where reading gives
  // null: the second row lacks its closing brace, and the third parses but has no "published_at".
  it.each([
    ['plain text', 'Здравствуйте', false, null],
    ['a marker without JSON', '::[{"id":1]:: текст', true, null],
    ['JSON of something else', '::[{"id":1,"message":"x"}]:: текст', true, null],
    ['a closing mark alone', 'a ]:: b', false, null],
  ])('%s holds no readable quote', (_, text, holds, quoted) => {
    expect(ReplyQuote.holdsQuote(text)).toBe(holds);
    expect(ReplyQuote.quotedComment(text)).toBe(quoted);
  });

  // Without "]::" the split gives a single piece, so there is no second one to show.
  it('shows nothing of a text that cannot be cut', () => {
    expect(ReplyQuote.shownText('Здравствуйте')).toBe('');
  });
});
