/**
 * States of the application's lifecycle, from the foreground to the background, in this order:
 * a change always passes through the states in between.
 */
export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

/** The lifecycle states in their order, foreground first. */
export const appLifecycleOrder: readonly AppLifecycleState[] = Object.values(AppLifecycleState);

/** The host's report of the application's lifecycle. */
export interface Lifecycle {
  /** The current state. */
  readonly state: AppLifecycleState;
  /**
   * Calls `listener` with every later state, one step at a time (resumed → inactive → hidden →
   * paused and back); returns the unsubscribe function.
   */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The states to pass through, one by one, to go from `from` to `to` (`to` included). */
export function lifecycleSteps(
  from: AppLifecycleState,
  to: AppLifecycleState,
): AppLifecycleState[] {
  const a = appLifecycleOrder.indexOf(from);
  const b = appLifecycleOrder.indexOf(to);
  const step = b > a ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a; i !== b; i += step) steps.push(appLifecycleOrder[i + step] as AppLifecycleState);
  return steps;
}
