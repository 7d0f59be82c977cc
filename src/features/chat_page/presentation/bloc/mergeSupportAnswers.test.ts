/*
 * Checks `mergeSupportAnswers` through short codes: `list` turns a string such as "s2 c1 g" into
 * comments, and `codes` turns the merged list back, so each table row reads as held list, polled
 * list, result. A null result means there is nothing to add and is kept apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ChatComments } from '@/features/chat_page/models/ChatComments.ts';
import { ClientModel } from '@/features/chat_page/models/ClientModel.ts';
import { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { mergeSupportAnswers } from './mergeSupportAnswers.ts';

// "s5": support answer 5; "c5": the customer's comment 5; "l-2": local message -2 ("l-2!"
// failed); "d": day divider; "g": greeting.
function comment(code: string): CommentModel {
  if (code === 'd') return ChatComments.divider('Сегодня');
  if (code === 'g') return ChatComments.greeting();
  // For "l-2!" this drops the letter and the failure mark and leaves -2. Local ids begin at -2
  // here because `codes` reads -1 as the greeting.
  const id = Number(code.slice(1).replace('!', ''));
  const own = code[0] !== 's';
  return new CommentModel({
    id,
    text: code,
    postedAt: new Date(2024, 2, 13),
    attachments: [],
    isMessage: true,
    isError: code.endsWith('!'),
    client: own ? new ClientModel('Иван') : null,
  });
}
const list = (codes: string) => (codes === '' ? [] : codes.split(' ').map(comment));
const codes = (comments: CommentModel[] | null) =>
  comments === null
    ? null
    : comments.map((c) => (!c.isMessage ? 'd' : c.id === -1 ? 'g' : c.text)).join(' ');

describe('mergeSupportAnswers', () => {
  // Matching goes by id, not by list length: in the failed-messages row two polled comments
  // against five held ones still add s5. With "c9 s8 c7 s1" the own comments 9 and 7 are dropped,
  // 1 is already held, and only s8 goes on top.
  it.each([
    ['nothing new', 's2 c1 g', 'd s2 c1', null],
    ['one answer', 's2 c1 g', 's3 d s2 c1', 's3 s2 c1 g'],
    ['two answers keep their polled order', 's2 g', 's4 s3 s2', 's4 s3 s2 g'],
    ['answers behind local messages', 'l-3 l-2 s1 g', 's5 c4 c3 s1', 's5 l-3 l-2 s1 g'],
    ['answers behind failed messages', 'l-4! l-3! l-2! s1 g', 's5 s1', 's5 l-4! l-3! l-2! s1 g'],
    ['the customer’s own echoes', 'l-2 s1 g', 'c7 s1', null],
    ['a shorter list after a deletion', 'l-3 s2 s1 g', 's2 s1', null],
    ['an answer between own comments', 'l-3 l-2 s1 g', 'c9 s8 c7 s1', 's8 l-3 l-2 s1 g'],
    ['an answer seen already', 's8 l-2 s1 g', 's8 c7 s1', null],
  ])('%s', (_, held, received, merged) => {
    expect(codes(mergeSupportAnswers(list(held), list(received)))).toBe(merged);
  });
});
