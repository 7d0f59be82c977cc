/** A source of states that pushes every new state to its listeners. */
export interface StateStream<S> {
  /** Calls `listener` with each state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void;
}
