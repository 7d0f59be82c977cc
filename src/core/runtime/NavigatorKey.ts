import type { NavigatorState } from './NavigatorState.ts';

/**
 * A handle on one navigator that code outside its screens can hold: give it to a `Navigator`
 * as `navKey`, then reach the navigator through `current` while it is mounted.
 */
export class NavigatorKey {
  #current: NavigatorState | null = null;

  constructor(readonly debugName = 'navigator') {}

  /** The navigator bearing this key, or null while none is mounted. */
  get current(): NavigatorState | null {
    return this.#current;
  }

  /** @internal Set by the `Navigator` component. */
  bind(state: NavigatorState): void {
    this.#current = state;
  }

  /** @internal Cleared by the `Navigator` component that goes away, if it still holds it. */
  unbind(state: NavigatorState): void {
    if (this.#current === state) this.#current = null;
  }
}
