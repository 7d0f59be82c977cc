import type { StateStream } from './StateStream.ts';

/**
 * The public face of a state holder (`Bloc` or `Cubit`), as the React bindings see it.
 * `StateHolder<unknown>` accepts a holder of any state.
 */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}
