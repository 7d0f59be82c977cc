/**
 * The `emit` a `Bloc` handler receives. Calling it replaces the holder's state (dropped after
 * `close()`, or when the state is the current one). `isClosed` tells a long handler that its
 * holder has been closed and further work is wasted.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isClosed: boolean;
}
