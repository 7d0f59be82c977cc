/*
 * Starts in the resumed state and walks to a target through the steps that lifecycleSteps gives,
 * telling subscribers about each one in turn.
 */
import { lifecycleSteps, type AppLifecycleState, type Lifecycle } from '@/platform/Lifecycle.ts';

/** A lifecycle that a test moves with `moveTo`, through the states in between. */
export class FakeLifecycle implements Lifecycle {
  #state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.#state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  moveTo(target: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.#state, target)) {
      // Set before the listeners run, so one that reads state sees the same value it was passed.
      this.#state = state;
      for (const listener of [...this.#listeners]) listener(state);
    }
  }
}
