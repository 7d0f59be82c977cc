import { useState, type ReactNode } from 'react';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import type { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import type { RouteSettings } from '@/core/runtime/RouteSettings.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { type NavBarActiveTab, NavBarActiveTabValues } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { BottomNavCubit } from './bloc/BottomNavCubit.ts';
import { CustomRouteObserver } from './CustomRouteObserver.ts';
import { historyKey } from './historyKey.ts';
import { homeShellTabs } from './homeShellTabs.ts';
import { myLoanKey } from './myLoanKey.ts';
import { settingsKey } from './settingsKey.ts';

// A tab opens other screens by name from the root's route table, as the root navigator does.
function rootRouteNamed({ name, arguments: args }: RouteSettings): Route {
  const root = navigatorKey.current;
  if (!root) throw new Error(`No route named "${name}": no root navigator`);
  return root.routeNamed(name, args);
}

function preloadRootRoute(name: string): void {
  navigatorKey.current?.preloadNamed(name);
}

export interface HomePageViewProps {
  readonly isTestUser: boolean;
}

interface TabEntry {
  readonly key: NavigatorKey | null;
  readonly page: () => ReactNode;
}

const PAGE_COUNT = 4;

const pageOf = (tab: NavBarActiveTab) =>
  Math.min(Math.max(NavBarActiveTabValues.indexOf(tab), 0), PAGE_COUNT - 1);

/**
 * The four tab pages, one navigator each. A page is built the first time its tab is shown and
 * then kept, stack and state included, while other tabs are shown.
 */
export function HomePageView({ isTestUser }: HomePageViewProps): ReactNode {
  const cubit = useBloc(BottomNavCubit);
  const activeTab = useBlocSelector(BottomNavCubit, (s) => s.activeTab);
  const barShown = useBlocSelector(BottomNavCubit, (s) => s.status === NavBarStatus.shown);
  // The view starts on the home page whatever tab the bar last showed, and jumps only when the
  // active tab changes.
  const [page, setPage] = useState(0);
  const [lastTab, setLastTab] = useState(activeTab);
  if (activeTab !== lastTab) {
    setLastTab(activeTab);
    setPage(pageOf(activeTab));
  }

  const [tabs] = useState<readonly TabEntry[]>(() => {
    const screens = homeShellTabs();
    return [
      { key: myLoanKey, page: screens.home },
      { key: historyKey, page: () => screens.history(isTestUser) },
      { key: null, page: screens.chat },
      { key: settingsKey, page: () => screens.settings(isTestUser) },
    ];
  });
  const [observers] = useState(() => tabs.map(() => new CustomRouteObserver(cubit)));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!built.has(page)) setBuilt(new Set([...built, page]));

  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        // With the bar shown the pages stop above the system's bottom inset; the bar lies over them.
        bottom: barShown ? 'env(safe-area-inset-bottom, 0px)' : 0,
      }}
    >
      {tabs.map((tab, index) =>
        built.has(index) ? (
          <div
            key={index}
            data-testid={`tab-page-${index}`}
            hidden={index !== page}
            style={{ position: 'absolute', inset: 0, display: index === page ? 'block' : 'none' }}
          >
            <Navigator
              navKey={tab.key ?? undefined}
              observers={[observers[index] as CustomRouteObserver]}
              active={index === page}
              onPreloadRoute={preloadRootRoute}
              onGenerateRoute={(settings: RouteSettings) =>
                settings.name === '/'
                  ? new Route({ name: '/', builder: tab.page })
                  : rootRouteNamed(settings)
              }
            />
          </div>
        ) : null,
      )}
    </div>
  );
}
