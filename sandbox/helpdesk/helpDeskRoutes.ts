import { Hono, type Context } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { HelpDeskError, maxFileBytes, type DeskClient } from './HelpDesk.ts';
import { sandboxNowMs } from '../scenario/sandboxClock.ts';

type Fields = Record<string, unknown>;

/** The sandbox's clock, which the scenario may fix or shift. */
export function deskNow(state: SandboxState): number {
  return sandboxNowMs(state.scenarios.current.time);
}

/** Where the files of a help desk mounted at `mount` are served. */
export function filesBaseOf(c: Context, mount: string): string {
  return `${new URL(c.req.url).origin}${mount}/files/`;
}

async function jsonFields(c: Context): Promise<Fields> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    throw new HelpDeskError(400, 'The body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HelpDeskError(400, 'The body must be a JSON object');
  }
  return value as Fields;
}

async function formFields(c: Context): Promise<Fields> {
  const type = c.req.header('content-type') ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    throw new HelpDeskError(400, 'Expected form fields');
  }
  return (await c.req.parseBody({ all: true })) as Fields;
}

function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new HelpDeskError(400, `"${key}" is required`);
  return value;
}

/** A whole number sent as a JSON number or as its decimal text. */
function id(fields: Fields, key: string): number {
  const value = fields[key];
  const digits = typeof value === 'number' ? String(value) : value;
  if (typeof digits !== 'string' || !/^\d+$/.test(digits)) {
    throw new HelpDeskError(400, `"${key}" must be an id`);
  }
  return Number(digits);
}

/**
 * The help desk's API under the configuration's `usedesk_url`: every call names the API token
 * of the configuration; answers are JSON, refusals `{"error": text, "code": status}` with a
 * failing status.
 * - `POST ticket` (form: api_token, accessible_for_agent_id, ticket_id): the ticket with its
 *   comments, the newest first;
 * - `POST create/comment` (multipart: api_token, ticket_id, message, files[]): a customer's
 *   comment with files;
 * - `POST create/client` {api_token, name} and `POST update/client` {api_token, client_id,
 *   name}: `{"client_id": n}`;
 * - `POST chat/addMessage` {api_token, company_id, channel_id, chat_id?, message: {text, from:
 *   {name, client_id}}}: a customer's message, opening a chat and ticket without "chat_id";
 *   `{"chat_id", "company_id", "ticket_id", "channel_id", "client_id"}`;
 * - `GET files/:id/:name`: an uploaded file, as it was sent.
 */
export function helpDeskRoutes(state: SandboxState, mount: string): Hono {
  const app = new Hono();
  const desk = state.helpDesk;
  app.onError((e, c) => {
    if (e instanceof HelpDeskError) return c.json({ error: e.message, code: e.status }, e.status);
    throw e;
  });

  const config = () => state.scenarios.current.config;
  const checkToken = (fields: Fields) => {
    if (fields['api_token'] !== config().api_token) {
      throw new HelpDeskError(401, 'Wrong api_token');
    }
  };
  const checkChannel = (fields: Fields) => {
    if (
      String(fields['company_id']) !== config().company_id ||
      String(fields['channel_id']) !== config().channel_id
    ) {
      throw new HelpDeskError(403, 'Unknown company or channel');
    }
  };

  app.post('/ticket', async (c) => {
    const fields = await formFields(c);
    checkToken(fields);
    if (fields['accessible_for_agent_id'] !== config().agent_id) {
      throw new HelpDeskError(403, 'The agent has no access to this ticket');
    }
    return c.json(desk.ticketJson(desk.ticket(id(fields, 'ticket_id')), filesBaseOf(c, mount)));
  });

  app.post('/create/comment', async (c) => {
    const fields = await formFields(c);
    checkToken(fields);
    const ticket = desk.ticket(id(fields, 'ticket_id'));
    const message = typeof fields['message'] === 'string' ? fields['message'] : '';
    const parts = fields['files[]'];
    const uploads = (Array.isArray(parts) ? parts : parts === undefined ? [] : [parts]).filter(
      (p): p is File => p instanceof File,
    );
    if (uploads.length === 0 && message.trim() === '') {
      throw new HelpDeskError(400, 'A comment needs a message or a file');
    }
    if (uploads.some((f) => f.size > maxFileBytes)) throw new HelpDeskError(413, 'File is too big');
    const files = await Promise.all(
      uploads.map(async (f) => ({ name: f.name, bytes: new Uint8Array(await f.arrayBuffer()) })),
    );
    const comment = desk.addComment(ticket, message, ticket.clientId, deskNow(state), files);
    return c.json({ status: 'success', comment_id: comment.id });
  });

  app.post('/create/client', async (c) => {
    const fields = await jsonFields(c);
    checkToken(fields);
    const name = text(fields, 'name');
    if (name.trim() === '') throw new HelpDeskError(400, '"name" must not be empty');
    return c.json({ client_id: desk.createClient(name).id });
  });

  app.post('/update/client', async (c) => {
    const fields = await jsonFields(c);
    checkToken(fields);
    const client = desk.client(id(fields, 'client_id'));
    client.name = text(fields, 'name');
    return c.json({ client_id: client.id });
  });

  app.post('/chat/addMessage', async (c) => {
    const fields = await jsonFields(c);
    checkToken(fields);
    checkChannel(fields);
    const message = (fields['message'] ?? null) as Fields | null;
    if (typeof message !== 'object' || message === null) {
      throw new HelpDeskError(400, '"message" is required');
    }
    const from = (message['from'] ?? null) as Fields | null;
    if (typeof from !== 'object' || from === null)
      throw new HelpDeskError(400, '"from" is required');
    text(from, 'name');
    const client: DeskClient = desk.client(id(from, 'client_id'));
    const body = text(message, 'text');
    const now = deskNow(state);
    let ticket;
    if (fields['chat_id'] === undefined) {
      ticket = desk.openChat(client, Number(config().channel_id), Number(config().company_id), now);
    } else {
      ticket = desk.ticketOfChat(id(fields, 'chat_id'));
      if (ticket.clientId !== client.id) throw new HelpDeskError(403, 'Not this client’s chat');
    }
    const comment = desk.addComment(ticket, body, client.id, now);
    return c.json({
      chat_id: ticket.chatId,
      company_id: ticket.companyId,
      ticket_id: ticket.id,
      channel_id: ticket.channelId,
      client_id: client.id,
      message_id: comment.id,
    });
  });

  app.get('/files/:id/:name', (c) => {
    const file = desk.file(Number(c.req.param('id')));
    if (!file || file.name !== c.req.param('name')) return c.text('Not Found', 404);
    return c.body(file.bytes.slice().buffer, 200, { 'content-type': file.type });
  });
  return app;
}
