import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import type { IConfigService } from '@/core/services/IConfigService.ts';
import type { INetworkClient } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { platform } from '@/platform/Platform.ts';
import { CreateChatModel } from '@/features/chat_page/models/CreateChatModel.ts';
import type { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { HelpDeskReply } from './HelpDeskReply.ts';
import type { HelpDeskSettings } from './HelpDeskSettings.ts';
import type { IChatPageRepository } from './IChatPageRepository.ts';
import { TicketSource } from './TicketSource.ts';

/**
 * The support chat's access to the help desk, the gateway and the stored chat identifiers.
 * Built once by the application root. Help-desk requests never carry the gateway's token;
 * configuration values are read at each call.
 */
export class ChatPageRepository implements IChatPageRepository {
  constructor(
    readonly storage: IStorage,
    readonly networkClient: INetworkClient,
    readonly configService: IConfigService,
  ) {}

  helpDeskSettings(): HelpDeskSettings {
    return {
      usedeskUrl: this.configService.getUsedeskUrl(),
      apiToken: this.configService.getApiToken(),
      agentId: this.configService.getAgentId(),
      timeoutSeconds: this.configService.getRequestTimeout(),
    };
  }

  getChat(ticketId: string): Promise<TicketModel> {
    return new TicketSource(platform().http, this.helpDeskSettings()).getChat(ticketId);
  }

  async sendFile(path: string): Promise<void> {
    const ticketId = await this.storage.getTicketId();
    const bytes = await platform().deviceFiles.read(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const boundary = `----chat${crypto.randomUUID().replaceAll('-', '')}`;
    const body = multipart(
      boundary,
      { api_token: this.configService.getApiToken(), ticket_id: ticketId, message: ' ' },
      { field: 'files[]', name, bytes },
    );
    const url = `${this.configService.getUsedeskUrl()}create/comment`;
    const reply = await platform().http.send({
      method: 'POST',
      url,
      headers: [['Content-Type', `multipart/form-data; boundary=${boundary}`]],
      body,
    });
    HelpDeskReply.check(
      reply.status,
      new TextDecoder('utf-8').decode(reply.body),
      'create/comment',
    );
  }

  async setChatData(ticketId: string, chatId: string, clientId: string): Promise<void> {
    await this.storage.setTicketId(ticketId);
    await this.storage.setChatId(chatId);
    await this.storage.setChatClientId(clientId);
  }

  async createClient(name: string): Promise<number> {
    const json = await this.#post('create/client', {
      api_token: this.configService.getApiToken(),
      name,
    });
    return HelpDeskReply.clientId(json, 'create/client');
  }

  async updateClient(name: string): Promise<number> {
    const json = await this.#post('update/client', {
      api_token: this.configService.getApiToken(),
      client_id: await this.storage.getChatClientId(),
      name,
    });
    return HelpDeskReply.clientId(json, 'update/client');
  }

  async createChat(
    senderName: string,
    clientId: number,
    message: string,
  ): Promise<CreateChatModel> {
    const json = await this.#post('chat/addMessage', {
      api_token: this.configService.getApiToken(),
      company_id: this.configService.getCompanyId(),
      channel_id: this.configService.getChannelId(),
      message: { text: message, from: { name: senderName, client_id: String(clientId) } },
    });
    return CreateChatModel.fromJson(json);
  }

  async sendMessage(senderName: string, message: string): Promise<void> {
    const chatId = await this.storage.getChatId();
    const clientId = await this.storage.getChatClientId();
    await this.#post('chat/addMessage', {
      api_token: this.configService.getApiToken(),
      company_id: this.configService.getCompanyId(),
      channel_id: this.configService.getChannelId(),
      chat_id: chatId,
      message: { text: message, from: { name: senderName, client_id: clientId } },
    });
  }

  getTicketId(): Promise<string> {
    return this.storage.getTicketId();
  }

  async getUserName(): Promise<string> {
    const envelope = await GatewayEnvelope.post(this.networkClient, 'GetClient');
    return GetClientModel.fromJson(envelope.successResult()).properties.name ?? '';
  }

  /** A JSON post to the help desk; the answer's JSON, once it reports no error. */
  async #post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const response = await this.networkClient.post(this.configService.getUsedeskUrl() + path, {
      body,
      useBaseUrl: false,
      authorize: false,
    });
    return HelpDeskReply.check(response.statusCode, response.body, path);
  }
}

interface FilePart {
  readonly field: string;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** A multipart form body: the text fields, then the file as an octet stream. */
function multipart(boundary: string, fields: Record<string, string>, file: FilePart): Uint8Array {
  const quoted = (text: string) => text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
  let head = '';
  for (const [name, value] of Object.entries(fields)) {
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  head +=
    `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; ` +
    `filename="${quoted(file.name)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const encoder = new TextEncoder();
  const start = encoder.encode(head);
  const end = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(start.length + file.bytes.length + end.length);
  body.set(start, 0);
  body.set(file.bytes, start.length);
  body.set(end, start.length + file.bytes.length);
  return body;
}
