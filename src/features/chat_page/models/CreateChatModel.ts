/*
 * Carries the ids of a newly opened conversation between JSON and typed fields, with reading and
 * writing sharing the same snake_case keys.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';

/** The help desk's answer to the first message of a customer: the new conversation's ids. */
export class CreateChatModel {
  /**
   * The parameters are all plain numbers, so two swapped arguments would still compile; fromJson
   * must pass them in exactly this order.
   */
  constructor(
    readonly chatId: number,
    readonly companyId: number,
    readonly ticketId: number,
    readonly channelId: number,
    readonly clientId: number,
  ) {}

  static fromJson(json: unknown): CreateChatModel {
    const r = JsonReader.of(json);
    return new CreateChatModel(
      r.int('chat_id'),
      r.int('company_id'),
      r.int('ticket_id'),
      r.int('channel_id'),
      r.int('client_id'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      chat_id: this.chatId,
      company_id: this.companyId,
      ticket_id: this.ticketId,
      channel_id: this.channelId,
      client_id: this.clientId,
    };
  }
}
