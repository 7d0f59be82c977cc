/*
 * Draws the bottom bar from BottomNavCubit's state and turns taps into navigation. Status decides
 * whether anything is rendered, and activeTab decides the highlighted item. Tab buttons either
 * change activeTab in the cubit, which HomePageView follows by showing another page, or unwind the
 * tab's own navigator when it is already active. Support is no tab here: it pushes the chat onto
 * the root navigator, so activeTab stays as it was.
 */
import type { ReactNode } from 'react';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import type { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BottomNavCubit } from './bloc/BottomNavCubit.ts';
import { historyKey } from './historyKey.ts';
import { myLoanKey } from './myLoanKey.ts';
import { settingsKey } from './settingsKey.ts';
import { homeShellTabs } from './homeShellTabs.ts';

const ACTIVE = '#FF461B';
const INACTIVE = '#999999';
/** The bar's height over the tab pages, which keep what takes focus clear of it. */
export const bottomBarHeight = '5.1875rem';

/** The bottom bar: home, history, support and account. */
export function BottomNavItems(): ReactNode {
  const cubit = useBloc(BottomNavCubit);
  const status = useBlocSelector(BottomNavCubit, (s) => s.status);
  // Selected apart from status, so each value is compared on its own when the cubit emits.
  const activeTab = useBlocSelector(BottomNavCubit, (s) => s.activeTab);
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, shown or hidden.
  if (status !== NavBarStatus.shown) return null;

  // A plain function called during render, so it closes over the current activeTab. With history
  // active, tapping history pops historyKey's navigator, while tapping home only calls
  // changeActiveTab and leaves both stacks alone.
  const tabItem = (tab: NavBarActiveTab, key: NavigatorKey, icon: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      aria-current={activeTab === tab ? 'page' : undefined}
      data-testid={`nav-${tab}`}
      onClick={() => {
        // A tap on the active item takes its tab back to its first page.
        if (activeTab === tab) key.current?.popUntil(Route.isFirst);
        else cubit.changeActiveTab(tab);
      }}
      style={itemStyle}
    >
      <SvgIcon icon={icon} color={activeTab === tab ? ACTIVE : INACTIVE} />
    </button>
  );

  // The bar is positioned over the tab pages. With border-box the bottom inset is part of the
  // fixed height, not added to it.
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: bottomBarHeight,
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#FFFFFF',
        boxShadow: '0 -0.5px 0 rgba(138, 138, 138, 0.2), 0 -2px 12px rgba(138, 138, 138, 0.08)',
        display: 'flex',
        zIndex: 10,
      }}
    >
      {tabItem(NavBarActiveTab.home, myLoanKey, 'assets/icons/home.svg', 'Главная')}
      {tabItem(NavBarActiveTab.history, historyKey, 'assets/icons/history.svg', 'История')}
      <button
        type="button"
        aria-label="Поддержка"
        data-testid="nav-support"
        onClick={() =>
          void navigatorKey.current?.push(new Route({ builder: homeShellTabs().chat }))
        }
        style={itemStyle}
      >
        <SupportIcon />
      </button>
      {tabItem(NavBarActiveTab.settings, settingsKey, 'assets/icons/account.svg', 'Профиль')}
    </nav>
  );
}

/**
 * Equal flex shares give the four buttons the same width.
 */
const itemStyle = {
  flex: 1,
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

// Only this icon is redrawn when the unread flag changes.
function SupportIcon(): ReactNode {
  // homeShellTabs() supplies a hook here, so the tabs must be installed before the bar renders,
  // and the call must stay unconditional.
  const unread = homeShellTabs().useChatUnread();
  return <SvgIcon icon={unread ? 'assets/icons/support_dot.svg' : 'assets/icons/support.svg'} />;
}
