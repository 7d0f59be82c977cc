import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { Route } from './Route.ts';
import { RouteContext } from './RouteContext.ts';

/**
 * The route that draws the calling screen: its `name`, `arguments`, `isCurrent` (on top of its
 * navigator), `isActive`, `disposed` (an AbortSignal that fires when the route goes away) and
 * `close(result)`. The component re-renders when `isCurrent` or `isActive` changes. Throws
 * outside a route (for instance inside an overlay entry).
 */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: this component is not drawn by a route');
  const subscribe = useCallback(
    (notify: () => void) => route.navigator?.subscribe(notify) ?? (() => {}),
    [route],
  );
  const snapshot = () => (route.isCurrent ? 2 : 0) + (route.isActive ? 1 : 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return route as Route<T>;
}
