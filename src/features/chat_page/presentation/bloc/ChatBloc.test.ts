import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/core/services/Storage.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import { own, support } from '@/features/chat_page/testing/FakeChatRepository.ts';
import { NOW, testChat, type RecordedWorker } from '@/features/chat_page/testing/testChat.ts';
import {
  ChatEventChanged,
  ChatEventCloseChat,
  ChatEventCopyMessage,
  ChatEventDeleteMessage,
  ChatEventExitAnswerMessage,
  ChatEventInit,
  ChatEventOpenChat,
  ChatEventReplyMessage,
  ChatEventResendMessage,
  ChatEventSendFile,
  ChatEventSendImage,
  ChatEventSendMessage,
} from './ChatEvent.ts';
import type { ChatState } from './ChatState.ts';

const ids = (s: ChatState) => s.comments.map((c) => (c.isMessage ? c.id : c.text));

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatBloc start', () => {
  it('starts with the initial chat state and asks nothing', () => {
    const { bloc, repository, workers } = testChat('48213');
    expect({ ...bloc.state }).toEqual({
      comments: [],
      name: '',
      updateDuration: 30,
      canSend: false,
      id: 0,
      repliedMessage: null,
      ticketId: '',
      showCopy: false,
      flowStatus: BaseStatus.initial,
      isOpenChat: false,
      isUnread: false,
      requestCount: 1,
      flowError: '',
      refresh: null,
    });
    expect(repository.calls).toEqual([]);
    expect(workers).toEqual([]);
  });

  it.each([
    ['a stored ticket', '48213', [30]],
    ['no stored ticket', '', []],
    ['the ticket text "null"', 'null', []],
  ])('with %s takes the name and the ticket, polling only a ticket', async (_, stored, running) => {
    const t = testChat(stored);
    await t.settle(new ChatEventInit());
    expect(t.bloc.state).toMatchObject({
      name: 'Иванов Иван',
      ticketId: stored,
      requestCount: 1,
      flowStatus: BaseStatus.success,
    });
    expect(t.repository.calls).toEqual(['getUserName']);
    expect(t.running()).toEqual(running);
  });

  it('keeps the ticket and polls it when the name request fails, and retries the start', async () => {
    const t = testChat('48213');
    t.repository.fail.add('getUserName');
    await t.settle(new ChatEventInit());
    expect(t.bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      requestCount: 2,
      ticketId: '48213',
      name: '',
    });
    expect(t.running()).toEqual([30]);
    // The first message goes to the held ticket rather than opening a second conversation.
    t.repository.fail.clear();
    await t.settle(new ChatEventSendMessage('Вопрос'));
    expect(t.repository.calls.filter((c) => c.startsWith('create'))).toEqual([]);

    t.bloc.state.refresh?.();
    await t.bloc.idle();
    expect(t.bloc.state).toMatchObject({ flowStatus: BaseStatus.success, requestCount: 1 });
    expect(t.running()).toEqual([30]);
  });
});

describe('opening and closing', () => {
  it('without a ticket shows only the greeting and leaves the polling alone', async () => {
    const t = testChat();
    await t.settle(new ChatEventOpenChat());
    expect(t.bloc.state.comments.map((c) => [c.id, c.text, c.client])).toEqual([
      [-1, 'Здравствуйте, задайте Ваш вопрос', null],
    ]);
    expect(t.bloc.state).toMatchObject({ isOpenChat: false, updateDuration: 30 });
    expect(t.workers).toEqual([]);
  });

  it('with a ticket loads it, polls every 5 s while open and every 30 s once closed', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    expect(ids(t.bloc.state)).toEqual([2, 1, -1]);
    expect(t.bloc.state).toMatchObject({ isOpenChat: true, updateDuration: 5, isUnread: false });
    expect(t.running()).toEqual([5]);
    expect(t.workers.at(-1)?.model.ticketId).toBe('48213');
    await t.settle(new ChatEventCloseChat());
    expect(t.bloc.state).toMatchObject({ isOpenChat: false, updateDuration: 30 });
    expect(t.running()).toEqual([30]);
    expect(t.workers).toHaveLength(3);
  });

  it('still polls while open when the ticket cannot be loaded', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    t.repository.fail.add('getChat');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await t.settle(new ChatEventOpenChat());
    expect(t.bloc.state).toMatchObject({ comments: [], isOpenChat: true, updateDuration: 5 });
    expect(t.running()).toEqual([5]);
    // The first polled list is taken as the history.
    await t.poll([support(2), own(1)], (s) => s.comments.length === 3);
    expect(ids(t.bloc.state)).toEqual([2, 1, -1]);
  });
});

