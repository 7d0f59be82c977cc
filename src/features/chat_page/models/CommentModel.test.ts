import { describe, expect, it } from 'vitest';
import { CommentModel } from './CommentModel.ts';
import { CreateChatModel } from './CreateChatModel.ts';
import { FileModel } from './FileModel.ts';
import { TicketModel } from './TicketModel.ts';

const comment = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  message: 'Добрый день',
  published_at: '2024-03-10 22:30:00',
  files: [{ name: 'чек.pdf', type: 'application/pdf', file: 'https://desk.test/f/1/чек.pdf' }],
  client: null,
  ...patch,
});

describe('CommentModel', () => {
  it('reads a help-desk comment, three hours later than written', () => {
    const read = CommentModel.fromJson(comment());
    expect(read).toMatchObject({
      id: 7,
      text: 'Добрый день',
      postedAt: new Date(2024, 2, 11, 1, 30),
      isMessage: true,
      isError: false,
      client: null,
    });
    expect(read.attachments).toEqual([
      new FileModel('чек.pdf', 'application/pdf', 'https://desk.test/f/1/чек.pdf', false),
    ]);
  });

  it.each([
    ['a null client is the support side', { client: null }, null],
    ['a missing client is the support side', { client: undefined }, null],
    ['an empty name is still the customer', { client: { name: '' } }, { name: '' }],
  ])('%s', (_, patch, client) => {
    expect(CommentModel.fromJson(comment(patch)).client).toEqual(client);
  });

  it.each([
    ['a fractional id', { id: 7.5 }],
    ['a missing message', { message: undefined }],
    ['a time that is no time', { published_at: '10.03.2024' }],
    ['files that are not a list', { files: {} }],
    ['a file without an address', { files: [{ name: 'a', type: 'b' }] }],
    ['a client without a name', { client: {} }],
  ])('refuses %s', (_, patch) => {
    expect(() => CommentModel.fromJson(comment(patch))).toThrow();
  });

  it('writes its keys in order, the hour after midnight as 24 on the same date', () => {
    const read = CommentModel.fromJson(comment({ published_at: '2024-03-10 21:15:09' }));
    expect(read.postedAt).toEqual(new Date(2024, 2, 11, 0, 15, 9));
    expect(JSON.stringify(read.toJson())).toBe(
      '{"id":7,"message":"Добрый день","published_at":"2024-03-11 24:15:09",' +
        '"files":[{"name":"чек.pdf","type":"application/pdf","file":"https://desk.test/f/1/чек.pdf"}],' +
        '"client":null}',
    );
    // Read back (only quotes are, and they never show the time), "24" is the next day's first
    // hour, and the three hours are added again.
    expect(CommentModel.fromJson(read.toJson()).postedAt).toEqual(new Date(2024, 2, 12, 3, 15, 9));
  });

  it('marks a copy as failed and leaves the original', () => {
    const read = CommentModel.fromJson(comment());
    const failed = read.copyWith();
    expect(failed).toMatchObject({ id: 7, text: 'Добрый день', isError: true });
    expect(read.isError).toBe(false);
  });
});

describe('TicketModel', () => {
  it('reads the ticket time without the shift and the comments in reply order', () => {
    const ticket = TicketModel.fromJson({
      ticket: { id: 5, published_at: '2024-03-10 22:30:00' },
      comments: [comment({ id: 9 }), comment({ id: 8 })],
    });
    expect(ticket.publishedAt).toEqual(new Date(2024, 2, 10, 22, 30));
    expect(ticket.comments.map((c) => c.id)).toEqual([9, 8]);
  });

  it.each([
    ['an error reply', { error: 'Ticket not found', code: 111 }],
    ['a ticket without comments', { ticket: { published_at: '2024-03-10 22:30:00' } }],
  ])('refuses %s', (_, json) => {
    expect(() => TicketModel.fromJson(json)).toThrow();
  });
});

describe('CreateChatModel', () => {
  const reply = { chat_id: 11, company_id: 1, ticket_id: 48213, channel_id: 2, client_id: 17 };

  it('reads and writes the five ids', () => {
    expect(CreateChatModel.fromJson(reply).toJson()).toEqual(reply);
  });

  it('refuses an id given as text', () => {
    expect(() => CreateChatModel.fromJson({ ...reply, ticket_id: '48213' })).toThrow(/ticket_id/);
  });
});

describe('FileModel.isImage', () => {
  it.each([
    ['image/jpeg', true],
    ['application/jpg', true],
    ['png', true],
    ['image/webp', true],
    ['JPG', false],
    ['application/pdf', false],
  ])('%s: %s', (type, image) => {
    expect(FileModel.isImage(type)).toBe(image);
  });
});
