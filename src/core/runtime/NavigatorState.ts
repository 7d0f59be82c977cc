import type { BlocScopeLink } from './BlocScope.ts';
import type { HolderType } from './HolderType.ts';
import type { NavigatorObserver } from './NavigatorObserver.ts';
import { OverlayState } from './OverlayState.ts';
import { Route } from './Route.ts';
import type { RouteSettings } from './RouteSettings.ts';
import type { StateHolder } from './StateHolder.ts';
import { transitionsEnabled } from './transitions.ts';

/**
 * How a route is drawn at the moment: sliding in, at rest, sliding out after a pop, or kept
 * still under a route that replaces it until that one has slid in.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'replaced';

/** One drawn layer of a navigator: a route of its stack, or a route still sliding out. */
export interface RouteLayerEntry {
  readonly route: Route;
  readonly phase: RoutePhase;
}

/** What a navigator is made with. */
export interface NavigatorConfig {
  readonly observers?: readonly NavigatorObserver[];
  /** Answers `pushNamed` and the initial route. */
  readonly onGenerateRoute?: (settings: RouteSettings) => Route;
  /** Answers `preloadNamed`: fetches ahead what the route of that name needs. */
  readonly onPreloadRoute?: (name: string) => void;
  /** The initial route's name, generated through `onGenerateRoute` (default "/"). */
  readonly initialRoute?: string;
  /** The first routes, in place of `initialRoute`. */
  readonly initialRoutes?: () => readonly Route[];
  readonly parent?: NavigatorState | null;
  /** The route of the parent navigator that shows this navigator. */
  readonly hostRoute?: Route | null;
}

/**
 * A stack of routes and its overlay: the object behind `useNavigator()` and
 * `navigatorKey.current`. Changes take effect at once; observers hear them right after, and
 * results settle right away (animations only affect drawing).
 */
export class NavigatorState {
  /** The overlay whose entries cover every route of this navigator. */
  readonly overlay = new OverlayState();
  readonly parent: NavigatorState | null;
  readonly hostRoute: Route | null;
  #active = true;

  readonly #observers: readonly NavigatorObserver[];
  readonly #onGenerateRoute: ((settings: RouteSettings) => Route) | undefined;
  readonly #onPreloadRoute: ((name: string) => void) | undefined;
  readonly #children = new Set<NavigatorState>();
  readonly #listeners = new Set<() => void>();
  #layers: readonly RouteLayerEntry[] = [];
  #routes: readonly Route[] = [];
  #disposed = false;
  #announced = false;
  #scope: BlocScopeLink | null = null;

  constructor(config: NavigatorConfig = {}) {
    this.#observers = config.observers ?? [];
    this.#onGenerateRoute = config.onGenerateRoute;
    this.#onPreloadRoute = config.onPreloadRoute;
    this.parent = config.parent ?? null;
    this.hostRoute = config.hostRoute ?? null;
    const first = config.initialRoutes
      ? config.initialRoutes()
      : config.onGenerateRoute
        ? [config.onGenerateRoute({ name: config.initialRoute ?? '/' })]
        : [];
    for (const route of first) route.attach(this);
    this.#routes = [...first];
    this.#layers = first.map((route) => ({ route, phase: 'shown' as const }));
  }

  /** False for a nested navigator that is mounted but not on screen (an inactive tab). */
  get active(): boolean {
    return this.#active;
  }

  /** @internal Set by the `Navigator` component from its `active` prop. */
  setActive(active: boolean): void {
    this.#active = active;
  }

  /**
   * The nearest holder of `type` provided above this navigator, or null: how code without a
   * screen reaches the application-wide holders (`navigatorKey.current?.findHolder(X)`).
   */
  findHolder<H extends StateHolder<unknown>>(type: HolderType<H>): H | null {
    for (let link = this.#scope; link; link = link.parent) {
      if (link.holder instanceof type) return link.holder;
    }
    return null;
  }

  /** @internal Set by the `Navigator` component: the holders provided above it. */
  setScope(scope: BlocScopeLink | null): void {
    this.#scope = scope;
  }

  /** The routes of the stack, bottom first (routes sliding out are not in it). */
  get routes(): readonly Route[] {
    return this.#routes;
  }

  /** The route on top, or null for an empty navigator. */
  get top(): Route | null {
    return this.#routes.at(-1) ?? null;
  }

  /** What is drawn, bottom first: the stack plus routes still sliding out. */
  get layers(): readonly RouteLayerEntry[] {
    return this.#layers;
  }

  /** Nested navigators that are mounted inside this one's routes. */
  get children(): ReadonlySet<NavigatorState> {
    return this.#children;
  }

  /** Whether `pop` would close a route: more than one route in the stack. */
  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pushes `route`; the promise settles when the route leaves the stack. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    if (this.#disposed) {
      // A late push on a navigator that is gone: nobody will ever see it, so it ends at once.
      route.complete(undefined);
      return route.result;
    }
    const previous = this.top;
    this.#routes = [...this.#routes, route];
    this.#addLayer(route);
    this.#notify();
    for (const o of this.#observers) o.didPush?.(route as Route, previous);
    return route.result;
  }

