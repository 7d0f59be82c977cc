import { useEffect, useEffectEvent } from 'react';
import type { HolderType } from './HolderType.ts';
import type { StateHolder } from './StateHolder.ts';
import { useBloc } from './useBloc.ts';

/**
 * Calls `listener` with each new state of the nearest holder of `type` (not the current one),
 * for side effects: navigation, dialogs, overlays. With `listenWhen(previous, next)` only the
 * changes it accepts are heard; `previous` is the state before each change, heard or not.
 */
export function useBlocListener<H extends StateHolder<unknown>>(
  type: HolderType<H>,
  listener: (state: H['state']) => void,
  listenWhen?: (previous: H['state'], next: H['state']) => boolean,
): void {
  const holder = useBloc(type);
  const onChange = useEffectEvent((previous: H['state'], next: H['state']) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      onChange(before, next);
    });
  }, [holder]);
}
