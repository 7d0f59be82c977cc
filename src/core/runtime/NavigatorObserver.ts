import type { Route } from './Route.ts';

/**
 * Hears the changes of one navigator's stack, after they happened. Every method is optional.
 */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute` (null for a navigator's first route). */
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `route` was popped; `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | null): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `route` was removed without being popped (by `pushAndRemoveUntil` or `Route.close`). */
  didRemove?(route: Route, previousRoute: Route | null): void;
}
