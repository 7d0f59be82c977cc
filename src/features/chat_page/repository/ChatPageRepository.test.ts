import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { NetworkClient } from '@/core/services/NetworkClient.ts';
import { Storage } from '@/core/services/Storage.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeDeviceFiles } from '@/platform/fakes/FakeDeviceFiles.ts';
import { FakeHttpClient, type SentRequest } from '@/platform/fakes/FakeHttpClient.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import type { HttpReply } from '@/platform/HttpClient.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { ChatPageRepository } from './ChatPageRepository.ts';

const desk = 'https://desk.test/api/';
let http: FakeHttpClient;
let store: MemorySecureStore;
let files: FakeDeviceFiles;
let replies: HttpReply[];

const json = (body: unknown, status = 200) => FakeHttpClient.reply(status, JSON.stringify(body));
const header = (request: SentRequest | undefined, name: string) =>
  request?.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];

function repository(): ChatPageRepository {
  return new ChatPageRepository(
    new Storage(store),
    new NetworkClient(new Storage(store)),
    new ConfigService(),
  );
}

beforeEach(async () => {
  replies = [];
  http = new FakeHttpClient(() => Promise.resolve(replies.shift() ?? json({})));
  store = new MemorySecureStore();
  files = new FakeDeviceFiles();
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = {
    internal: JSON.stringify([
      {
        app_version: '1.0.0',
        app_selfupdate: false,
        file_weight: '',
        app_status: 'public',
        app_contour: 'prod',
        user_access: true,
      },
    ]),
    usedesk_url: desk,
    api_token: 'desk-token',
    agent_id: '4',
    company_id: '153',
    channel_id: '62',
    request_timeout: '30',
  };
  installPlatform(
    createFakePlatform({ http, secureStore: store, remoteConfig, deviceFiles: files }),
  );
  await store.write('accessToken', 'gateway-token');
  await store.write('ticketId', '48213');
  await store.write('chatId', '11');
  await store.write('chatClientId', '17');
});

describe('help-desk JSON requests', () => {
  it('create the client and the chat, sending the ids back as texts, without the bearer token', async () => {
    replies = [
      json({ client_id: 17 }),
      json({ chat_id: 11, company_id: 153, ticket_id: 48213, channel_id: 62, client_id: 17 }),
    ];
    const repo = repository();
    expect(await repo.createClient('Новый клиент')).toBe(17);
    const created = await repo.createChat('', 17, 'Здравствуйте');
    expect(created.ticketId).toBe(48213);
    expect(http.sent.map((r) => [r.url, r.body])).toEqual([
      [`${desk}create/client`, '{"api_token":"desk-token","name":"Новый клиент"}'],
      [
        `${desk}chat/addMessage`,
        '{"api_token":"desk-token","company_id":"153","channel_id":"62",' +
          '"message":{"text":"Здравствуйте","from":{"name":"","client_id":"17"}}}',
      ],
    ]);
    for (const request of http.sent) expect(header(request, 'Authorization')).toBeUndefined();
  });

  it('send later messages and renames to the stored chat and client', async () => {
    replies = [json({ client_id: 17 }), json({ message_id: 5 })];
    const repo = repository();
    await repo.updateClient('Иванов Иван');
    await repo.sendMessage('Новый пользователь', 'Ещё вопрос');
    expect(http.sent.map((r) => r.body)).toEqual([
      '{"api_token":"desk-token","client_id":"17","name":"Иванов Иван"}',
      '{"api_token":"desk-token","company_id":"153","channel_id":"62","chat_id":"11",' +
        '"message":{"text":"Ещё вопрос","from":{"name":"Новый пользователь","client_id":"17"}}}',
    ]);
  });

  it.each([
    [
      'a client id given as text',
      () => repository().createClient('Иван'),
      json({ client_id: '17' }),
    ],
    [
      'an error body',
      () => repository().sendMessage('', 'Текст'),
      json({ error: 'Chat not found' }),
    ],
    ['a failing status', () => repository().sendMessage('', 'Текст'), json({ error: 'x' }, 500)],
    [
      'a token refusal, which renews nothing',
      () => repository().createClient('Иван'),
      json({ error: 'Wrong token' }, 401),
    ],
  ])('fail on %s', async (_, call, reply) => {
    replies = [reply];
    await expect(call()).rejects.toThrow();
    expect(http.sent).toHaveLength(1);
  });

  it('accept a message answer without a body', async () => {
    replies = [FakeHttpClient.reply(200, '')];
    await expect(repository().sendMessage('', 'Текст')).resolves.toBeUndefined();
  });
});

describe('sendFile', () => {
  it('uploads the picked bytes to the stored ticket as one octet-stream part', async () => {
    files.files.set('/picked/1/фото 1.jpg', new Uint8Array([0xff, 0xd8, 0x00, 0x01]));
    replies = [json({ status: 'success', comment_id: 9 })];
    await repository().sendFile('/picked/1/фото 1.jpg');
    const [request] = http.sent;
    expect(request?.url).toBe(`${desk}create/comment`);
    const boundary = /boundary=(\S+)$/.exec(header(request, 'Content-Type') ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const text = new TextDecoder('latin1').decode(http.sentBytes[0] ?? new Uint8Array());
    expect(text.split(`--${boundary}`).map((part) => part.replace(/\r\n$/, ''))).toEqual([
      '',
      '\r\nContent-Disposition: form-data; name="api_token"\r\n\r\ndesk-token',
      '\r\nContent-Disposition: form-data; name="ticket_id"\r\n\r\n48213',
      '\r\nContent-Disposition: form-data; name="message"\r\n\r\n ',
      '\r\nContent-Disposition: form-data; name="files[]"; ' +
        `filename="${new TextDecoder('latin1').decode(new TextEncoder().encode('фото 1.jpg'))}"` +
        '\r\nContent-Type: application/octet-stream\r\n\r\n\xff\xd8\x00\x01',
      '--',
    ]);
  });

  it.each([
    ['an error body', json({ error: 'File is too big' })],
    ['a failing status', FakeHttpClient.reply(413, 'Too large')],
  ])('fails on %s', async (_, reply) => {
    files.files.set('/picked/1/a.pdf', new Uint8Array([1]));
    replies = [reply];
    await expect(repository().sendFile('/picked/1/a.pdf')).rejects.toThrow();
  });
});

describe('getChat', () => {
  it('reads the ticket as UTF-8 whatever the declared charset', async () => {
    const body = JSON.stringify({
      ticket: { published_at: '2024-03-10 10:00:00' },
      comments: [
        { id: 3, message: 'Ответ', published_at: '2024-03-10 10:00:00', files: [], client: null },
      ],
    });
    replies = [
      FakeHttpClient.reply(200, body, [['content-type', 'text/html; charset=windows-1251']]),
    ];
    const ticket = await repository().getChat('48213');
    expect(ticket.comments[0]?.text).toBe('Ответ');
    expect(header(http.sent[0], 'Authorization')).toBeUndefined();
  });
});

describe('stored identifiers', () => {
  it('are written as the texts given and read back', async () => {
    const repo = repository();
    await repo.setChatData('5', '6', '7');
    expect([
      await store.read('ticketId'),
      await store.read('chatId'),
      await store.read('chatClientId'),
    ]).toEqual(['5', '6', '7']);
    expect(await repo.getTicketId()).toBe('5');
  });
});
