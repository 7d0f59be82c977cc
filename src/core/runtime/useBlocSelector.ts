import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { HolderType } from './HolderType.ts';
import { shallowEqual } from './shallowEqual.ts';
import type { StateHolder } from './StateHolder.ts';
import { useBloc } from './useBloc.ts';

/**
 * Selects a value from the state of the nearest holder of `type` and re-renders only when that
 * value changes. Plain objects and arrays are compared shallowly, so a selector may return
 * `{ a: s.a, b: s.b }` or `[s.a, s.b]` to rebuild when any of those fields change.
 */
export function useBlocSelector<H extends StateHolder<unknown>, T>(
  type: HolderType<H>,
  selector: (state: H['state']) => T,
): T {
  const holder = useBloc(type);
  return useHolderSelector(holder, selector);
}

/** `useBlocSelector` for a holder already in hand (one not provided through context). */
export function useHolderSelector<S, T>(holder: StateHolder<S>, selector: (state: S) => T): T {
  const cache = useRef<{ state: S; selector: (state: S) => T; value: T } | null>(null);

  const subscribe = useCallback((notify: () => void) => holder.stream.subscribe(notify), [holder]);

  const getSnapshot = (): T => {
    const state = holder.state;
    const last = cache.current;
    if (last && last.state === state && last.selector === selector) return last.value;
    const next = selector(state);
    // Keep the earlier value when it is shallowly equal, so React sees no change.
    const value = last && shallowEqual(last.value, next) ? last.value : next;
    cache.current = { state, selector, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
