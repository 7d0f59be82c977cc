import { Route } from '../core/runtime/Route.ts';
import { StartScreenPlace } from './StartScreenPlace.tsx';

/** The root navigator's first route: the start screen. */
export function startScreenRoute(): Route {
  return new Route({ builder: () => <StartScreenPlace /> });
}