describe('polled lists', () => {
  it('mark the chat unread only for support answers that arrive while it is closed', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    // The first list after the start is the history: nothing is unread.
    await t.poll([support(2), own(1)], (s) => s.comments.length === 3);
    expect(t.bloc.state.isUnread).toBe(false);
    // The customer's own echo marks nothing; the answer after it does.
    t.workers.at(-1)?.model.sendPort.postMessage([own(3), support(2), own(1)]);
    await t.poll([support(4), own(3), support(2), own(1)], (s) => s.isUnread);
    expect(ids(t.bloc.state)).toEqual([4, 2, 1, -1]);

    await t.settle(new ChatEventOpenChat());
    expect(t.bloc.state.isUnread).toBe(false);
    t.repository.ticket = new TicketModel(NOW, [support(4), support(2), own(1)]);
    await t.poll([support(5), support(4)], (s) => s.comments[0]?.id === 5);
    expect(t.bloc.state.isUnread).toBe(false);
  });

  it('of a worker that was ended are never taken', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    const ended = t.workers.at(-1) as RecordedWorker;
    await t.settle(new ChatEventCloseChat());
    ended.model.sendPort.postMessage([support(9), support(2)]);
    await t.poll([support(10), support(2)], (s) => s.comments[0]?.id === 10);
    expect(ids(t.bloc.state)).toEqual([10, 2, 1, -1]);
  });
});

describe('signing out', () => {
  it('a wipe of the store drops the conversation and stops polling', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    await t.poll([support(4), own(3), support(2), own(1)], (s) => s.comments.length > 3);
    expect(t.running()).toEqual([5]);

    await new Storage(new MemorySecureStore()).deleteAllFromSecureStorage();
    await vi.waitFor(() => expect(t.bloc.state.comments).toEqual([]));
    expect(t.bloc.state).toMatchObject({
      ticketId: '',
      name: '',
      isUnread: false,
      isOpenChat: false,
    });
    expect(t.running()).toEqual([]);
  });
});

describe('an unlock', () => {
  it('keeps the held conversation and a message being sent, whose failure is still marked', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    let release!: () => void;
    t.repository.sendGate = new Promise((resolve) => (release = resolve));
    t.repository.fail.add('sendMessage');
    t.bloc.add(new ChatEventSendMessage('В пути'));

    // A correct PIN after the background lock starts the chat again, and its polling anew.
    const started = t.workers.length;
    t.bloc.add(new ChatEventInit());
    await vi.waitFor(() => expect(t.workers).toHaveLength(started + 1));
    expect(t.running()).toEqual([5]);
    // The help desk's list does not hold the message still being sent.
    await t.poll([support(3), support(2), own(1)], (s) => s.comments[0]?.id === 3);
    expect(ids(t.bloc.state)).toEqual([3, -4, 2, 1, -1]);

    release();
    await t.bloc.idle();
    expect(t.bloc.state.comments.map((c) => [c.id, c.isError])).toEqual([
      [3, false],
      [-4, true],
      [2, false],
      [1, false],
      [-1, false],
    ]);
  });
});

