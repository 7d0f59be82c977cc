import { useContext } from 'react';
import { BlocScope } from './BlocScope.ts';
import type { HolderType } from './HolderType.ts';
import type { StateHolder } from './StateHolder.ts';

/**
 * The nearest provided holder that is an instance of `type`, or null when there is none; for
 * components that also appear where the holder is not provided (an overlay on the start screen).
 */
export function useMaybeBloc<H extends StateHolder<unknown>>(type: HolderType<H>): H | null {
  let link = useContext(BlocScope);
  while (link) {
    if (link.holder instanceof type) return link.holder;
    link = link.parent;
  }
  return null;
}
