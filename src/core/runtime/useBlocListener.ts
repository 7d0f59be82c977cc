import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import type { HolderType } from './HolderType.ts';
import { openingHolders } from './openingHolders.ts';
import type { StateHolder } from './StateHolder.ts';
import { useBloc } from './useBloc.ts';

/**
 * Calls `listener` with each new state of the nearest holder of `type`, for side effects:
 * navigation, dialogs, overlays. It hears every state after the one its component first drew
 * with, also those emitted before its effect subscribed; for a holder its provider has just
 * created, every state after the holder's first (so what the event added in `create` emitted).
 * With `listenWhen(previous, next)` only the changes it accepts are heard; `previous` is the
 * state before each change, heard or not. States are heard one after the other, in order, also
 * when the listener itself makes the holder emit.
 */
export function useBlocListener<H extends StateHolder<unknown>>(
  type: HolderType<H>,
  listener: (state: H['state']) => void,
  listenWhen?: (previous: H['state'], next: H['state']) => boolean,
): void {
  const holder = useBloc(type);
  // The version the component first drew with; a created holder is heard from its start.
  const drawn = useMemo(() => (openingHolders.has(holder) ? 0 : holder.version), [holder]);
  // The last version heard, kept over a resubscription of the same holder.
  const heard = useRef<{ holder: H; version: number } | null>(null);
  const onChange = useEffectEvent((previous: H['state'], next: H['state']) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let version = heard.current?.holder === holder ? heard.current.version : drawn;
    let catchingUp = false;
    const catchUp = () => {
      // A state emitted while a listener runs is heard after it, from the kept states.
      if (catchingUp) return;
      catchingUp = true;
      try {
        while (version < holder.version) {
          const states = holder.statesFrom(version);
          version = holder.version - states.length + 1;
          const [previous, next] = states;
          if (next === undefined) break;
          version += 1;
          heard.current = { holder, version };
          onChange(previous, next);
        }
      } finally {
        catchingUp = false;
      }
    };
    const stop = holder.stream.subscribe(catchUp);
    catchUp();
    return stop;
  }, [holder, drawn]);
}
