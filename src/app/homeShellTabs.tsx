import type { HomeShellTabs } from '@/core/presentation/home_page/homeShellTabs.ts';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { HistoryPage } from '@/features/history_page/HistoryPage.tsx';
import { MainPage } from '@/features/main_page/MainPage.tsx';
import { ProfilePage } from '@/features/profile_page/ProfilePage.tsx';

/** The screens of the home shell's tabs. */
export const homeShellTabs: HomeShellTabs = {
  home: MainPage.withBloc,
  history: () => <HistoryPage />,
  chat: () => <TitlePage title="Чат поддержки" canGoBack testId="chat-page" />,
  settings: () => <ProfilePage />,
  useChatUnread: () => useBlocSelector(ChatBloc, (s) => s.isUnread),
};
