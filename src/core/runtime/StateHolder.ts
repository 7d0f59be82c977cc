import type { StateStream } from './StateStream.ts';

/**
 * The public face of a state holder (`Bloc` or `Cubit`), as the React bindings see it.
 * `StateHolder<unknown>` accepts a holder of any state.
 */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
  /** 0 for the first state, one more for each state emitted since. */
  readonly version: number;
  /**
   * The states from `version` to the current one, oldest first, so that a listener that
   * subscribes late hears what it missed. Only the latest few are kept.
   */
  statesFrom(version: number): readonly S[];
  readonly isClosed: boolean;
  close(): Promise<void>;
}
