import type { Route } from '../core/runtime/Route.ts';
import type { RouteSettings } from '../core/runtime/RouteSettings.ts';
import { LoginIntroPage } from '../features/login_intro_page/LoginIntroPage.tsx';

// Screens that code without a screen of its own opens by name on the root navigator.
const routes = new Map<string, (args: unknown) => Route>([
  ['loginIntro', () => LoginIntroPage.route()],
]);

/** The root navigator's `onGenerateRoute`. */
export function namedRoutes({ name, arguments: args }: RouteSettings): Route {
  const make = routes.get(name);
  if (!make) throw new Error(`No route named "${name}"`);
  return make(args);
}