  /** Pushes the route that `onGenerateRoute` makes for `name`. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  /**
   * `pushAndRemoveUntil` for the route that `onGenerateRoute` makes for `name`: how code that
   * must not know a screen (the session's end) opens it as the navigator's only route.
   */
  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, args), predicate);
  }

  /** `pushReplacement` for the route that `onGenerateRoute` makes for `name`. */
  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, args), result);
  }

  /**
   * Pops the top route, settling its promise with `result`. Does nothing when the top is the
   * only route: a navigator never empties itself.
   */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.#routes.at(-1) as Route;
    this.#routes = this.#routes.slice(0, -1);
    this.#leave(route, result);
    this.#notify();
    for (const o of this.#observers) o.didPop?.(route, this.top);
  }

  /**
   * Pops like the system back does: a top route with a back guard is not closed (its guard runs
   * instead). Resolves true when the request was handled (popped or refused), false when there
   * was nothing to pop.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top?.refusesBack) {
      top.runBackGuard();
      return Promise.resolve(true);
    }
    if (!this.canPop()) return Promise.resolve(false);
    this.pop(result);
    return Promise.resolve(true);
  }

  /** Pops until `predicate` accepts the top route (or only one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top as Route)) this.pop();
  }

  /**
   * Replaces the top route with `route`. The replaced route's promise settles with `result`
   * (undefined by default).
   */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    route.attach(this);
    this.#routes = [...this.#routes.slice(0, -1), route];
    this.#addLayer(route);
    this.#leave(old, result, 'replaced');
    this.#notify();
    for (const o of this.#observers) o.didReplace?.(route as Route, old);
    return route.result;
  }

  /**
   * Pushes `route`, then removes the routes under it, top down, until `predicate` accepts one
   * (`Route.none` removes all). Removed routes settle with undefined.
   */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    const result = this.push(route);
    const kept = [...this.#routes.slice(0, -1)];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept.at(-1) as Route)) removed.push(kept.pop() as Route);
    if (removed.length === 0) return result;
    this.#routes = [...kept, route as Route];
    for (const r of removed) this.#leave(r, undefined, 'replaced');
    this.#notify();
    for (const r of removed) for (const o of this.#observers) o.didRemove?.(r, kept.at(-1) ?? null);
    return result;
  }

  /**
   * Takes `route` out of the stack wherever it is, settling it with `result`; on top it is a
   * pop (observers hear didPop), below it a removal (didRemove).
   */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    if (index === this.#routes.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    if (this.#routes.length === 1) return;
    this.#routes = this.#routes.filter((r) => r !== route);
    this.#leave(route, result, 'vanish');
    this.#notify();
    for (const o of this.#observers) o.didRemove?.(route, this.#routes[index - 1] ?? null);
  }

  /** @internal Subscribes to any change of the drawn layers. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** @internal The drawing layer tells that a route's animation has ended. */
  finishTransition(route: Route): void {
    const layer = this.#layers.find((l) => l.route === route);
    if (!layer || layer.phase === 'shown' || layer.phase === 'replaced') return;
    if (layer.phase === 'exiting') {
      this.#layers = this.#layers.filter((l) => l !== layer);
    } else {
      // Once a route is in place, the routes it replaced are no longer needed underneath.
      this.#layers = this.#layers
        .filter((l) => l.phase !== 'replaced')
        .map((l) => (l === layer ? { route, phase: 'shown' } : l));
    }
    this.#notify();
  }

  /** @internal Tells the observers about the first routes, once, when the navigator mounts. */
  announceInitialRoutes(): void {
    if (this.#announced) return;
    this.#announced = true;
    let previous: Route | null = null;
    for (const route of this.#routes) {
      for (const o of this.#observers) o.didPush?.(route, previous);
      previous = route;
    }
  }

  /** @internal */
  addChild(child: NavigatorState): void {
    this.#children.add(child);
  }

  /** @internal */
  removeChild(child: NavigatorState): void {
    this.#children.delete(child);
  }

  /** @internal The navigator goes away: every route is disposed and its result settles. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const routes = this.#routes;
    this.#routes = [];
    this.#layers = [];
    for (const route of routes) route.complete(undefined);
    this.overlay.clear();
    this.parent?.removeChild(this);
  }

  /**
   * Fetches ahead what the route named `name` needs, so that opening it later shows the screen
   * at once; does nothing where the navigator has no way to do that.
   */
  preloadNamed(name: string): void {
    this.#onPreloadRoute?.(name);
  }

  /** The route that `onGenerateRoute` makes for `name`. */
  routeNamed<T>(name: string, args?: unknown): Route<T> {
    if (!this.#onGenerateRoute) throw new Error(`No route named "${name}": no onGenerateRoute`);
    return this.#onGenerateRoute({ name, arguments: args }) as Route<T>;
  }

  #addLayer(route: Route): void {
    const phase: RoutePhase = transitionsEnabled() ? 'entering' : 'shown';
    this.#layers = [...this.#layers, { route, phase }];
  }

  // Takes a route out: its result settles and it is disposed now. Its layer slides out after a
  // pop, stays still under a replacing route until that one is in, or vanishes.
  #leave(route: Route, result: unknown, how: 'exiting' | 'replaced' | 'vanish' = 'exiting'): void {
    route.complete(result);
    const layer = this.#layers.find((l) => l.route === route);
    if (!layer) return;
    this.#layers =
      how !== 'vanish' && transitionsEnabled()
        ? this.#layers.map((l) => (l === layer ? { route, phase: how } : l))
        : this.#layers.filter((l) => l !== layer);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
