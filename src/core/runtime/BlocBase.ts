import type { StateHolder } from './StateHolder.ts';
import type { StateStream } from './StateStream.ts';

// How many of its latest states a holder keeps for a listener that subscribes after they came.
const keptStates = 32;

/**
 * What `Bloc` and `Cubit` share: the current state, the stream of later states and closing.
 *
 * An emitted state identical (`===`) to the current one is dropped, and so is every emit after
 * `close()`, so a late reply of a closed screen can never reach a listener.
 */
export abstract class BlocBase<S> implements StateHolder<S> {
  #state: S;
  #version = 0;
  // The latest states, oldest first, ending with the current one.
  #kept: S[];
  #closed = false;
  readonly #listeners = new Set<(state: S) => void>();

  /** The stream of states: listeners hear each new state, never the current one. */
  readonly stream: StateStream<S> = {
    subscribe: (listener) => {
      if (this.#closed) return () => {};
      // A wrapper per subscription, so one function may subscribe twice and unsubscribe once.
      const entry = (state: S) => listener(state);
      this.#listeners.add(entry);
      return () => {
        this.#listeners.delete(entry);
      };
    },
  };

  constructor(initialState: S) {
    this.#state = initialState;
    this.#kept = [initialState];
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** 0 for the first state, one more for each state emitted since. */
  get version(): number {
    return this.#version;
  }

  /**
   * The states from `version` to the current one, oldest first. Only the latest few are kept: for
   * an older version the list starts with the oldest kept state.
   */
  statesFrom(version: number): readonly S[] {
    const oldest = this.#version - this.#kept.length + 1;
    return this.#kept.slice(Math.max(0, version - oldest));
  }

  /** True once `close()` has been called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Replaces the state and tells the listeners. Dropped after `close()` and when `state` is the
   * current state itself.
   */
  protected emit(state: S): void {
    if (this.#closed || state === this.#state) return;
    const previous = this.#state;
    this.#state = state;
    this.#version += 1;
    this.#kept.push(state);
    if (this.#kept.length > keptStates) this.#kept.shift();
    this.onChange(previous, state);
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called after every accepted state change; override to trace transitions. */
  protected onChange(_previous: S, _next: S): void {}

  /** Called with a failure of a handler or a listener; the holder keeps running. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  /**
   * Closes the holder: later emits are dropped and the listeners are released. Subclasses that
   * own timers or subscriptions override it, release them and call `super.close()`.
   */
  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }
}
