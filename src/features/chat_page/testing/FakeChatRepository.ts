import { ClientModel } from '@/features/chat_page/models/ClientModel.ts';
import { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { CreateChatModel } from '@/features/chat_page/models/CreateChatModel.ts';
import { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import type { HelpDeskSettings } from '@/features/chat_page/repository/HelpDeskSettings.ts';
import type { IChatPageRepository } from '@/features/chat_page/repository/IChatPageRepository.ts';

/** A support answer of the help desk. */
export const support = (id: number, text = `ответ ${id}`) =>
  new CommentModel({
    id,
    text,
    postedAt: new Date(2024, 2, 13, 11, 0),
    attachments: [],
    isMessage: true,
    isError: false,
    client: null,
  });
/** A comment of the customer as the help desk keeps it. */
export const own = (id: number, text = `вопрос ${id}`) =>
  new CommentModel({ ...support(id, text), client: new ClientModel('Иванов Иван') });

/** A repository that records its calls; `fail` names the calls that throw. */
export class FakeChatRepository implements IChatPageRepository {
  readonly calls: string[] = [];
  readonly fail = new Set<string>();
  storedTicket = '';
  name = 'Иванов Иван';
  ticket = new TicketModel(new Date(2024, 2, 13, 9, 0), [support(2), own(1)]);
  /** Resolves a held creation; creations run at once while it is null. */
  creationGate: Promise<void> | null = null;
  /** Resolves a held message; messages go at once while it is null. */
  sendGate: Promise<void> | null = null;

  async #call(entry: string): Promise<void> {
    this.calls.push(entry);
    await Promise.resolve();
    if (this.fail.has(entry.split(' ')[0] as string))
      throw new Error(`Gateway Timeout statusCode:504`);
  }

  async getChat(ticketId: string) {
    await this.#call(`getChat ${ticketId}`);
    return this.ticket;
  }
  async sendFile(path: string) {
    await this.#call(`sendFile ${path}`);
  }
  async setChatData(ticketId: string, chatId: string, clientId: string) {
    await this.#call(`setChatData ${ticketId} ${chatId} ${clientId}`);
    this.storedTicket = ticketId;
  }
  async createChat(senderName: string, clientId: number, message: string) {
    await this.creationGate;
    await this.#call(`createChat "${senderName}" ${clientId} "${message}"`);
    return new CreateChatModel(11, 1, 48213, 1, clientId);
  }
  async createClient(name: string) {
    await this.#call(`createClient "${name}"`);
    return 17;
  }
  async sendMessage(senderName: string, message: string) {
    await this.sendGate;
    await this.#call(`sendMessage "${senderName}" "${message}"`);
  }
  async updateClient(name: string) {
    await this.#call(`updateClient "${name}"`);
    return 17;
  }
  async getUserName() {
    await this.#call('getUserName');
    return this.name;
  }
  getTicketId() {
    return Promise.resolve(this.storedTicket);
  }
  helpDeskSettings(): HelpDeskSettings {
    return { usedeskUrl: 'https://desk.test/', apiToken: 't', agentId: '1', timeoutSeconds: 30 };
  }
}
