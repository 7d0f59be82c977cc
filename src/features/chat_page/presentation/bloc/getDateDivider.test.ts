/*
 * Checks where `getDateDivider` puts day dividers and which label each gets, with a fixed `now` so
 * the labels don't depend on the day the tests run. `at` builds a comment, `labels` runs the
 * function and flattens the result, so one array shows ids and divider texts in order. All dates
 * are built from local parts, matching the local `getDate` and `getDay` the function reads.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import { getDateDivider } from './getDateDivider.ts';

const at = (postedAt: Date, id: number) =>
  new CommentModel({
    id,
    text: `#${id}`,
    postedAt,
    attachments: [],
    isMessage: true,
    isError: false,
    client: null,
  });

/**
 * Ids follow the position in `times`, starting at 1, so a number in the result is a comment and a
 * string is a divider.
 */
const labels = (ticketTime: Date, times: Date[], now: Date) =>
  getDateDivider(
    new TicketModel(
      ticketTime,
      times.map((t, i) => at(t, i + 1)),
    ),
    now,
  ).map((c) => (c.isMessage ? c.id : c.text));

describe('getDateDivider', () => {
  const now = new Date(2024, 2, 13, 12, 0); // a Wednesday

  it('puts a divider before each comment that starts another day of the month', () => {
    expect(
      labels(
        new Date(2024, 2, 13, 9, 0),
        [
          new Date(2024, 2, 13, 11, 0),
          new Date(2024, 2, 13, 10, 0),
          new Date(2024, 2, 12, 9, 0),
          new Date(2024, 2, 12, 8, 0),
          new Date(2024, 2, 10, 9, 0),
        ],
        now,
      ),
    ).toEqual([1, 2, 'Вчера', 3, 4, 'воскресенье', 5]);
  });

  it.each([
    ['30 hours back, two calendar days ago', new Date(2024, 2, 12, 6, 0), 'Вчера'],
    ['18 hours back, the day before', new Date(2024, 2, 12, 18, 0), 'Сегодня'],
    ['ahead of now', new Date(2024, 2, 14, 11, 0), 'Сегодня'],
    ['three days back', new Date(2024, 2, 10, 12, 0), 'воскресенье'],
  ])('counts whole days back from now: %s', (_, time, label) => {
    const late = new Date(2024, 2, 13, 12, 0);
    // The 1st differs from the day of every case's comment, so a divider always comes first and
    // `[0]` reads its label. The label comes from elapsed time cut toward zero: 30 hours give 1,
    // 18 hours give 0, and 23 hours ahead also give 0.
    const ticketDay = new Date(2024, 0, 1, 0, 0);
    expect(labels(ticketDay, [time], late)[0]).toBe(label);
  });

  it('sets no divider between the 5th of two months', () => {
    expect(labels(new Date(2024, 1, 5), [new Date(2024, 2, 5, 10, 0)], now)).toEqual([1]);
  });

  it('gives dividers the id 0 and an empty author, never the support side', () => {
    const [divider] = getDateDivider(new TicketModel(new Date(2024, 0, 1), [at(now, 1)]), now);
    expect(divider).toMatchObject({ id: 0, isMessage: false, client: { name: '' } });
  });
});
