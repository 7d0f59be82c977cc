import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import {
  ChatEventInit,
  ChatEventOpenChat,
} from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { own, support } from '@/features/chat_page/testing/FakeChatRepository.ts';
import { testChat } from '@/features/chat_page/testing/testChat.ts';
import { ChatMessages } from './ChatMessages.tsx';

type Notify = (entries: { isIntersecting: boolean }[]) => void;
let notify: Notify = () => {};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ChatMessages', () => {
  it('draws the newest entries first and older ones as the reader nears them', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Notify) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const t = testChat('48213');
    t.repository.ticket = new TicketModel(
      new Date(2024, 2, 13, 9, 0),
      Array.from({ length: 60 }, (_, i) => (i % 2 ? own(60 - i) : support(60 - i))),
    );
    await t.settle(new ChatEventInit());
    await t.settle(new ChatEventOpenChat());
    renderScreen(() => (
      <BlocProvider value={t.bloc}>
        <ChatMessages />
      </BlocProvider>
    ));
    const drawn = () => screen.getAllByTestId('chat-message').length;
    expect(drawn()).toBe(25);
    expect(screen.getByText('ответ 60')).toBeInTheDocument();
    // The latest of several changes decides: the mark came into reach.
    act(() => notify([{ isIntersecting: false }, { isIntersecting: true }]));
    expect(drawn()).toBe(50);
    act(() => notify([{ isIntersecting: true }, { isIntersecting: false }]));
    expect(drawn()).toBe(50);
    act(() => notify([{ isIntersecting: true }]));
    // Every entry and the greeting, the oldest first on top.
    expect(drawn()).toBe(61);
    expect(screen.getAllByTestId('chat-message').at(-1)).toHaveTextContent('Здравствуйте');
  });
});