describe('sending a text', () => {
  it('without a ticket opens the conversation with the typed text and polls it', async () => {
    const t = testChat();
    t.repository.name = '';
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    t.bloc.add(new ChatEventReplyMessage(t.bloc.state.comments[0] as CommentModel));
    await t.settle(new ChatEventSendMessage('Как продлить займ?'));
    expect(t.repository.calls.slice(1)).toEqual([
      'createClient "Новый клиент"',
      'createChat "" 17 "Как продлить займ?"',
      'setChatData 48213 11 17',
    ]);
    expect(t.bloc.state).toMatchObject({
      ticketId: '48213',
      isOpenChat: true,
      updateDuration: 5,
      canSend: false,
      id: 0,
    });
    expect(t.running()).toEqual([5]);
    // The local copy keeps the quote that the new conversation was sent without.
    expect(t.bloc.state.comments[0]?.text).toMatch(/^::\[\{"id":-1,.*\]:: Как продлить займ\?$/);
  });

  it('twice quickly opens one conversation; the second goes to it', async () => {
    const t = testChat();
    await t.settle(new ChatEventInit());
    let release!: () => void;
    t.repository.creationGate = new Promise((resolve) => (release = resolve));
    t.bloc.add(new ChatEventSendMessage('Первое'));
    t.bloc.add(new ChatEventSendMessage('Второе'));
    await Promise.resolve();
    release();
    await t.bloc.idle();
    expect(t.repository.calls.slice(1)).toEqual([
      'createClient "Иванов Иван"',
      'createChat "Иванов Иван" 17 "Первое"',
      'setChatData 48213 11 17',
      'getUserName',
      'sendMessage "" "Второе"',
    ]);
    expect(t.bloc.state.comments.map((c) => [c.text, c.isError])).toEqual([
      ['Второе', false],
      ['Первое', false],
    ]);
  });

  it.each([
    ['a known name', 'Иванов Иван', 'Иванов Иван', ['sendMessage "" "Вопрос"']],
    [
      'a changed name',
      'Иванов Иван',
      'Иванов Иван Петрович',
      ['updateClient "Иванов Иван Петрович"', 'sendMessage "" "Вопрос"'],
    ],
    ['no name', '', '', ['sendMessage "Новый пользователь" "Вопрос"']],
  ])('to a ticket with %s asks for the name first', async (_, before, after, calls) => {
    const t = testChat('48213');
    t.repository.name = before;
    await t.settle(new ChatEventInit());
    t.repository.name = after;
    await t.settle(new ChatEventSendMessage('Вопрос'));
    expect(t.repository.calls.slice(1)).toEqual(['getUserName', ...calls]);
    expect(t.bloc.state.name).toBe(after);
  });

  it('quotes the answered comment until the answer is left', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    await t.settle(new ChatEventReplyMessage(support(2)));
    expect(t.bloc.state.id).toBe(2);
    await t.settle(new ChatEventSendMessage('Спасибо'));
    await t.settle(new ChatEventReplyMessage(support(2)));
    await t.settle(new ChatEventExitAnswerMessage());
    await t.settle(new ChatEventSendMessage('Ещё'));
    const sent = t.repository.calls.filter((c) => c.startsWith('sendMessage'));
    expect(sent[0]).toMatch(/^sendMessage "" "::\[\{"id":2,"message":"ответ 2",.*\]:: Спасибо"$/);
    expect(sent[1]).toBe('sendMessage "" "Ещё"');
    expect(t.bloc.state.repliedMessage?.id).toBe(2);
  });

  it('marks the failed message by its id, also after answers moved it', async () => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    t.repository.fail.add('sendMessage');
    t.bloc.add(new ChatEventSendMessage('Не дойдёт'));
    await t.poll([support(7), support(2), own(1)], (s) => s.comments[0]?.id === 7);
    await t.bloc.idle();
    expect(t.bloc.state.comments.map((c) => [c.id, c.isError])).toEqual([
      [7, false],
      [-4, true],
      [2, false],
      [1, false],
      [-1, false],
    ]);
  });
});

