import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../../../platform/Platform.ts';
import { createFakePlatform } from '../../../../platform/fakes/createFakePlatform.ts';
import { FakeHttpClient } from '../../../../platform/fakes/FakeHttpClient.ts';
import { ConfigService } from '../../../../core/services/ConfigService.ts';
import { ReceivingService } from '../../../../core/services/ReceivingService.ts';
import { BaseStatus } from '../../../../core/utils/enums/BaseStatus.ts';
import { ChatPageRepository } from '../../repository/ChatPageRepository.ts';
import { ChatBloc } from './ChatBloc.ts';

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
