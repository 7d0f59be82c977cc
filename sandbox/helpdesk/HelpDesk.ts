/** A refusal of the help desk: the HTTP status and the error text of its JSON answer. */
export class HelpDeskError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 413,
    message: string,
  ) {
    super(message);
  }
}

export interface DeskClient {
  id: number;
  name: string;
}

export interface DeskFile {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface DeskComment {
  id: number;
  ticketId: number;
  message: string;
  /** Milliseconds since the epoch. */
  publishedAt: number;
  files: DeskFile[];
  /** The customer who wrote it; null for the operator. */
  clientId: number | null;
}

export interface DeskTicket {
  id: number;
  chatId: number;
  clientId: number;
  channelId: number;
  companyId: number;
  publishedAt: number;
  /** Oldest first. */
  comments: DeskComment[];
}

/** The most a single uploaded file may weigh. */
export const maxFileBytes = 5 * 1024 * 1024;

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The help desk's type text of an uploaded file, by its name's extension. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return pictureTypes[extension] ?? 'application/octet-stream';
}

/**
 * The help desk's memory: clients, one chat and ticket per conversation, comments and files.
 * Ids count up from fixed starts, so a fresh desk always hands out the same ones.
 */
export class HelpDesk {
  #clients = new Map<number, DeskClient>();
  #tickets = new Map<number, DeskTicket>();
  #files = new Map<number, DeskFile>();
  #next = { client: 17, chat: 311, ticket: 48213, comment: 9001, file: 1 };

  reset(): void {
    this.#clients.clear();
    this.#tickets.clear();
    this.#files.clear();
    this.#next = { client: 17, chat: 311, ticket: 48213, comment: 9001, file: 1 };
  }

  createClient(name: string): DeskClient {
    const client = { id: this.#next.client++, name };
    this.#clients.set(client.id, client);
    return client;
  }

  client(id: number): DeskClient {
    const client = this.#clients.get(id);
    if (!client) throw new HelpDeskError(404, 'Client not found');
    return client;
  }

  ticket(id: number): DeskTicket {
    const ticket = this.#tickets.get(id);
    if (!ticket) throw new HelpDeskError(404, 'Ticket not found');
    return ticket;
  }

  ticketOfChat(chatId: number): DeskTicket {
    const ticket = [...this.#tickets.values()].find((t) => t.chatId === chatId);
    if (!ticket) throw new HelpDeskError(404, 'Chat not found');
    return ticket;
  }

  /** Every ticket, the newest last. */
  tickets(): DeskTicket[] {
    return [...this.#tickets.values()];
  }

  file(id: number): DeskFile | undefined {
    return this.#files.get(id);
  }

  /** A customer's first message: a new chat with its ticket. */
  openChat(client: DeskClient, channelId: number, companyId: number, at: number): DeskTicket {
    const ticket: DeskTicket = {
      id: this.#next.ticket++,
      chatId: this.#next.chat++,
      clientId: client.id,
      channelId,
      companyId,
      publishedAt: at,
      comments: [],
    };
    this.#tickets.set(ticket.id, ticket);
    return ticket;
  }

  addComment(
    ticket: DeskTicket,
    message: string,
    clientId: number | null,
    at: number,
    files: { name: string; bytes: Uint8Array }[] = [],
  ): DeskComment {
    const comment: DeskComment = {
      id: this.#next.comment++,
      ticketId: ticket.id,
      message,
      publishedAt: at,
      files: files.map(({ name, bytes }) => {
        const file = { id: this.#next.file++, name, type: fileTypeOf(name), bytes };
        this.#files.set(file.id, file);
        return file;
      }),
      clientId,
    };
    ticket.comments.push(comment);
    return comment;
  }

  /** The ticket named, or the newest one when none is named. */
  ticketOrLatest(id: number | undefined): DeskTicket {
    if (id !== undefined) return this.ticket(id);
    const latest = this.tickets().at(-1);
    if (!latest) throw new HelpDeskError(404, 'No ticket yet');
    return latest;
  }

  /**
   * An operator's answer. With `quote` (a comment id, or true for the customer's latest
   * comment) its text quotes that comment as the application writes quotes.
   */
  answer(
    ticket: DeskTicket,
    text: string,
    at: number,
    filesBase: string,
    quote?: number | true,
  ): DeskComment {
    if (quote === undefined) return this.addComment(ticket, text, null, at);
    const quoted =
      quote === true
        ? ticket.comments.findLast((c) => c.clientId !== null)
        : ticket.comments.find((c) => c.id === quote);
    if (!quoted) throw new HelpDeskError(404, 'Comment to quote not found');
    const json = JSON.stringify(this.commentJson(quoted, filesBase));
    return this.addComment(ticket, `::[${json}]:: ${text}`, null, at);
  }

  /**
   * Puts `count` comments before a ticket's first one, the customer and the operator in turn, a
   * minute apart up to a minute before it (or before `at` in an empty ticket).
   */
  fillConversation(ticket: DeskTicket, count: number, at: number): void {
    const existing = ticket.comments;
    const end = (existing[0]?.publishedAt ?? at) - 60_000;
    ticket.comments = [];
    for (let i = 0; i < count; i++) {
      const customer = i % 2 === 0;
      const words = customer ? 'Подскажите, пожалуйста, по займу' : 'Конечно, сейчас проверю';
      const text = `${words} №${i + 1}.` + ' Уточнение.'.repeat(i % 5);
      const time = end - (count - 1 - i) * 60_000;
      this.addComment(ticket, text, customer ? ticket.clientId : null, time);
    }
    ticket.comments.push(...existing);
    ticket.publishedAt = Math.min(ticket.publishedAt, ticket.comments[0]?.publishedAt ?? at);
  }

  /** A comment as the help desk's API writes it; `filesBase` prefixes the file addresses. */
  commentJson(comment: DeskComment, filesBase: string): Record<string, unknown> {
    const client = comment.clientId === null ? null : this.#clients.get(comment.clientId);
    return {
      id: comment.id,
      message: comment.message,
      published_at: deskTime(comment.publishedAt),
      files: comment.files.map((f) => ({
        name: f.name,
        type: f.type,
        file: `${filesBase}${f.id}/${encodeURIComponent(f.name)}`,
      })),
      client: client ? { id: client.id, name: client.name } : null,
      ticket_id: comment.ticketId,
      type: 'public',
      from: comment.clientId === null ? 'user' : 'client',
      user_id: comment.clientId === null ? 1 : null,
    };
  }

  /** The answer to "ticket": the ticket and its comments, the newest first. */
  ticketJson(ticket: DeskTicket, filesBase: string): Record<string, unknown> {
    return {
      ticket: {
        id: ticket.id,
        subject: 'Чат',
        client_id: ticket.clientId,
        channel_id: ticket.channelId,
        status_id: 1,
        published_at: deskTime(ticket.publishedAt),
        last_updated_at: deskTime(ticket.comments.at(-1)?.publishedAt ?? ticket.publishedAt),
      },
      comments: ticket.comments.toReversed().map((c) => this.commentJson(c, filesBase)),
      users: [{ id: 1, name: 'Оператор' }],
    };
  }
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The help desk writes times as "yyyy-MM-dd HH:mm:ss" in UTC. */
export function deskTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}
