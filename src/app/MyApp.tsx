import { useState, type ReactNode } from 'react';
import { CustomTheme } from '@/core/presentation/CustomTheme.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import type { Route } from '@/core/runtime/Route.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { appHolders } from './appHolders.ts';
import { namedRoutes, preloadNamedRoute } from './namedRoutes.ts';
import { startScreenRoute } from './startScreenRoute.tsx';
import type { StartupResult } from './StartupResult.ts';

export interface MyAppProps {
  readonly startup: StartupResult;
  /** The root navigator's first route; the start screen unless given. */
  readonly home?: () => Route;
}

/**
 * The root: the application-wide state holders, in their order, above the themed root
 * navigator, which opens on the start screen.
 */
export function MyApp({ startup, home = startScreenRoute }: MyAppProps): ReactNode {
  const [holders] = useState(() => appHolders(startup));
  return holders.reduceRight<ReactNode>(
    (children, create, i) => (
      <BlocProvider key={i} create={create}>
        {children}
      </BlocProvider>
    ),
    <CustomTheme>
      <div data-testid="app-root">
        <RuntimeRoot home={home} onGenerateRoute={namedRoutes} onPreloadRoute={preloadNamedRoute} />
        {startup.logger && <startup.logger.Logger />}
      </div>
    </CustomTheme>,
  );
}
