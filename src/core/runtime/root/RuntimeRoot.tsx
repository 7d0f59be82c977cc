import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '@/platform/Platform.ts';
import { closeApplication } from '@/core/runtime/closeApplication.ts';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import { lockPortrait } from '@/core/runtime/lockPortrait.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import type { NavigatorObserver } from '@/core/runtime/NavigatorObserver.ts';
import type { Route } from '@/core/runtime/Route.ts';
import type { RouteSettings } from '@/core/runtime/RouteSettings.ts';
import { RuntimeStyles } from '@/core/runtime/RuntimeStyles.tsx';
import { SnackBarHost } from '@/core/runtime/SnackBarHost.tsx';
import { useOverlayCovered } from '@/core/runtime/useOverlayCovered.ts';
import { appOverlay } from './appOverlay.ts';
import { AppOverlayRoot } from './AppOverlayRoot.tsx';
import { navigatorKey } from './navigatorKey.ts';

/** Props of `RuntimeRoot`. */
export interface RuntimeRootProps {
  /** Makes the root navigator's first route (called once). */
  readonly home: () => Route;
  /** Answers `navigatorKey.current.pushNamed(...)`. */
  readonly onGenerateRoute?: (settings: RouteSettings) => Route;
  /** Answers `navigatorKey.current.preloadNamed(...)`. */
  readonly onPreloadRoute?: (name: string) => void;
  /** Observers of the root navigator. */
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The runtime's part of the application root: the root navigator (bearing `navigatorKey`),
 * the application-wide overlay above it, the snack-bar host, the system back (host back
 * button, browser back, Escape) and the portrait request on every render. After
 * `closeApplication()` it draws nothing, so every screen and its timers are gone.
 *
 * The application root mounts it inside the application-wide providers, so that every screen,
 * overlay entry and dialog can reach them:
 * ```tsx
 * <BlocProvider value={bottomNavCubit}>
 *   <RuntimeRoot home={() => OnboardingPage.route()} />
 * </BlocProvider>
 * ```
 * The platform ports must be installed first (`installPlatform`).
 */
export function RuntimeRoot({
  home,
  onGenerateRoute,
  onPreloadRoute,
  observers,
}: RuntimeRootProps): ReactNode {
  const [closed, setClosed] = useState(false);
  useEffect(() => closeApplication.subscribe(() => setClosed(true)), []);
  const [initialRoutes] = useState(() => () => [home()]);

  useEffect(() => {
    lockPortrait();
  });
  useEffect(() => platform().appHost.onBack(() => void handleSystemBack()), []);
  const covered = useOverlayCovered(appOverlay);

  if (closed) return null;
  return (
    <>
      <RuntimeStyles />
      <div
        className="rt-root"
        style={{ position: 'fixed', inset: 0 }}
        inert={covered}
        aria-hidden={covered || undefined}
      >
        <Navigator
          navKey={navigatorKey}
          initialRoutes={initialRoutes}
          onGenerateRoute={onGenerateRoute}
          onPreloadRoute={onPreloadRoute}
          observers={observers}
        />
      </div>
      <AppOverlayRoot />
      <SnackBarHost />
    </>
  );
}
