import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;
let token: string;

const post = (path: string, body: unknown) =>
  app.request(`/helpdesk/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const ticketRequest = (fields: Record<string, string>) =>
  app.request('/helpdesk/ticket', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ api_token: token, accessible_for_agent_id: '1', ...fields }),
  });
const upload = (fields: Record<string, string>, file?: { name: string; bytes: number[] }) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) {
    form.append(
      'files[]',
      new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
      file.name,
    );
  }
  return app.request('/helpdesk/create/comment', { method: 'POST', body: form });
};
const control = (path: string, body: unknown) =>
  app.request(`/sandbox/control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A client with a first message, as the application opens a conversation. */
async function openConversation() {
  const client = (await (
    await post('create/client', { api_token: token, name: 'Новый клиент' })
  ).json()) as {
    client_id: number;
  };
  const reply = await post('chat/addMessage', {
    api_token: token,
    company_id: '1',
    channel_id: '1',
    message: { text: 'Здравствуйте', from: { name: '', client_id: String(client.client_id) } },
  });
  return (await reply.json()) as Record<string, number>;
}

beforeEach(() => {
  state = new SandboxState();
  state.scenarios.load({ scenario: { time: { fixedMs: Date.UTC(2024, 2, 13, 9, 30) } } });
  app = createApp({ state });
  token = state.scenarios.current.config.api_token ?? '';
});

describe('help desk', () => {
  it('keeps a conversation: messages, an uploaded file served back, and quoting answers', async () => {
    const chat = await openConversation();
    expect(chat).toMatchObject({
      chat_id: 311,
      company_id: 1,
      ticket_id: 48213,
      channel_id: 1,
      client_id: 17,
    });
    await post('update/client', { api_token: token, client_id: '17', name: 'Иванов Иван' });
    await post('chat/addMessage', {
      api_token: token,
      company_id: '1',
      channel_id: '1',
      chat_id: '311',
      message: { text: 'Ещё вопрос', from: { name: '', client_id: '17' } },
    });
    const uploaded = await upload(
      { api_token: token, ticket_id: '48213', message: ' ' },
      { name: 'фото.jpg', bytes: [0xff, 0xd8, 0xff, 0x00] },
    );
    expect(await uploaded.json()).toMatchObject({ status: 'success' });
    expect((await control('helpdesk/answer', { text: 'Добрый день' })).status).toBe(201);
    await control('helpdesk/answer', { text: 'Смотрю фото', quote: true });

    const ticket = (await (await ticketRequest({ ticket_id: '48213' })).json()) as {
      ticket: { published_at: string };
      comments: {
        id: number;
        message: string;
        published_at: string;
        client: unknown;
        files: { name: string; type: string; file: string }[];
      }[];
    };
    expect(ticket.ticket.published_at).toBe('2024-03-13 09:30:00');
    expect(ticket.comments.map((c) => [c.id, c.client])).toEqual([
      [9005, null],
      [9004, null],
      [9003, { id: 17, name: 'Иванов Иван' }],
      [9002, { id: 17, name: 'Иванов Иван' }],
      [9001, { id: 17, name: 'Иванов Иван' }],
    ]);
    const [quoting, , photo] = ticket.comments;
    expect(quoting?.message).toMatch(
      /^::\[\{"id":9003,"message":" ","published_at":"2024-03-13 09:30:00","files":\[.*\]:: Смотрю фото$/,
    );
    expect(photo?.files).toEqual([
      {
        name: 'фото.jpg',
        type: 'image/jpeg',
        file: 'http://localhost/helpdesk/files/1/%D1%84%D0%BE%D1%82%D0%BE.jpg',
      },
    ]);
    const served = await app.request(new URL(photo?.files[0]?.file ?? '').pathname);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00]);
  });

  it.each([
    ['a wrong token', () => post('create/client', { api_token: 'x', name: 'Иван' }), 401],
    ['an empty client name', () => post('create/client', { api_token: token, name: ' ' }), 400],
    [
      'a body that is not JSON',
      () => app.request('/helpdesk/create/client', { method: 'POST', body: '{' }),
      400,
    ],
    [
      'an unknown client',
      () => post('update/client', { api_token: token, client_id: '99', name: 'И' }),
      404,
    ],
    [
      'another company',
      () =>
        post('chat/addMessage', {
          api_token: token,
          company_id: '2',
          channel_id: '1',
          message: { text: 'a', from: { name: '', client_id: '17' } },
        }),
      403,
    ],
    ['an unknown ticket', () => ticketRequest({ ticket_id: '1' }), 404],
    [
      'another agent',
      () => ticketRequest({ ticket_id: '48213', accessible_for_agent_id: '2' }),
      403,
    ],
    [
      'a comment with nothing',
      () => upload({ api_token: token, ticket_id: '48213', message: ' ' }),
      400,
    ],
  ])('refuses %s', async (_, call, status) => {
    await openConversation();
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ error: expect.any(String), code: status });
  });

  it('keeps the API token out of the request log, uploads included', async () => {
    await openConversation();
    await upload(
      { api_token: token, ticket_id: '48213', message: ' ' },
      { name: 'a.pdf', bytes: [1] },
    );
    const logged = JSON.stringify(state.requests.list());
    expect(logged).toContain('/helpdesk/create/comment');
    expect(logged).not.toContain(token);
  });

  it('puts a filled conversation before the ticket’s first message, older and in turn', async () => {
    await openConversation();
    const reply = await control('helpdesk/conversation', { count: 3 });
    expect(await reply.json()).toEqual({ ticketId: 48213, comments: 4 });
    const ticket = (await (await ticketRequest({ ticket_id: '48213' })).json()) as {
      ticket: { published_at: string };
      comments: { message: string; published_at: string; client: unknown }[];
    };
    expect(
      ticket.comments.map((c) => [c.message.slice(0, 12), c.published_at, c.client !== null]),
    ).toEqual([
      ['Здравствуйте', '2024-03-13 09:30:00', true],
      ['Подскажите, ', '2024-03-13 09:29:00', true],
      ['Конечно, сей', '2024-03-13 09:28:00', false],
      ['Подскажите, ', '2024-03-13 09:27:00', true],
    ]);
    expect(ticket.ticket.published_at).toBe('2024-03-13 09:27:00');
  });

  it('answers a quote of an unknown comment 404 in the control API', async () => {
    await openConversation();
    const reply = await control('helpdesk/answer', { text: 'a', quote: 1 });
    expect(reply.status).toBe(404);
  });
});
