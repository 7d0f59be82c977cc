import { describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/Platform.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { Storage } from '@/core/services/Storage.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ChatPageRepository } from '@/features/chat_page/repository/ChatPageRepository.ts';
import { ChatBloc } from './ChatBloc.ts';
import { ChatEventInit } from './ChatEvent.ts';

describe('ChatBloc', () => {
  it('starts with the initial chat state and sends nothing', () => {
    const http = new FakeHttpClient();
    installPlatform(createFakePlatform({ http }));
    const bloc = new ChatBloc(
      new ChatPageRepository(
        ReceivingService.getStorage(),
        ReceivingService.getNetworkingClient(),
        new ConfigService(),
      ),
    );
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
    expect(http.sent).toEqual([]);
  });

  it('copyWith keeps every field not given', () => {
    const installed = createFakePlatform();
    installPlatform(installed);
    const state = new ChatBloc(
      new ChatPageRepository(
        ReceivingService.getStorage(),
        ReceivingService.getNetworkingClient(),
        new ConfigService(),
      ),
    ).state;
    const next = state.copyWith({ isUnread: true, name: undefined });
    expect(next.isUnread).toBe(true);
    expect(next.updateDuration).toBe(30);
    expect(state.isUnread).toBe(false);
  });
});

type Answer = (operation: string) => Promise<NetworkResponse>;

const envelope = (json: unknown) =>
  Promise.resolve(new NetworkResponse(200, JSON.stringify(json), {}));
const clientRecord = (properties: Record<string, unknown>) => ({
  success: true,
  result: { type: 'client', value: 'C-1', description: 'Иванов Иван', properties },
});

/** A chat holder over a stored ticket (absent when null) and a gateway that answers `answer`. */
function chatWith(ticketId: string | null, answer: Answer) {
  installPlatform(createFakePlatform());
  const store = new MemorySecureStore();
  if (ticketId !== null) store.values.set('ticketId', ticketId);
  const sent: { operation: string; options: unknown }[] = [];
  const client = {
    post: (operation: string, options?: unknown) => {
      sent.push({ operation, options });
      return answer(operation);
    },
  };
  const bloc = new ChatBloc(
    new ChatPageRepository(new Storage(store), client, new ConfigService()),
  );
  return { bloc, sent };
}

describe('ChatEventInit', () => {
  it.each([
    ['a stored ticket', '48213', '48213'],
    ['no stored ticket', null, ''],
    ['the ticket text "null"', 'null', 'null'],
  ])('with %s takes the name and the ticket id into the state', async (_, stored, ticketId) => {
    const { bloc, sent } = chatWith(stored, () =>
      envelope(clientRecord({ name: 'Иванов Иван Иванович' })),
    );
    bloc.add(new ChatEventInit());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      name: 'Иванов Иван Иванович',
      ticketId,
      requestCount: 1,
      flowStatus: BaseStatus.success,
    });
    // The name is the only request: no help-desk polling starts here.
    expect(sent).toEqual([{ operation: 'GetClient', options: undefined }]);
  });

  it('reads a client record without a name as an empty name', async () => {
    const { bloc } = chatWith('48213', () => envelope(clientRecord({})));
    bloc.add(new ChatEventInit());
    await bloc.idle();
    expect(bloc.state).toMatchObject({ name: '', ticketId: '48213' });
  });

  it.each([
    [
      'a refusal',
      () => envelope({ success: false, error: [{ description: 'Клиент не найден' }] }),
      'Клиент не найден',
      false,
    ],
    ['a reply that is not a client', () => envelope({ success: true, result: {} }), /type/, false],
    [
      'a time-out',
      () => Promise.reject(new Error('Gateway Timeout statusCode:504')),
      'Gateway Timeout ',
      true,
    ],
  ])('after %s leaves the failure and no ticket', async (_, answer, flowError, retries) => {
    const { bloc } = chatWith('48213', answer);
    bloc.add(new ChatEventInit());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: typeof flowError === 'string' ? flowError : expect.stringMatching(flowError),
      requestCount: 2,
      ticketId: '',
      name: '',
    });
    expect(bloc.state.refresh !== null).toBe(retries);
  });

  it('retries a timed-out name request by starting again, and then takes the ticket', async () => {
    let calls = 0;
    const { bloc, sent } = chatWith('48213', () =>
      ++calls === 1
        ? Promise.reject(new Error('Gateway Timeout statusCode:504'))
        : envelope(clientRecord({ name: 'Петров Пётр' })),
    );
    bloc.add(new ChatEventInit());
    await bloc.idle();
    bloc.state.refresh?.();
    await bloc.idle();
    expect(sent.map((r) => r.operation)).toEqual(['GetClient', 'GetClient']);
    expect(bloc.state).toMatchObject({
      name: 'Петров Пётр',
      ticketId: '48213',
      requestCount: 1,
      flowStatus: BaseStatus.success,
      flowError: '',
      refresh: null,
    });
  });
});
