import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState.ts';
import type { RouteKind } from './RouteKind.ts';

/** What a route is made of; everything but `builder` is optional. */
export interface RouteOptions {
  /** The route's name, read by observers and `Route.withName`; none for anonymous routes. */
  readonly name?: string | null;
  readonly kind?: RouteKind;
  /** Anything the opener hands to the screen; read back with `useRoute().arguments`. */
  readonly arguments?: unknown;
  /**
   * Builds the route's content, once for the layer that draws the route: covering or
   * uncovering the route does not build it again, so what it shows comes from its components'
   * own state and subscriptions.
   */
  readonly builder: () => ReactNode;
  /** Sheets and dialogs: whether a tap on the barrier closes the route. */
  readonly barrierDismissible?: boolean;
  /** Sheets: whether the sheet may grow to the full height of its navigator. */
  readonly fullHeight?: boolean;
  /** Sheets: radius of the top corners, in CSS pixels. */
  readonly topRadius?: number;
  /** Sheets: whether a downward swipe closes the sheet. */
  readonly enableDrag?: boolean;
}

interface BackGuard {
  readonly onBack: (() => void) | undefined;
}

let nextId = 1;

/**
 * One entry of a navigator's stack, with the promise of its result. A route is pushed once;
 * `push` returns `result`, which settles when the route leaves the stack: with the value given
 * to `pop`, or `undefined` when it was popped without one, replaced or removed.
 *
 * A screen builds its route in a static factory, creating its state holder inside the builder
 * so that the holder lives exactly as long as the route:
 * ```tsx
 * static route(): Route<string> {
 *   return new Route({ name: 'calculatorPage', builder: () => (
 *     <BlocProvider create={() => new CalculatorBloc()}><CalculatorPage /></BlocProvider>) });
 * }
 * ```
 */
export class Route<T = unknown> {
  /** A predicate for `popUntil` / `pushAndRemoveUntil`: true for the route of that name. */
  static withName(name: string): (route: Route) => boolean {
    return (route) => route.name === name;
  }

  /** A predicate for `pushAndRemoveUntil` that removes every route. */
  static readonly none = (): boolean => false;

  /** A predicate that stops at the navigator's first route. */
  static isFirst(route: Route): boolean {
    return route.navigator?.routes[0] === route;
  }

  readonly id = nextId++;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly builder: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly fullHeight: boolean;
  readonly topRadius: number;
  readonly enableDrag: boolean;
  /** Settles when the route leaves its navigator. */
  readonly result: Promise<T | undefined>;

  #settle!: (value: unknown) => void;
  #navigator: NavigatorState | null = null;
  #settled = false;
  readonly #disposal = new AbortController();
  readonly #guards: BackGuard[] = [];

  constructor(options: RouteOptions) {
    this.name = options.name ?? null;
    this.kind = options.kind ?? 'page';
    this.arguments = options.arguments;
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? this.kind === 'sheet';
    this.fullHeight = options.fullHeight ?? false;
    this.topRadius = options.topRadius ?? 10;
    this.enableDrag = options.enableDrag ?? true;
    this.result = new Promise<T | undefined>((resolve) => {
      this.#settle = resolve as (value: unknown) => void;
    });
  }

  /** The navigator holding the route; null before it is pushed. */
  get navigator(): NavigatorState | null {
    return this.#navigator;
  }

  /** True while the route is in its navigator's stack. */
  get isActive(): boolean {
    return this.#navigator !== null && !this.#settled;
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.isActive && this.#navigator?.top === this;
  }

  /** True for the first (bottom) route of its navigator. */
  get isFirst(): boolean {
    return Route.isFirst(this);
  }

  /** Aborts when the route leaves its navigator (or the navigator goes away). */
  get disposed(): AbortSignal {
    return this.#disposal.signal;
  }

  /** Closes this route with `result`, also when other routes lie above it. */
  close(result?: T | undefined): void {
    this.#navigator?.removeRoute(this, result);
  }

  /**
   * Makes the route refuse the system back (and `maybePop`) while the guard is registered;
   * `onBack` runs in place of closing. Returns the function that removes the guard.
   */
  addBackGuard(onBack?: () => void): () => void {
    const guard: BackGuard = { onBack };
    this.#guards.push(guard);
    return () => {
      const index = this.#guards.indexOf(guard);
      if (index >= 0) this.#guards.splice(index, 1);
    };
  }

  /** True while a back guard is registered. */
  get refusesBack(): boolean {
    return this.#guards.length > 0;
  }

  /** Runs every registered back guard's handler, in the order they were registered. */
  runBackGuard(): void {
    for (const guard of [...this.#guards]) guard.onBack?.();
  }

  /** @internal Called by the navigator that takes the route. */
  attach(navigator: NavigatorState): void {
    if (this.#navigator) throw new Error(`Route ${this.name ?? this.id} is pushed twice`);
    this.#navigator = navigator;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#settle(result);
    this.#disposal.abort();
  }
}
