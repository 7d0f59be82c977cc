import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform, type Platform } from '@/platform/Platform.ts';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import type { RouteSettings } from '@/core/runtime/RouteSettings.ts';

/**
 * A stand-in for the root's route table: a page of the requested name, with the opener's
 * arguments, that shows only its name.
 */
export function namedStandIn({ name, arguments: args }: RouteSettings): Route {
  return new Route({ name, arguments: args, builder: () => <p>{`страница ${name}`}</p> });
}

/**
 * A navigator holding a first page and, above it, the screen under test, with the app-wide
 * bottom-bar holder provided and the given remote values activated.
 */
export function renderScreen(screen: () => ReactNode, remote: Record<string, string> = {}) {
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = remote;
  const ports: Platform = createFakePlatform({ remoteConfig });
  installPlatform(ports);
  const bottomNav = new BottomNavCubit();
  const key = new NavigatorKey('test');
  const screenRoute = new Route({ name: 'screen', builder: screen });
  const view = render(
    <BlocProvider value={bottomNav}>
      <Navigator
        navKey={key}
        onGenerateRoute={namedStandIn}
        initialRoutes={() => [
          new Route({ name: 'first', builder: () => <p>первая страница</p> }),
          screenRoute,
        ]}
      />
    </BlocProvider>,
  );
  return { ...view, ports, bottomNav, key, screenRoute };
}
