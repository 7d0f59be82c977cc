import type { HolderType } from './HolderType.ts';
import type { StateHolder } from './StateHolder.ts';
import { useMaybeBloc } from './useMaybeBloc.ts';

/**
 * The nearest provided holder that is an instance of `type`. Throws when there is none, naming
 * the class, because a missing provider is a wiring fault that must not pass silently.
 * It does not re-render on state changes: read state with `useBlocSelector`.
 */
export function useBloc<H extends StateHolder<unknown>>(type: HolderType<H>): H {
  const holder = useMaybeBloc(type);
  if (!holder) {
    throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
  }
  return holder;
}
