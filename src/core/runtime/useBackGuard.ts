import { useContext, useEffect, useEffectEvent } from 'react';
import { RouteContext } from './RouteContext.ts';

/**
 * While `enabled` (default true), the calling screen's route refuses the system back and
 * `maybePop`: `onBack`, when given, runs in its place (a screen that handles back itself);
 * without it the back action does nothing. Has no effect outside a route.
 */
export function useBackGuard(onBack?: () => void, enabled = true): void {
  const route = useContext(RouteContext);
  const run = useEffectEvent(() => onBack?.());
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addBackGuard(() => run());
  }, [route, enabled]);
}
