import type { CreateChatModel } from '@/features/chat_page/models/CreateChatModel.ts';
import type { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import type { HelpDeskSettings } from './HelpDeskSettings.ts';

/** The support chat's requests to the help desk and the gateway, and its stored identifiers. */
export interface IChatPageRepository {
  getChat(ticketId: string): Promise<TicketModel>;
  /** Sends a picked file to the stored ticket. */
  sendFile(path: string): Promise<void>;
  /** Stores "ticketId", "chatId" and "chatClientId", in this order. */
  setChatData(ticketId: string, chatId: string, clientId: string): Promise<void>;
  /** The first message of a customer, which opens the conversation. */
  createChat(senderName: string, clientId: number, message: string): Promise<CreateChatModel>;
  /** Creates the customer at the help desk; gives its client id. */
  createClient(name: string): Promise<number>;
  /** A message to the stored chat. */
  sendMessage(senderName: string, message: string): Promise<void>;
  /** Renames the stored help-desk client; gives its client id. */
  updateClient(name: string): Promise<number>;
  /** The customer's name from the gateway, "" when the record has none. */
  getUserName(): Promise<string>;
  /** The stored ticket, "" when none. */
  getTicketId(): Promise<string>;
  /** The configuration values a copy of the repository in the polling worker needs. */
  helpDeskSettings(): HelpDeskSettings;
}
