import type { NavigatorObserver } from '@/core/runtime/NavigatorObserver.ts';
import type { Route } from '@/core/runtime/Route.ts';
import { fullScreenRouteNames } from './fullScreenRouteNames.ts';

interface NavBarControl {
  hideNavBar(): void;
  showNavBar(): void;
}

/**
 * Watches one tab navigator and keeps the bottom bar hidden while a full-screen flow is the
 * page on top, shown otherwise. Sheets and dialogs are not pages and change nothing when they
 * open; when one closes, the page under it decides.
 */
export class CustomRouteObserver implements NavigatorObserver {
  constructor(readonly bottomNavCubit: NavBarControl) {}

  didPush(route: Route): void {
    if (route.kind === 'page') this.#sendScreenView(route);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    if (previousRoute?.kind === 'page') this.#sendScreenView(previousRoute);
  }

  didReplace(newRoute: Route): void {
    if (newRoute.kind === 'page') this.#sendScreenView(newRoute);
  }

  #sendScreenView(route: Route): void {
    if (route.name !== null && fullScreenRouteNames.has(route.name)) {
      this.bottomNavCubit.hideNavBar();
    } else {
      this.bottomNavCubit.showNavBar();
    }
  }
}