describe('failed messages', () => {
  async function withFailed(kind: 'text' | 'file') {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    t.repository.fail.add(kind === 'text' ? 'sendMessage' : 'sendFile');
    if (kind === 'text') await t.settle(new ChatEventSendMessage('Повтор'));
    else {
      t.picks.push({ name: 'скан.pdf', path: '/picked/1/скан.pdf' });
      await t.settle(new ChatEventSendFile());
    }
    t.repository.fail.clear();
    t.repository.calls.length = 0;
    return t;
  }

  it('resend a text as a new message and leave the failed one', async () => {
    const t = await withFailed('text');
    await t.settle(new ChatEventResendMessage(-4));
    expect(t.repository.calls).toEqual(['getUserName', 'sendMessage "" "Повтор"']);
    expect(t.bloc.state.comments.map((c) => [c.id, c.text, c.isError])).toEqual([
      [-5, 'Повтор', false],
      [-4, 'Повтор', true],
      [2, 'ответ 2', false],
      [1, 'вопрос 1', false],
      [-1, 'Здравствуйте, задайте Ваш вопрос', false],
    ]);
  });

  it('resend a file as the file', async () => {
    const t = await withFailed('file');
    await t.settle(new ChatEventResendMessage(-4));
    expect(t.repository.calls).toEqual(['sendFile /picked/1/скан.pdf']);
    expect(t.bloc.state.comments[0]?.attachments).toEqual(t.bloc.state.comments[1]?.attachments);
  });

  it('are removed by their id, and ids stay unique afterwards', async () => {
    const t = await withFailed('text');
    await t.settle(new ChatEventDeleteMessage(-4));
    expect(ids(t.bloc.state)).toEqual([2, 1, -1]);
    await t.settle(new ChatEventDeleteMessage(-4));
    expect(ids(t.bloc.state)).toEqual([2, 1, -1]);
    await t.settle(new ChatEventSendMessage('Новое'));
    expect(ids(t.bloc.state)).toEqual([-5, 2, 1, -1]);
  });
});

describe('sending photos and files', () => {
  it('without a ticket opens the conversation with an empty text, then sends the photo', async () => {
    const t = testChat();
    await t.settle(new ChatEventInit());
    t.picks.push({ name: 'IMG_1.JPG', path: '/picked/1/IMG_1.JPG' });
    await t.settle(new ChatEventSendImage(true));
    expect(t.repository.calls.slice(1)).toEqual([
      'createClient "Иванов Иван"',
      'createChat "Иванов Иван" 17 ""',
      'setChatData 48213 11 17',
      'sendFile /picked/1/IMG_1.JPG',
    ]);
    expect(t.bloc.state.comments[0]).toMatchObject({
      text: '',
      attachments: [
        { name: 'IMG_1.JPG', type: 'application/jpg', file: '/picked/1/IMG_1.JPG', isLocal: true },
      ],
    });
  });

  it.each([
    ['отчёт.2024.PDF', 'PDF'],
    ['README', 'README'],
  ])('types a picked file %s by its extension', async (name, type) => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    t.picks.push({ name, path: `/picked/1/${name}` });
    await t.settle(new ChatEventSendFile());
    expect(t.bloc.state.comments[0]?.attachments[0]).toMatchObject({ name, type, isLocal: true });
  });

  it.each([
    ['a cancelled pick', null],
    ['a file without a path', { name: 'a.pdf', path: null }],
  ])('does nothing after %s', async (_, pick) => {
    const t = testChat('48213');
    await t.settle(new ChatEventInit());
    t.picks.push(pick);
    await t.settle(new ChatEventSendFile());
    expect(t.bloc.state.comments).toEqual([]);
    expect(t.repository.calls).toEqual(['getUserName']);
  });
});

describe('the text field and the copy notice', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' да ', true],
  ])('offers sending for "%s": %s', async (text, canSend) => {
    const t = testChat();
    await t.settle(new ChatEventChanged(text));
    expect(t.bloc.state.canSend).toBe(canSend);
  });

  it('shows the notice for two seconds after each copy', async () => {
    vi.useFakeTimers();
    const t = testChat();
    t.bloc.add(new ChatEventCopyMessage());
    expect(t.bloc.state.showCopy).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    t.bloc.add(new ChatEventCopyMessage());
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.bloc.state.showCopy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.bloc.state.showCopy).toBe(false);
  });
});
