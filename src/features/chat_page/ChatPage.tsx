import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { ChatBloc } from './presentation/bloc/ChatBloc.ts';
import { ChatEventCloseChat, ChatEventOpenChat } from './presentation/bloc/ChatEvent.ts';
import { ChatAppBarActions } from './presentation/widgets/ChatAppBarActions.tsx';
import { ChatBody } from './presentation/widgets/ChatBody.tsx';
import { chatColours } from './presentation/widgets/chatColours.ts';
import styles from './presentation/widgets/chat.module.css';

// A tap beside the field closes the keyboard.
function dropFocus(event: MouseEvent): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && event.target !== active) active.blur();
}

/** The support chat, over the application-wide chat holder; it opens the chat while shown. */
export function ChatPage(): ReactNode {
  const bloc = useBloc(ChatBloc);
  useEffect(() => {
    bloc.add(new ChatEventOpenChat());
    return () => bloc.add(new ChatEventCloseChat());
  }, [bloc]);
  return (
    <main className={styles.page} style={chatColours} data-testid="chat-page" onClick={dropFocus}>
      <CustomAppBar title="Чат поддержки" showBack trailing={<ChatAppBarActions />} />
      <ChatBody />
    </main>
  );
}

/** The chat's page route for screens that open it by name (the bottom bar pushes it unnamed). */
ChatPage.route = (): Route => new Route({ name: 'chatPage', builder: () => <ChatPage /> });
