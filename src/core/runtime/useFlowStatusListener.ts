import { useEffect, useEffectEvent } from 'react';
import type { HolderType } from './HolderType.ts';
import type { StateHolder } from './StateHolder.ts';
import { useBloc } from './useBloc.ts';

/**
 * Calls `listener` with the state of the nearest holder of `type` whenever its `flowStatus`
 * changes, and once with the state the screen opens with: a load its route started before the
 * screen listened is still heard. A state that keeps its status is not heard again.
 */
export function useFlowStatusListener<S extends { readonly flowStatus: string }>(
  type: HolderType<StateHolder<S>>,
  listener: (state: S) => void,
): void {
  const holder = useBloc(type);
  const onStatus = useEffectEvent(listener);
  useEffect(() => {
    let previous = holder.state;
    onStatus(previous);
    return holder.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      if (before.flowStatus !== next.flowStatus) onStatus(next);
    });
  }, [holder]);
}
