/*
 * Gives the home shell one drawing function per tab, each passing a LazyModule to a LazyScreen.
 * The modules sit at file level, so a page that has arrived is kept when its tab unmounts and is
 * drawn without a loading view on the next visit.
 */
import type { HomeShellTabs } from '@/core/presentation/home_page/homeShellTabs.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { LazyModule } from './LazyModule.ts';
import { LazyScreen } from './LazyScreen.tsx';
import { mainPageModule } from './mainPageModule.ts';

// Each tab's page is a chunk of its own, fetched when the tab is first shown.
const historyModule = new LazyModule(() => import('@/features/history_page/HistoryPage.tsx'));
const profileModule = new LazyModule(() => import('@/features/profile_page/ProfilePage.tsx'));
const chatModule = new LazyModule(() => import('@/features/chat_page/ChatPage.tsx'));

/** The screens of the home shell's tabs. */
export const homeShellTabs: HomeShellTabs = {
  // Shares mainPageModule with the route table, so a fetch already begun for "homePage" is joined
  // here, not repeated.
  home: () => <LazyScreen module={mainPageModule} render={(m) => m.MainPage.withBloc()} />,
  history: (isTestUser) => (
    <LazyScreen module={historyModule} render={(m) => m.HistoryPage.withBloc(isTestUser)} />
  ),
  chat: () => <LazyScreen module={chatModule} render={(m) => <m.ChatPage />} />,
  settings: (isTestUser) => (
    <LazyScreen module={profileModule} render={(m) => m.ProfilePage.withBloc(isTestUser)} />
  ),
  // A hook, so call it unconditionally during render.
  useChatUnread: () => useBlocSelector(ChatBloc, (s) => s.isUnread),
};
