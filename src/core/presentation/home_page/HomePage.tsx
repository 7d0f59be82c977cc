import { useEffect, useState, type ReactNode } from 'react';
import { Route } from '@/core/runtime/Route.ts';
import { useBackGuard } from '@/core/runtime/useBackGuard.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { DeepLinkUtil } from '@/core/utils/DeepLinkUtil.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { BackgroundObserverPage } from './BackgroundObserverPage.tsx';
import { BottomNavCubit } from './bloc/BottomNavCubit.ts';
import { bottomBarHeight, BottomNavItems } from './BottomNavItems.tsx';
import { HomePageView } from './HomePageView.tsx';

export interface HomePageProps {
  readonly isTestUser: boolean;
}

/** The home shell: one navigator per tab and the bottom bar over them. */
export function HomePage({ isTestUser }: HomePageProps): ReactNode {
  const cubit = useBloc(BottomNavCubit);
  const navigator = useNavigator();
  useEffect(() => {
    cubit.getContext(navigator);
    // The bar's state outlives a shell (an expired session, a new sign-in); a new shell starts
    // on the home tab, and the bar follows it.
    cubit.changeActiveTab(NavBarActiveTab.home);
  }, [cubit, navigator]);
  // One per shell: a new shell after a new sign-in reads the launch link again.
  const [deepLinks] = useState(() => new DeepLinkUtil());
  useEffect(() => deepLinks.initDeepLink(), [deepLinks]);
  // The shell never closes itself on the system back.
  useBackGuard();
  const barShown = useBlocSelector(BottomNavCubit, (s) => s.status === NavBarStatus.shown);

  return (
    <div
      data-testid="home-page"
      data-test-user={isTestUser ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        ['--bottom-bar-height' as string]: barShown ? bottomBarHeight : '0px',
      }}
    >
      <BackgroundObserverPage
        context={navigator}
        child={
          <>
            <HomePageView isTestUser={isTestUser} />
            <BottomNavItems />
          </>
        }
      />
    </div>
  );
}

/** The route of the home shell; its result is a text. */
HomePage.route = function route(isTestUser: boolean): Route<string> {
  return new Route<string>({
    name: 'homePage',
    builder: () => <HomePage isTestUser={isTestUser} />,
  });
};
