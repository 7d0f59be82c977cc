import type { StateHolder } from './StateHolder.ts';

/**
 * The holders that a `BlocProvider` has just created, until its first effects have run. A
 * listener drawn in that first pass hears such a holder from its first state: the states that
 * the events added in `create` emitted, before anything could subscribe, still reach it.
 */
export const openingHolders = new WeakSet<StateHolder<unknown>>();
